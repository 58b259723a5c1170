import type { BusinessProgressCardView } from '../../design/pieces';
import { Cubit } from '../../platform/state';
import { BusinessProgressFilter } from '../model/business-progress';
import type { BusinessProgressCardRepository, BusinessProgressPage } from './business-progress-list-bloc';

export type BusinessProgressPreviewState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly cards: readonly BusinessProgressCardView[];
      readonly issueCount: number;
      readonly journeyCount: number;
    }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error' };

/** The dashboard card key of the preview. */
export const KEY_BUSINESS_PROGRESS = 'app_component_business_progress_card';

/** The preview shows the first two cards of the current view. */
export const PREVIEW_CARD_COUNT = 2;

/** Two states alike field by field (cards are built anew on every load, so never the same objects). */
const sameState = (a: BusinessProgressPreviewState, b: BusinessProgressPreviewState): boolean =>
  a === b || stateText(a) === stateText(b);
const stateText = (s: BusinessProgressPreviewState): string =>
  JSON.stringify(s, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value));

/** What a page of the current view shows: no card shows the empty form, whatever the counts say. */
function previewOf(page: BusinessProgressPage): BusinessProgressPreviewState {
  if (page.cards.length === 0) return { kind: 'empty' };
  return {
    kind: 'loaded',
    cards: page.cards,
    issueCount: page.issueCount ?? 0,
    journeyCount: page.journeyCount ?? 0,
  };
}

/**
 * The dashboard's preview of the business-progress cards: the first cards and the counts by type. An
 * answer like the one shown changes nothing.
 */
export class BusinessProgressPreviewCubit extends Cubit<BusinessProgressPreviewState> {
  constructor(private readonly repository: Pick<BusinessProgressCardRepository, 'fetchPage'>) {
    super({ kind: 'initial' }, { equals: sameState });
  }

  private fetch(): Promise<BusinessProgressPage> {
    return this.repository.fetchPage(BusinessProgressFilter.all, PREVIEW_CARD_COUNT, 0);
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    try {
      const page = await this.fetch();
      if (!this.isClosed) this.emit(previewOf(page));
    } catch {
      if (!this.isClosed) this.emit({ kind: 'error' });
    }
  }
}

export const BusinessProgressPreview = Object.freeze({
  /** The holder the preview card's view state makes: in its initial state, its first load started. */
  create(repository: Pick<BusinessProgressCardRepository, 'fetchPage'>): BusinessProgressPreviewCubit {
    const cubit = new BusinessProgressPreviewCubit(repository);
    void cubit.load();
    return cubit;
  },
});
