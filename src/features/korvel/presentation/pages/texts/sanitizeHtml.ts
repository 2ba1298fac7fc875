import createDOMPurify from 'dompurify';
import { isSafePicturePath, serverBaseUrl, serverPictureUrl } from '@/core/serverPictureUrl.ts';

/**
 * Elements whose markup is dropped (their text stays, except where the
 * sanitiser drops the content too, as for scripts and styles): anything that
 * runs, loads another document, sends input or restyles the page.
 */
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
  'template',
  'svg',
  'math',
  // Media that load from anywhere; the only pictures are the server's <img>.
  'picture',
  'source',
  'video',
  'audio',
  'track',
];

/**
 * Attributes that could lay the text over the app or hook into its own
 * styles and ids, and those that load a picture from anywhere.
 */
const FORBID_ATTR = [
  'style',
  'class',
  'id',
  'name',
  'tabindex',
  'accesskey',
  'autofocus',
  'popover',
  'srcset',
  'background',
  'poster',
];

/**
 * A picture's address as it may stay: a path under the server base URL, or
 * an address already under it, each without "." or ".." segments; anything
 * else (another host, a tracking beacon, a path that climbs out) is dropped.
 */
function serverPicture(src: string): string | undefined {
  const address = src.trim();
  const base = new URL(serverBaseUrl()).href;
  if (!/^[a-z][a-z\d+.-]*:|^[/\\]{2}/i.test(address)) return serverPictureUrl(address);
  try {
    const absolute = new URL(address).href;
    if (!absolute.startsWith(base) || !isSafePicturePath(address.slice(base.length))) return undefined;
    return absolute;
  } catch {
    return undefined;
  }
}

const purify = createDOMPurify(window);
// Only <img> loads anything, and only from the server: the address is checked
// before the sanitiser's own rules, which then see the absolute address.
purify.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'src') return;
  const picture = node.nodeName === 'IMG' ? serverPicture(data.attrValue) : undefined;
  if (picture === undefined) data.keepAttr = false;
  else data.attrValue = picture;
});
// A link is shown as a link but leads nowhere: the address goes, whatever its scheme.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    node.removeAttribute('href');
    node.removeAttribute('target');
    node.removeAttribute('ping');
  }
});

/**
 * The server's HTML as markup safe to put into the page: nothing in it runs,
 * navigates, submits or covers the page, and it loads no picture but the
 * server's own; its text and plain structure (headings, paragraphs, lists,
 * emphasis, links) stay. Text without any
 * markup becomes one paragraph.
 */
export function sanitizeHtml(html: string): string {
  const clean = purify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:)/i,
  });
  // Without a tag the result is text with its entities escaped: safe inside a paragraph.
  return clean.includes('<') || clean.trim() === '' ? clean : `<p>${clean.trim()}</p>`;
}
