import { Bloc } from '../../platform/state';

/** The documents a product's price statistics can be computed over, by their number on the wire. */
export const DocumentType = { order: 1, quotation: 2, opportunity: 3 } as const;
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

export interface DocumentTypeOption {
  readonly type: DocumentType;
  readonly label: string;
}

/** The drop-down's rows; its listeners hear when the list is replaced. */
export class DocumentTypeOptions {
  readonly rowHeight = 48;
  private list: readonly DocumentTypeOption[] = [];
  private readonly listeners = new Set<() => void>();

  get options(): readonly DocumentTypeOption[] {
    return this.list;
  }

  replace(list: readonly DocumentTypeOption[]): void {
    this.list = list;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
      readonly options: DocumentTypeOptions;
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
 * Which documents the price statistics are computed over: orders at first; a choice is taken only from the
 * open drop-down and closes it.
 */
export class DocumentTypeSelectorBloc extends Bloc<DocumentTypeSelectorEvent, DocumentTypeSelectorState> {
  readonly options = new DocumentTypeOptions();

  constructor(t: (key: string) => string) {
    super({ kind: 'initial', label: '' });
    this.on(SetDocumentTypeOptions, (e, emit) => {
      this.options.replace(e.options);
      // the selected type shows; without it in the list, orders do
      const shown =
        e.options.find((o) => o.type === e.selected) ?? e.options.find((o) => o.type === DocumentType.order);
      if (shown)
        emit({
          kind: 'selection',
          label: shown.label,
          open: false,
          typeCode: String(shown.type),
          options: this.options,
        });
    });
    this.on(ToggleDocumentTypes, (_e, emit) => {
      if (this.state.kind === 'selection') emit({ ...this.state, open: !this.state.open });
    });
    this.on(ChooseDocumentType, (e, emit) => {
      if (this.state.kind !== 'selection' || !this.state.open) return;
      emit({ ...this.state, open: false, label: e.option.label, typeCode: String(e.option.type) });
    });
    this.add(new SetDocumentTypeOptions(documentTypeOptions(t), DocumentType.order));
  }
}
