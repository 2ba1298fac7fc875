import type { CardBarcode } from './encodeCardBarcode.ts';
import './BarcodeImage.css';

export interface BarcodeImageProps {
  code: CardBarcode;
  /** What a screen reader says for the picture. */
  label: string;
  className?: string;
}

/**
 * A barcode as black bars on white with its quiet zones, one module a unit
 * of the picture's width; its height is the box's. The colours are its own
 * in every look: a scanner needs black on white.
 */
export function BarcodeImage({ code, label, className }: BarcodeImageProps) {
  const width = code.modules.length + 2 * code.quietZone;
  let bars = '';
  for (let i = 0; i < code.modules.length;) {
    if (!code.modules[i]) {
      i++;
      continue;
    }
    let end = i;
    while (end < code.modules.length && code.modules[end]) end++;
    bars += `M${code.quietZone + i} 0h${end - i}v1h${i - end}z`;
    i = end;
  }
  return (
    <svg
      className={className === undefined ? 'BarcodeImage' : `BarcodeImage ${className}`}
      viewBox={`0 0 ${width} 1`}
      preserveAspectRatio="none"
      role="img"
      aria-label={label}
      data-symbology={code.symbology}
    >
      <rect width={width} height="1" fill="#ffffff" />
      <path d={bars} fill="#000000" />
    </svg>
  );
}
