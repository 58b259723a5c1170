import { TextController } from './text-controller';

/** A field showing several texts in one line; its loader decides what they are. */
export class MultiTextField {
  readonly controller: TextController;
  private kept: readonly string[] = [];
  private asked = 0;

  constructor(
    private readonly loader: () => Promise<readonly string[] | null | undefined>,
    controller: TextController = new TextController(),
  ) {
    this.controller = controller;
  }

  get values(): readonly string[] {
    return this.kept;
  }

  /** Asks the loader again; an answer overtaken by a later reload is dropped, so the field never goes back. */
  async reload(): Promise<readonly string[]> {
    const ticket = ++this.asked;
    const answer = (await this.loader()) ?? [];
    if (ticket !== this.asked || this.controller.disposed) return this.kept;
    this.kept = Object.freeze([...answer]);
    this.controller.text = this.kept.join(',');
    return this.kept;
  }
}
