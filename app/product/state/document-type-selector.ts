import { DropdownPanelNotifier } from '../../design/states';
import { Bloc } from '../../platform/state';

/** The documents a product's price statistics can be computed over, by their number on the wire. */
export const DocumentType = { order: 1, quotation: 2, opportunity: 3 } as const;
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

export interface DocumentTypeOption {
  readonly type: DocumentType;
  readonly label: string;
}

/** One row's height in the drop-down. */
export const DOCUMENT_TYPE_ROW_HEIGHT = 48;

/** The drop-down's rows, 48 high; its listeners hear when the list is replaced. */
export class DocumentTypeOptionsNotifier extends DropdownPanelNotifier<DocumentTypeOption> {
  constructor() {
    super([], DOCUMENT_TYPE_ROW_HEIGHT);
  }
}

export type DocumentTypeSelectorState =
  | { readonly kind: 'initial'; readonly label: '' }
  | {
      readonly kind: 'selection';
      readonly label: string;
      readonly open: boolean;
      /** The chosen type's number, as the statistics request takes it. */
      readonly typeCode: string;
      readonly options: DocumentTypeOptionsNotifier;
    };

export class SetDocumentTypeOptions {
  constructor(
    readonly options: readonly DocumentTypeOption[],
    readonly selected: DocumentType,
  ) {}
}
export class ToggleDocumentTypes {}
export class ChooseDocumentType {
  constructor(readonly option: DocumentTypeOption) {}
}
export type DocumentTypeSelectorEvent = SetDocumentTypeOptions | ToggleDocumentTypes | ChooseDocumentType;

/** The three documents in the drop-down's order. */
export function documentTypeOptions(t: (key: string) => string): DocumentTypeOption[] {
  return [
    { type: DocumentType.order, label: t('order') },
    { type: DocumentType.quotation, label: t('quotation') },
    { type: DocumentType.opportunity, label: t('opportunity') },
  ];
}

/**
 * Which documents the price statistics are computed over: orders whenever a list is set; a choice is taken
 * only from the open drop-down and closes it.
 */
export class DocumentTypeSelectorBloc extends Bloc<DocumentTypeSelectorEvent, DocumentTypeSelectorState> {
  readonly options = new DocumentTypeOptionsNotifier();

  constructor(t: (key: string) => string) {
    super({ kind: 'initial', label: '' });
    this.on(SetDocumentTypeOptions, (e, emit) => {
      const order = e.options.findIndex((o) => o.type === DocumentType.order);
      this.options.replaceItems(e.options);
      const shown = e.options[order];
      if (!shown) return;
      this.options.selectedIndex = order;
      emit({
        kind: 'selection',
        label: shown.label,
        open: false,
        typeCode: String(DocumentType.order),
        options: this.options,
      });
    });
    this.on(ToggleDocumentTypes, (_e, emit) => {
      if (this.state.kind === 'selection') emit({ ...this.state, open: !this.state.open });
    });
    this.on(ChooseDocumentType, (e, emit) => {
      if (this.state.kind !== 'selection' || !this.state.open) return;
      const at = this.options.items.findIndex((o) => o.type === e.option.type);
      this.options.selectedIndex = at < 0 ? undefined : at;
      emit({ ...this.state, open: false, label: e.option.label, typeCode: String(e.option.type) });
    });
    this.add(new SetDocumentTypeOptions(documentTypeOptions(t), DocumentType.order));
  }
}
