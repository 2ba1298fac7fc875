import { ListenerSet } from '../core/ListenerSet.ts';
import type { ReactNode } from 'react';

/** How an entry of the root route stack is shown. */
export type RouteKind =
  /** A named screen of the route table; it covers what lies below it. */
  | 'page'
  /** A page faded in over the route below, which stays visible where the page leaves it uncovered. */
  | 'transparent'
  /** A modal dialog over the route below. */
  | 'dialog';

export interface RouteEntry {
  /** Unique for the life of the process. */
  readonly key: number;
  /** The route name ("/main"); a dialog's name starts with "dialog:". */
  readonly name: string;
  readonly kind: RouteKind;
  /** What the entry shows; absent for a named route, which the route table builds. */
  readonly build?: () => ReactNode;
  /**
   * Called when the back key would pop this entry. Returning true means the
   * entry handled it and stays (the loading dialog refuses; the main screen asks to quit).
   */
  readonly onBack?: () => boolean;
  /** Called once when the entry leaves the stack, however it leaves. */
  readonly onRemoved?: () => void;
}

export type RouteOptions = Pick<RouteEntry, 'build' | 'onBack' | 'onRemoved'>;

type Listener = () => void;

/**
 * The one object through which screens and state machines move between
 * screens. It owns the root route stack; the shell renders it. `R` names the
 * routes it is moved to: the app's route names for the app (see
 * `useNavigation()`), any text for a test's own stack. Dialogs and pages
 * pushed with `push` are named freely.
 */
export class NavigationService<R extends string = string> {
  private stack: readonly RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new ListenerSet();
  private readonly backHandlers = new Map<number, () => boolean>();

  /** The entries, bottom first. A new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  /** Push the route and remove everything above "/main" (everything, when there is no "/main"). */
  navigateTo(routeName: R): void {
    const main = this.indexOf('/main');
    this.replaceStack([...this.stack.slice(0, main + 1), this.entry(routeName, 'page')]);
  }

  /** Push the route on top. */
  navigatePushTo(routeName: R): void {
    this.push(routeName, 'page');
  }

  /** Pop the top entry (also closes the loading dialog). */
  navigatePop(): void {
    if (this.stack.length === 0) return;
    this.replaceStack(this.stack.slice(0, -1));
  }

  /** Pop entries, dialogs included, until "/main" is on top. */
  returnToMain(): void {
    const main = this.indexOf('/main');
    if (main < 0) return;
    this.replaceStack(this.stack.slice(0, main + 1));
  }

  /** Push "/" and remove every other entry. */
  returnToSplash(): void {
    this.replaceStack([this.entry('/', 'page')]);
  }

  /** Replace the top entry with "/alcohols". */
  navigateReplaceTo2(): void {
    this.replaceTop('/alcohols');
  }

  /** Replace the top entry with the named route (the splash moving on to "/main"). */
  navigateReplaceTo(routeName: R): void {
    this.replaceTop(routeName);
  }

  /** Push the newsbook gallery faded in over the current screen. */
  navigatePushTransparentTo(): void {
    this.push('/newsbook', 'transparent');
  }

  /** Push any entry: a dialog, a transparent page or a named route with options. */
  push(name: string, kind: RouteKind, options: RouteOptions = {}): RouteEntry {
    const entry = this.entry(name, kind, options);
    this.replaceStack([...this.stack, entry]);
    return entry;
  }

  /** Remove one entry wherever it is (a dialog closing itself). */
  remove(entry: RouteEntry): void {
    if (!this.stack.includes(entry)) return;
    this.replaceStack(this.stack.filter((e) => e !== entry));
  }

  /**
   * The back key: the top entry may refuse; otherwise it is popped. Returns
   * false when nothing is left to pop, so the platform may leave the app.
   */
  back(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    const onBack = this.backHandlers.get(top.key) ?? top.onBack;
    if (onBack?.() === true) return true;
    if (this.stack.length <= 1) return false;
    this.navigatePop();
    return true;
  }

  /**
   * Lets the screen shown by an entry answer the back key while that entry is
   * on top (the main screen asks to quit instead of being popped). Returns the
   * function that takes the handler away again.
   */
  setBackHandler(entry: RouteEntry, handler: () => boolean): () => void {
    this.backHandlers.set(entry.key, handler);
    return () => {
      if (this.backHandlers.get(entry.key) === handler) this.backHandlers.delete(entry.key);
    };
  }

  /** Starts the stack at the initial route; used once by the shell. */
  start(routeName: R): void {
    if (this.stack.length === 0) this.replaceStack([this.entry(routeName, 'page')]);
  }

  private replaceTop(name: string): void {
    this.replaceStack([...this.stack.slice(0, -1), this.entry(name, 'page')]);
  }

  private indexOf(name: string): number {
    return this.stack.findIndex((e) => e.name === name);
  }

  private entry(name: string, kind: RouteKind, options: RouteOptions = {}): RouteEntry {
    return { key: this.nextKey++, name, kind, ...options };
  }

  private replaceStack(next: readonly RouteEntry[]): void {
    const removed = this.stack.filter((e) => !next.includes(e));
    this.stack = next;
    for (const entry of removed) this.backHandlers.delete(entry.key);
    for (const entry of removed) entry.onRemoved?.();
    this.listeners.notify();
  }
}
