import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/color.ts';
import './VellRoundButton.css';

export interface VellRoundButtonProps {
  text: string;
  /** ARGB colour of the fill and the outline. */
  color: number;
  onPressed: () => void;
}

/** The large rounded button of the account pages: 55 % of the screen wide, centred, label 20. */
export function VellRoundButton(props: VellRoundButtonProps) {
  return <VellButton {...props} variant="round" />;
}

/**
 * @internal Shared by the round and the smaller button; "fixed" is 170 wide (the age gate's),
 * "natural" takes the width of its label (font 20).
 */
export function VellButton({
  text,
  color,
  onPressed,
  variant,
}: VellRoundButtonProps & { variant: 'round' | 'smaller' | 'fixed' | 'natural' }) {
  const style = { '--VellRoundButton-color': argbToCss(color) } as CSSProperties;
  return (
    <div className="VellRoundButton-area">
      <button
        type="button"
        className={`VellRoundButton VellRoundButton--${variant}`}
        style={style}
        onClick={onPressed}
      >
        {text}
      </button>
    </div>
  );
}
