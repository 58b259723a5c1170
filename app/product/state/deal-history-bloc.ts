import { DropdownPanelNotifier } from '../../design/states';
import { tr } from '../../i18n';
import { Bloc } from '../../platform/state';

/** The kinds of deal in a product's deal history, by the service's code. */
export const DealType = Object.freeze({ order: 1, quotation: 2, opportunity: 3 } as const);
export type DealType = (typeof DealType)[keyof typeof DealType];

export interface DealTypeItem {
  readonly type: DealType;
  readonly label: string;
}

/** One deal type row's height in the drop-down list. */
export const DEAL_TYPE_ROW_HEIGHT = 48;

const LABEL_KEYS: Record<DealType, string> = {
  [DealType.order]: 'order',
  [DealType.quotation]: 'quotation',
  [DealType.opportunity]: 'opportunity',
};

export function dealTypeItems(): DealTypeItem[] {
  return Object.values(DealType).map((type) => ({ type, label: tr(LABEL_KEYS[type]) }));
}

export class DealHistoryLoad {
  constructor(readonly selectedKey: string = String(DealType.order)) {}
}
export class DealHistoryToggle {}
export class DealHistorySelect {
  constructor(readonly item: DealTypeItem) {}
}
export type DealHistoryEvent = DealHistoryLoad | DealHistoryToggle | DealHistorySelect;

export interface DealTypeListData {
  readonly panel: DropdownPanelNotifier<DealTypeItem>;
}

export type DealHistoryState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      /** Whether the deal type list is dropped down. */
      readonly open: boolean;
      /** The chosen deal type's code as text. */
      readonly selectedKey: string;
      readonly data: DealTypeListData;
    };

/**
 * The deal-history page's holder of the deal type choice: the list of deal types drops down on a toggle and a
 * pick closes it. The records of the chosen type are the page's own load.
 */
export class DealHistoryBloc extends Bloc<DealHistoryEvent, DealHistoryState> {
  constructor() {
    super({ kind: 'initial' });
    this.on(DealHistoryLoad, (event, emit) => {
      const items = dealTypeItems();
      const selected = items.findIndex((i) => String(i.type) === event.selectedKey);
      const panel = new DropdownPanelNotifier(
        items,
        DEAL_TYPE_ROW_HEIGHT,
        selected < 0 ? undefined : selected,
      );
      emit({ kind: 'loaded', open: false, selectedKey: event.selectedKey, data: { panel } });
    });
    this.on(DealHistoryToggle, (_event, emit) => {
      const state = this.state;
      if (state.kind === 'loaded') emit({ ...state, open: !state.open });
    });
    this.on(DealHistorySelect, (event, emit) => {
      const state = this.state;
      // a row tapped as the list folds up is no choice
      if (state.kind !== 'loaded' || !state.open) return;
      state.data.panel.selectedIndex = state.data.panel.items.indexOf(event.item);
      emit({ ...state, open: false, selectedKey: String(event.item.type) });
    });
  }
}
