import type { ReactNode } from 'react';
import { assets } from '../features/korvel/presentation/widgets/assets.ts';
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

/** The close image in the top right corner of a dialog's panel. */
export function DialogCloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="Dialog-close" onClick={onClick} aria-label="Zamknij">
      <img src={assets.close} alt="" width={32} height={32} />
    </button>
  );
}
