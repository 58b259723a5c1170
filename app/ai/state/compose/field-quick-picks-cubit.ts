import { Cubit } from '../../../platform/state';

/** The form field being typed in, with the options offered for it and how a picked option goes in. */
export interface QuickPickField {
  /** The message id, ":" and the field name. */
  readonly key: string;
  readonly options: readonly string[];
  readonly put: (option: string) => void;
}

/**
 * The one active form field of the agent chat. It outlives the cards: a card makes its field active on
 * focus and clears it on blur; the page draws the options of the active field in a row above the keyboard.
 */
export class FieldQuickPicksCubit extends Cubit<QuickPickField | undefined> {
  constructor() {
    super(undefined);
  }

  activate(field: QuickPickField): void {
    if (this.isClosed) return;
    const now = this.state;
    const same =
      now !== undefined &&
      now.key === field.key &&
      now.options.length === field.options.length &&
      now.options.every((o, i) => o === field.options[i]);
    if (!same) this.emit(field);
  }

  /** Clears the active field only when it is still the given one. */
  clear(key: string): void {
    if (!this.isClosed && this.state?.key === key) this.emit(undefined);
  }

  pick(option: string): void {
    if (this.isClosed) return;
    this.state?.put(option);
  }
}
