/** The certificate authority that signs the server's TLS certificate, shipped with the app. */
export const TRUST_ANCHOR_ASSET = 'assets/ca/lets-encrypt-r3.pem';

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----([^-]*)-----END CERTIFICATE-----/g;

function base64Bytes(text: string): Uint8Array | undefined {
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact))
    return undefined;
  return Uint8Array.from(atob(compact), (c) => c.charCodeAt(0));
}

/** Where the contents of the DER element at `offset` begin and where it ends; undefined when it is not a `tag`. */
function derElement(
  der: Uint8Array,
  offset: number,
  tag: number,
): { start: number; end: number } | undefined {
  if (der[offset] !== tag) return undefined;
  const first = der[offset + 1];
  if (first === undefined) return undefined;
  if (first < 0x80) return { start: offset + 2, end: offset + 2 + first };
  const count = first & 0x7f;
  if (count === 0 || count > 4) return undefined;
  let length = 0;
  for (let i = 0; i < count; i++) {
    const byte = der[offset + 2 + i];
    if (byte === undefined) return undefined;
    length = length * 256 + byte;
  }
  return { start: offset + 2 + count, end: offset + 2 + count + length };
}

const SEQUENCE = 0x30;

/**
 * The DER bytes of every certificate in a PEM text. Each must be valid base64
 * holding an X.509 certificate's outer form: a SEQUENCE that fills the bytes
 * exactly and starts with another SEQUENCE (the signed part). Throws when the
 * text holds no certificate or an unreadable one.
 */
export function readPemCertificates(pem: string): Uint8Array[] {
  const certificates = [...pem.matchAll(PEM_BLOCK)].map((match, i) => {
    const der = base64Bytes(match[1] ?? '');
    if (der === undefined) throw new Error(`Certificate ${i + 1} of the trust anchor is not base64.`);
    const certificate = derElement(der, 0, SEQUENCE);
    const signed = certificate && derElement(der, certificate.start, SEQUENCE);
    if (certificate?.end !== der.length || signed === undefined || signed.end > certificate.end) {
      throw new Error(`Certificate ${i + 1} of the trust anchor is not an X.509 certificate.`);
    }
    return der;
  });
  if (certificates.length === 0) throw new Error('The trust anchor holds no PEM certificate.');
  return certificates;
}

/**
 * Loads the trust anchor asset and checks it. Browsers verify TLS against
 * their own trust store, so on the web the certificate is not installed
 * anywhere; a missing or unreadable asset still stops start-up, as it would
 * in the native app.
 */
export async function loadTrustAnchor(
  url: string,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<Uint8Array[]> {
  const response = await fetchImpl(url);
  if (!response.ok) throw new Error(`The trust anchor ${url} cannot be loaded: status ${response.status}.`);
  return readPemCertificates(await response.text());
}
