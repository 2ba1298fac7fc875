export interface Label2TextProps {
  text: string;
  /** Runs on a tap; without it the text is not tappable. */
  onTap?: () => void;
}

/** The small grey link text at the right end of `CustomUpperBar`. */
export function Label2Text({ text, onTap }: Label2TextProps) {
  if (onTap === undefined) return <span className="Label2Text">{text}</span>;
  return (
    <button type="button" className="Label2Text" onClick={onTap}>
      {text}
    </button>
  );
}
