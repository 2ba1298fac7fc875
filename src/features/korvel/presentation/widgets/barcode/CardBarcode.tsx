import { BarcodeImage } from './BarcodeImage.tsx';
import { encodeCardBarcode, groupForReading } from './encodeCardBarcode.ts';

export interface CardBarcodeProps {
  cardId: string;
  className?: string;
}

/** A card number's barcode; nothing for a number no barcode can carry. */
export function CardBarcode({ cardId, className }: CardBarcodeProps) {
  const code = encodeCardBarcode(cardId);
  if (code === undefined) return null;
  return (
    <BarcodeImage code={code} className={className} label={`Kod kreskowy karty ${groupForReading(cardId)}`} />
  );
}
