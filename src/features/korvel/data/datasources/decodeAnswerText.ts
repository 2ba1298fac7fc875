import { DecodingException } from '@/core/error/DecodingException.ts';

const LATIN1 = [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
];
const ASCII = [
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'ansi_x3.4-1968',
  'iso-ir-6',
  'cp367',
  'ibm367',
  'csascii',
];

/** The charset parameter of a Content-Type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .trim()
        .toLowerCase();
    }
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  // Byte n is U+00nn. TextDecoder's "iso-8859-1" is windows-1252, which differs at 0x80–0x9F.
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

/**
 * The body as text in the charset its Content-Type names: UTF-8, ISO-8859-1 or
 * US-ASCII. With no charset, or one not known here, it is read as UTF-8 (JSON
 * is UTF-8). Bytes that are not valid in the charset throw a DecodingException.
 */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && LATIN1.includes(charset)) return latin1(bytes);
  if (charset !== undefined && ASCII.includes(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new DecodingException(`The answer is not US-ASCII: byte ${bad} is ${bytes[bad]}`);
    return latin1(bytes);
  }
  // No charset, UTF-8, or a charset not known here.
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new DecodingException('The answer is not valid UTF-8', { cause: error });
  }
}
