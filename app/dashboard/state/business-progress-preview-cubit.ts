import type { BusinessProgressCardView } from '../../design/pieces';
import { Cubit } from '../../platform/state';
import { BusinessProgressFilter } from '../model/business-progress';
import type { BusinessProgressCardRepository } from './business-progress-list-bloc';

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

/** The dashboard's preview of the business-progress cards: the first cards and the counts by type. */
export class BusinessProgressPreviewCubit extends Cubit<BusinessProgressPreviewState> {
  constructor(private readonly repository: Pick<BusinessProgressCardRepository, 'fetchPage'>) {
    super({ kind: 'initial' });
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    try {
      const page = await this.repository.fetchPage(BusinessProgressFilter.all, PREVIEW_CARD_COUNT, 0);
      if (this.isClosed) return;
      // no card shows the empty form, whatever the counts say
      if (page.cards.length === 0) this.emit({ kind: 'empty' });
      else
        this.emit({
          kind: 'loaded',
          cards: page.cards,
          issueCount: page.issueCount ?? 0,
          journeyCount: page.journeyCount ?? 0,
        });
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
