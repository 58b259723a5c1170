import type { TextSelection } from '../text/styled-text';

/** The text of one input, its selection and the listeners told of every change to either. */
export class TextController {
  private current: string;
  private range: TextSelection;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(text = '') {
    this.current = text;
    this.range = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.current;
  }

  /** Sets the text; the cursor goes to its end unless the text is unchanged. */
  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.range = { start: value.length, end: value.length };
    this.notify();
  }

  get selection(): TextSelection {
    return this.range;
  }

  /** The input's own edit: the new text together with where the cursor is now. */
  edit(text: string, selection: TextSelection = { start: text.length, end: text.length }): void {
    if (text === this.current && selection.start === this.range.start && selection.end === this.range.end)
      return;
    this.current = text;
    this.range = selection;
    this.notify();
  }

  get disposed(): boolean {
    return this.closed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For views: a subscription that ends when the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
