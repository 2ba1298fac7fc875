/*
 * Keeps at most one toast in a service and draws it from there. Showing or hiding notifies the
 * subscribed layer, which reads the current toast again, and the layer, not the service, runs the
 * timer that hides it.
 */
import { ListenerSet } from '../core/ListenerSet.ts';
import { useEffect, useSyncExternalStore } from 'react';
import { ToastService, type Toast } from '../core/platform/ToastService.ts';
import { argbToCss } from '../core/color.ts';
import './ToastLayer.css';

interface Shown {
  readonly id: number;
  readonly toast: Toast;
}

/** The toast service of the web: one toast at a time, a new one replacing the one on show. */
export class LayerToastService extends ToastService {
  private shown: Shown | undefined;
  private nextId = 1;
  private readonly listeners = new ListenerSet();

  get current(): Shown | undefined {
    return this.shown;
  }

  show(toast: Toast): void {
    // A new object and id at each call make even the same toast, shown twice, count as a change:
    // its element is replaced and its time starts again.
    this.shown = { id: this.nextId++, toast };
    this.changed();
  }

  hide(id: number): void {
    // A late call for a toast already replaced must not remove its successor.
    if (this.shown?.id !== id) return;
    this.shown = undefined;
    this.changed();
  }

  /**
   * An arrow property keeps `this` when React calls it detached, and stays the same function
   * across renders.
   */
  subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  private changed(): void {
    this.listeners.notify();
  }
}

/** Shows the service's toast in the middle of the screen, above every route. */
export function ToastLayer({ service }: { service: LayerToastService }) {
  const shown = useSyncExternalStore(service.subscribe, () => service.current);
  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => service.hide(shown.id), shown.toast.durationMs);
    return () => clearTimeout(timer);
  }, [service, shown]);
  if (shown === undefined) return null;
  const { text, textColor, backgroundColor, fontSize } = shown.toast;
  return (
    <div className="ToastLayer" aria-live="polite">
      <div
        key={shown.id}
        className="ToastLayer-toast"
        role="alert"
        style={{ color: argbToCss(textColor), background: argbToCss(backgroundColor), fontSize }}
      >
        {text}
      </div>
    </div>
  );
}
