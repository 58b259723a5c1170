// What each field kind of the form kit shows next to its form value, and how that is brought back in step
// when the form rebuilds the field with a new configuration. A programmatic update never reports a change.
import { ChoiceLabels, type ChoiceItem } from './choice-item';
import type { FormFieldState } from './form-store';
import { TextController } from './text-controller';

/** A single choice: the text shows the label of `shownValue`. */
export class ChoiceFieldState {
  readonly textController: TextController;
  shownValue: ChoiceItem | undefined;

  constructor(readonly field: FormFieldState<ChoiceItem>) {
    this.shownValue = field.value;
    this.textController = new TextController(field.value?.label ?? '');
  }

  /** A picker's answer: changed through the form, then shown when it is another item. */
  apply(value: ChoiceItem | undefined): void {
    this.field.didChange(value);
    if (value !== this.shownValue) {
      this.shownValue = value;
      this.textController.text = value?.label ?? '';
    }
  }

  rebuild(): void {
    const value = this.field.value;
    if (this.shownValue === value) return;
    this.shownValue = value;
    this.textController.text = value?.label ?? '';
  }
}

/** Several choices: the text shows the labels joined; lists compare by identity. */
export class MultiChoiceFieldState {
  readonly textController: TextController;
  shownValue: readonly ChoiceItem[];

  constructor(readonly field: FormFieldState<readonly ChoiceItem[]>) {
    this.shownValue = field.value ?? [];
    this.textController = new TextController(ChoiceLabels.join(this.shownValue));
  }

  apply(value: readonly ChoiceItem[] | undefined): void {
    if (value !== this.shownValue) {
      this.shownValue = value ?? [];
      this.textController.text = ChoiceLabels.join(value);
    }
    this.field.didChange(value);
  }

  rebuild(): void {
    const value = this.field.value;
    if (this.shownValue === value) return;
    this.shownValue = value ?? [];
    this.textController.text = ChoiceLabels.join(value);
  }
}

/** An editable text whose value is the text itself. */
export class PlainTextFieldState {
  readonly textController: TextController;
  private readonly listener = () => this.onEdit();

  constructor(readonly field: FormFieldState<string>) {
    this.textController = new TextController(field.value ?? '');
    this.textController.addListener(this.listener);
  }

  rebuild(): void {
    const value = this.field.value ?? '';
    if (this.textController.text === value) return;
    this.quietly(() => (this.textController.text = value));
  }

  dispose(): void {
    this.textController.dispose();
  }

  private onEdit(): void {
    const text = this.textController.text;
    // a cursor move alone changes no value
    if (text === (this.field.value ?? '')) return;
    this.field.didChange(text);
    const value = this.field.value ?? '';
    if (this.textController.text !== value) this.quietly(() => (this.textController.text = value));
  }

  private quietly(write: () => void): void {
    this.textController.removeListener(this.listener);
    write();
    this.textController.addListener(this.listener);
  }
}

/** A record carrying a text that the field edits; its other part is left alone. */
export interface TextRecord {
  text: string | undefined;
}

export class RecordTextFieldState<R extends TextRecord> {
  readonly textController: TextController;
  private readonly listener = () => this.onEdit();

  constructor(readonly field: FormFieldState<R>) {
    this.textController = new TextController(field.value?.text ?? '');
    this.textController.addListener(this.listener);
  }

  rebuild(): void {
    const text = this.field.value?.text ?? '';
    if (this.textController.text === text) return;
    this.quietly(() => (this.textController.text = text));
  }

  private onEdit(): void {
    const record = this.field.value;
    if (record) record.text = this.textController.text;
    this.field.didChange(record);
    const text = this.field.value?.text ?? '';
    if (this.textController.text !== text) this.quietly(() => (this.textController.text = text));
  }

  private quietly(write: () => void): void {
    this.textController.removeListener(this.listener);
    write();
    this.textController.addListener(this.listener);
  }
}

/** One controller per text; rebuilt whole only when the count changes, so focus survives an equal count. */
abstract class ControllerListState<E> {
  textControllers: TextController[];

  constructor(readonly field: FormFieldState<readonly E[]>) {
    this.textControllers = (field.value ?? []).map((e) => new TextController(this.textOf(e) ?? ''));
  }

  protected abstract textOf(element: E): string | undefined;

  rebuild(): void {
    const texts = (this.field.value ?? []).map((e) => this.textOf(e) ?? '');
    const same =
      texts.length === this.textControllers.length &&
      texts.every((t, i) => this.textControllers[i]?.text === t);
    if (same) return;
    if (texts.length === this.textControllers.length) {
      texts.forEach((t, i) => {
        const controller = this.textControllers[i];
        if (controller) controller.text = t;
      });
      return;
    }
    for (const controller of this.textControllers) controller.dispose();
    this.textControllers = texts.map((t) => new TextController(t));
  }
}

export class RecordListFieldState<R extends TextRecord> extends ControllerListState<R> {
  protected textOf(record: R): string | undefined {
    return record.text;
  }
}

export class TextListFieldState extends ControllerListState<string | undefined> {
  protected textOf(text: string | undefined): string | undefined {
    return text;
  }
}

/** A text with a head and a code, such as a dialling code before a number. */
export interface CodedText {
  readonly head: string;
  readonly text: string;
  readonly code: string;
}

function sameCoded(a: CodedText | undefined, b: CodedText | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.head === b.head && a.text === b.text && a.code === b.code;
}

export interface CodeOption {
  readonly value: string;
  readonly name: string;
}

export class CodedTextFieldState {
  heldValue: CodedText | undefined;
  displayText: string;

  constructor(
    readonly field: FormFieldState<CodedText>,
    readonly codeOptions: readonly CodeOption[] | undefined,
    initialValue: CodedText | undefined,
  ) {
    this.heldValue = field.value ?? initialValue;
    this.displayText = '';
    this.derive(initialValue);
  }

  /**
   * The form rebuilt the field: `previous` and `next` are the two configurations' initial values. A field
   * still holding the previous initial value (or nothing) takes the next one, quietly; a value of the user's
   * own stays and stays shown, so what the field shows is always what it saves.
   */
  rebuild(previous: CodedText | undefined, next: CodedText | undefined): void {
    if (sameCoded(next, previous)) return;
    const own = this.field.value;
    if (own !== undefined && !sameCoded(own, previous)) {
      this.heldValue = own;
      this.displayText = own.text;
      return;
    }
    this.heldValue = next;
    if (own !== undefined) this.field.setValue(next);
    this.derive(next);
  }

  /** The user changed the code or the text: the field shows and holds what was entered. */
  edit(next: CodedText): void {
    this.heldValue = next;
    this.displayText = next.text;
  }

  private derive(initial: CodedText | undefined): void {
    if (initial === undefined) return;
    const filled = initial.head !== '' || initial.text !== '' || initial.code !== '';
    if (filled) {
      if (initial.text !== '') this.displayText = initial.text;
    } else if (this.codeOptions) {
      this.displayText = '';
    }
  }
}
