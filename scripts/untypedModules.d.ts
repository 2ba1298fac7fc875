// Packages of the font cutting that ship no types: what the project uses of them, as their READMEs give it.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer | Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype'; preserveNameIds?: number[] },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  export function convert(
    font: Buffer | Uint8Array,
    to: 'sfnt' | 'woff' | 'woff2' | 'truetype',
  ): Promise<Buffer>;
}
