// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadTrustAnchor, readPemCertificates, TRUST_ANCHOR_ASSET } from './trustAnchor.ts';

const shipped = readFileSync(new URL(`../../../public/${TRUST_ANCHOR_ASSET}`, import.meta.url), 'utf8');

const pem = (base64: string) => `-----BEGIN CERTIFICATE-----\n${base64}\n-----END CERTIFICATE-----\n`;
const body = shipped.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '');
const der = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

describe('readPemCertificates', () => {
  it('reads the shipped certificate authority', () => {
    const [certificate, ...rest] = readPemCertificates(shipped);
    expect(rest).toEqual([]);
    expect(certificate).toEqual(der);
  });

  it('reads every certificate of a bundle, with CRLF line ends', () => {
    expect(readPemCertificates((shipped + shipped).replace(/\n/g, '\r\n'))).toHaveLength(2);
  });

  it.each([
    ['an empty file', ''],
    ['an HTML page', '<!doctype html><html lang="pl"><body><div id="root"></div></body></html>'],
    ['a private key', '-----BEGIN PRIVATE KEY-----\nMIGHAgEA\n-----END PRIVATE KEY-----\n'],
    ['text that is not base64', pem('not*base64!')],
    ['base64 cut short', pem(body.slice(0, 101))],
    ['a DER cut short', pem(base64(der.subarray(0, der.length - 4)))],
    ['a DER that is not a SEQUENCE', pem(base64(Uint8Array.from([0x04, ...der.subarray(1)])))],
    ['a SEQUENCE that holds no SEQUENCE', pem(base64(Uint8Array.from([0x30, 0x03, 0x02, 0x01, 0x05])))],
  ])('refuses %s', (_case, text) => {
    expect(() => readPemCertificates(text)).toThrow(/trust anchor/);
  });
});

describe('loadTrustAnchor', () => {
  it('loads the asset and gives its certificates', async () => {
    const fetched: string[] = [];
    const certificates = await loadTrustAnchor('https://app.example/assets/ca/lets-encrypt-r3.pem', (url) => {
      fetched.push(url as string);
      return Promise.resolve(new Response(shipped));
    });
    expect(fetched).toEqual(['https://app.example/assets/ca/lets-encrypt-r3.pem']);
    expect(certificates).toHaveLength(1);
  });

  it('fails when the asset is missing', async () => {
    const missing = () => Promise.resolve(new Response('Not found', { status: 404 }));
    await expect(loadTrustAnchor('https://app.example/x.pem', missing)).rejects.toThrow(/status 404/);
  });

  it('fails when the asset cannot be fetched', async () => {
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(loadTrustAnchor('https://app.example/x.pem', offline)).rejects.toThrow('Failed to fetch');
  });
});
