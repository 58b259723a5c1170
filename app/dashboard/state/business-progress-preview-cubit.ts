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

type LoadedPreview = Extract<BusinessProgressPreviewState, { kind: 'loaded' }>;

/** What decides whether a card on screen is drawn again: the fields the preview's rows show first. */
const sameCard = (a: BusinessProgressCardView, b: BusinessProgressCardView): boolean =>
  a.cardId === b.cardId &&
  a.companyName === b.companyName &&
  a.resolutionSummary === b.resolutionSummary &&
  a.progress === b.progress &&
  a.generatedAtText === b.generatedAtText &&
  a.priorityLabel === b.priorityLabel;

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
    super({ kind: 'initial' }, { equals: (a, b) => a === b || BusinessProgressPreview.sameAs(a, b) });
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
  /**
   * Whether a new preview is the one on screen, so it is not published again: only a loaded preview on
   * screen can be, with the same counts and, card by card in order, the same id, company name, resolution,
   * progress, generation time and priority label. A card's other fields (its suggestion among them) do not
   * count.
   */
  sameAs(shown: BusinessProgressPreviewState, next: BusinessProgressPreviewState): boolean {
    if (shown.kind !== 'loaded' || next.kind !== 'loaded') return false;
    const a: LoadedPreview = shown;
    const b: LoadedPreview = next;
    return (
      a.issueCount === b.issueCount &&
      a.journeyCount === b.journeyCount &&
      a.cards.length === b.cards.length &&
      a.cards.every((card, i) => sameCard(card, b.cards[i]!))
    );
  },
  /** The holder the preview card's view state makes: in its initial state, its first load started. */
  create(repository: Pick<BusinessProgressCardRepository, 'fetchPage'>): BusinessProgressPreviewCubit {
    const cubit = new BusinessProgressPreviewCubit(repository);
    void cubit.load();
    return cubit;
  },
});
