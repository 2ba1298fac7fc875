import { useContext, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { assets } from '../core/assets.ts';
import { NavigationContext } from './RouteContext.ts';
import './Dialog.css';

export interface DialogProps {
  /** A tap on the dimmed area around the dialog; absent: such a tap does nothing. */
  onBarrierTap?: () => void;
  /** "scale" grows the dialog from nothing; "fade" fades it in. */
  appear?: 'fade' | 'scale';
  /** Extra class names for the dialog's panel (its size, colour, corners). */
  className?: string;
  label?: string;
  /** Escape on a keyboard; default: the back key, which the dialog's route answers. */
  onEscape?: () => void;
  children: ReactNode;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/**
 * A modal dialog over the route below, centred on a dimmed barrier. Focus
 * moves into it when it opens (its first control, else the panel), Tab
 * stays inside it, and when it closes focus returns to where it was.
 */
export function Dialog({ onBarrierTap, appear = 'fade', className, label, onEscape, children }: DialogProps) {
  const nav = useContext(NavigationContext);
  const panel = useRef<HTMLDivElement>(null);
  // Taken as the dialog is first built: once it is shown, the route below is
  // inert and the browser has already moved focus off it.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : undefined,
  );

  useEffect(() => {
    const own = panel.current;
    if (own === null) return;
    (focusablesIn(own)[0] ?? own).focus({ preventScroll: true });
    return () => {
      // After this commit, once the route below is no longer inert.
      setTimeout(() => {
        if (opener?.isConnected && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
      }, 0);
    };
  }, [opener]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      if (onEscape !== undefined) onEscape();
      else nav?.back();
      return;
    }
    if (event.key !== 'Tab' || panel.current === null) return;
    const controls = focusablesIn(panel.current);
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    if (first === undefined || last === undefined) {
      event.preventDefault();
    } else if (event.shiftKey && (active === first || active === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div className="Dialog">
      <div className="Dialog-barrier" data-testid="dialog-barrier" onClick={onBarrierTap} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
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
