import type { ReactNode } from 'react';
import './Dialog.css';

export interface DialogProps {
  /** A tap on the dimmed area around the dialog; absent: such a tap does nothing. */
  onBarrierTap?: () => void;
  /** "scale" grows the dialog from nothing; "fade" fades it in. */
  appear?: 'fade' | 'scale';
  /** Extra class names for the dialog's panel (its size, colour, corners). */
  className?: string;
  label?: string;
  children: ReactNode;
}

/** A modal dialog over the route below, centred on a dimmed barrier. */
export function Dialog({ onBarrierTap, appear = 'fade', className, label, children }: DialogProps) {
  return (
    <div className="Dialog">
      <div className="Dialog-barrier" data-testid="dialog-barrier" onClick={onBarrierTap} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={`Dialog-panel Dialog-panel--${appear}${className === undefined ? '' : ` ${className}`}`}
      >
        {children}
      </div>
    </div>
  );
}
