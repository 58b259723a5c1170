// The messages of the typed host interfaces of the sales-visit dialogs. Each travels as the list of its
// fields in declaration order; two messages are equal when they are of the same class and their field lists
// are deeply equal, an option inside a request comparing by this same rule.
import { valueClass } from '../../values';

/** One option of the host's single-choice picker; a class of its own beside the app's picker option. */
export class PickerOptionMessage extends valueClass<{ label: string; value: string | undefined }>(
  'PickerOption',
  ['label', 'value'],
) {
  encode(): unknown[] {
    return [this.label, this.value ?? null];
  }
}

/** The host's confirmation dialog: its four texts. */
export class ConfirmDialogRequest extends valueClass<{
  title: string;
  message: string;
  confirmButtonText: string;
  cancelButtonText: string;
}>('ConfirmDialogRequest', ['title', 'message', 'confirmButtonText', 'cancelButtonText']) {
  encode(): unknown[] {
    return [this.title, this.message, this.confirmButtonText, this.cancelButtonText];
  }
}

/** The host's single-choice picker: its title, its options in the order shown, and its cancel text. */
export class SingleChoicePickerRequest extends valueClass<{
  title: string;
  options: readonly PickerOptionMessage[];
  cancelButtonText: string;
}>('SingleChoicePickerRequest', ['title', 'options', 'cancelButtonText'], { collections: ['options'] }) {
  encode(): unknown[] {
    return [this.title, this.options.map((o) => o.encode()), this.cancelButtonText];
  }
}
