import { ListenerSet } from '@/core/ListenerSet.ts';
/**
 * The text of one input, owned by its page: the page reads it and sets it;
 * the input field shows it and reports what the user enters. Setting it
 * writes the input element directly, so a re-render of the page never
 * touches what is on show, nor the caret.
 */
export class TextFieldController {
  private value: string;
  private input: HTMLInputElement | null = null;
  private readonly listeners = new ListenerSet();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text, on show too. */
  set text(text: string) {
    this.value = text;
    if (this.input !== null && this.input.value !== text) this.input.value = text;
    this.changed();
  }

  /** The field's input element, or null when it goes away; it takes the text at once. */
  attach(input: HTMLInputElement | null): void {
    this.input = input;
    if (input !== null && input.value !== this.value) input.value = this.value;
  }

  /** What the user entered, as the input now holds it. */
  entered(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  private changed(): void {
    this.listeners.notify();
  }
}
