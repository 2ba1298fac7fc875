/** A high surrogate not followed by a low one, or a low surrogate not preceded by a high one. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text with every lone surrogate (half of an emoji cut in two) replaced
 * by U+FFFD, as `String.prototype.toWellFormed` does. `encodeURI` and
 * `encodeURIComponent` throw a URIError on a lone surrogate, so every text
 * from the server or the shopper passes here before it goes into an address.
 */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}
