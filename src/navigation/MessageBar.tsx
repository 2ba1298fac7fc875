import { ListenerSet } from '../core/ListenerSet.ts';
import { useEffect, useSyncExternalStore } from 'react';
import './MessageBar.css';

/** How long a message stays: the usual snack-bar time. */
export const MESSAGE_BAR_MS = 4000;

interface Message {
  readonly id: number;
  readonly text: string;
}

/**
 * The message bar's queue: messages are shown one after another, each for
 * MESSAGE_BAR_MS, at the bottom of the screen frame the user sees.
 */
export class MessageBarQueue {
  private queue: readonly Message[] = [];
  private nextId = 1;
  private readonly listeners = new ListenerSet();

  /** The message on show, if any. */
  get current(): Message | undefined {
    return this.queue[0];
  }

  show(text: string): void {
    this.queue = [...this.queue, { id: this.nextId++, text }];
    this.changed();
  }

  /** The message on show has had its time. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  private changed(): void {
    this.listeners.notify();
  }
}

/** The app's one message bar queue. */
export const messageBar = new MessageBarQueue();

/** Shows the queue's current message and takes it away when its time is up. */
export function MessageBar({ queue = messageBar }: { queue?: MessageBarQueue }) {
  const message = useSyncExternalStore(queue.subscribe, () => queue.current);
  useEffect(() => {
    if (message === undefined) return;
    const timer = setTimeout(() => queue.dismiss(message.id), MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [queue, message]);
  if (message === undefined) return null;
  return (
    <div className="MessageBar" role="status" key={message.id}>
      {message.text}
    </div>
  );
}
