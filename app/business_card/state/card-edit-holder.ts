import { Cubit } from '../../platform/state';
import type { PBBusinessCardRsp, PBSaveBusinessCardReq } from '../../proto/gen/business-card_pb';
import { cardContactSummary, type CardContactSummary } from '../model/card-contact-summary';
import { BusinessCardForm, cardEditGroups } from '../model/card-edit-form';
import type { CardEditGroup, CardFieldValue, CardGroupKind } from '../model/card-edit-values';
import { BusinessCardPayload } from '../model/card-save-payload';

export interface CardEditState {
  readonly load: 'loading' | 'loaded' | 'error';
  readonly error?: unknown;
  readonly card?: PBBusinessCardRsp;
  readonly groups: readonly CardEditGroup[];
  /** Set by any edit, cleared by a save the service took. */
  readonly changed: boolean;
  readonly saving: boolean;
  /** Who is on the card, as it was read; none when the card lacks a field the summary needs. */
  readonly summary?: CardContactSummary;
}

export interface CardEditDeps {
  readonly cardId: bigint;
  /** POST "ironBloom/customerRead/businessCardForm". */
  readonly cardForm: (cardId: bigint) => Promise<PBBusinessCardRsp>;
  /** POST "ironBloom/customerWrite/saveBusinessCard". */
  readonly save: (request: PBSaveBusinessCardReq) => Promise<PBBusinessCardRsp>;
}

/** One card's edit form: read from the service, edited row by row, saved whole. */
export class CardEditHolder extends Cubit<CardEditState> {
  constructor(private readonly deps: CardEditDeps) {
    super({ load: 'loading', groups: [], changed: false, saving: false });
  }

  async load(): Promise<void> {
    const { error: _dropped, ...rest } = this.state;
    this.emit({ ...rest, load: 'loading' });
    try {
      const card = await this.deps.cardForm(this.deps.cardId);
      if (this.isClosed) return;
      const summary = cardContactSummary(card.companyFields?.field ?? [], card.customerFields?.field ?? []);
      this.emit({
        ...rest,
        load: 'loaded',
        card,
        groups: cardEditGroups(card),
        ...(summary ? { summary } : {}),
      });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, load: 'error', error });
    }
  }

  edit(kind: CardGroupKind, key: string, value: CardFieldValue): void {
    this.emit({
      ...this.state,
      groups: BusinessCardForm.withValue(this.state.groups, kind, key, value),
      changed: true,
    });
  }

  /** A value the service recognised after the form was read: shown and saved, but no edit of the user's. */
  recognised(kind: CardGroupKind, key: string, value: CardFieldValue): void {
    this.emit({ ...this.state, groups: BusinessCardForm.withValue(this.state.groups, kind, key, value) });
  }

  /**
   * Saves the form as it stands for the card's own id; the saved card's id as decimal text, or the error
   * when the service refused it. Every value stays as typed either way; one save runs at a time.
   */
  async save(): Promise<{ id: string } | { error: unknown } | undefined> {
    const { card, groups, saving } = this.state;
    if (!card || saving) return undefined;
    this.emit({ ...this.state, saving: true });
    try {
      const answer = await this.deps.save(
        BusinessCardForm.saveRequest(groups, {
          businessCardId: this.deps.cardId,
          companyFields: card.companyFields,
        }),
      );
      if (!this.isClosed) this.emit({ ...this.state, saving: false, changed: false });
      return { id: BusinessCardPayload.savedIdText(answer) };
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
      return { error };
    }
  }
}
