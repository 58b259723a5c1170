import { Cubit } from '../../platform/state';
import type { PBBusinessCardRsp, PBSaveBusinessCardReq } from '../../proto/gen/business-card_pb';
import { cardContactSummary, type CardContactSummary } from '../model/card-contact-summary';
import { BusinessCardForm, cardEditGroups } from '../model/card-edit-form';
import type { CardEditGroup, CardFieldValue, CardGroupKind, OriginPick } from '../model/card-edit-values';
import { BusinessCardPayload } from '../model/card-save-payload';
import { RecognitionSession } from '../model/recognition-session';
import { backImageUrlOf, type BacksideOutcome } from './card-form-backside';

export interface CardEditState {
  readonly load: 'loading' | 'loaded' | 'error';
  readonly error?: unknown;
  readonly card?: PBBusinessCardRsp;
  readonly groups: readonly CardEditGroup[];
  /** Set by any edit, cleared by a save the service took. */
  readonly changed: boolean;
  readonly saving: boolean;
  /** A back side was added in this form. */
  readonly backsideChanged?: boolean;
  /** Who is on the card, as it was read; none when the card lacks a field the summary needs. */
  readonly summary?: CardContactSummary;
  /**
   * Whether the country the form holds was recognised by the service: set by a recognition that came after
   * the read, cleared by the user's own pick; as the read card says while neither happened.
   */
  readonly aiCountry?: boolean;
}

export interface CardEditDeps {
  readonly cardId: bigint;
  /** POST "ironBloom/customerRead/businessCardForm". */
  readonly cardForm: (cardId: bigint) => Promise<PBBusinessCardRsp>;
  /** POST "ironBloom/customerWrite/saveBusinessCard". */
  readonly save: (request: PBSaveBusinessCardReq) => Promise<PBBusinessCardRsp>;
  /** The origin picker over the current picks; nothing when it was cancelled. Without it origins stay. */
  readonly pickOrigins?: (current: readonly OriginPick[]) => Promise<readonly OriginPick[] | undefined>;
  /**
   * The scan flow has just made this card as a temporary draft: leaving without saving throws it away.
   * False for a draft opened from the drafts list or a saved card.
   */
  readonly tempCreated?: boolean;
  /** POST "ironBloom/customerWrite/batchDeleteBusinessCardDraft" with the one card. */
  readonly deleteDraft?: (cardId: bigint) => Promise<void>;
  /**
   * POST "ironBloom/customerWrite/businessCardResetBackImage": drops a back image shot in this form and puts
   * back the fields the card was read with.
   */
  readonly resetBackImage?: (cardId: bigint, read: PBBusinessCardRsp) => Promise<void>;
}

/** The back picture's address the form's image row holds; empty when it has none. */
function backUrlOf(groups: readonly CardEditGroup[]): string {
  const images = groups.find((g) => g.kind === 'image')?.fields.find((f) => f.key === 'card_images_url');
  return images?.value.kind === 'image' ? (images.value.images?.back ?? '') : '';
}

/** One card's edit form: read from the service, edited row by row, saved whole. */
export class CardEditCubit extends Cubit<CardEditState> {
  /** The session whose pictures the form shows (a back side shot here); its pictures live while the form does. */
  private held: RecognitionSession | undefined;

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
      ...(value.kind === 'country' ? { aiCountry: false } : {}),
    });
  }

  get session(): RecognitionSession | undefined {
    return this.held;
  }

  /**
   * Takes what a back side's preview answered. Accepted, the form shows the card read with the back side and
   * keeps its pictures: joined to the pictures it holds already where those still belong to it, else as the
   * session it holds from now on. Anything else lets the shot back side go.
   */
  takeBackside({ result, returned }: BacksideOutcome): void {
    const handed = result.kind === 'done' ? RecognitionSession.fromRoute(result.card) : undefined;
    if (!handed || this.isClosed) {
      handed?.lease.release();
      returned.lease.release();
      return;
    }
    const held = this.held;
    if (held && held.lease.isCurrent && held.lease.group.active && handed.lease.group !== held.lease.group) {
      handed.lease.moveInto(held.lease);
      this.held = held.copyWith({ card: handed.card });
    } else {
      if (held && held.lease !== handed.lease) held.lease.release();
      this.held = handed;
    }
    // a preview that lost the back picture's address still has the card the scan page read
    const card = (
      backImageUrlOf(handed.card.card) ? handed.card.card : returned.card.card
    ) as PBBusinessCardRsp;
    this.emit({ ...this.state, groups: cardEditGroups(card), changed: true, backsideChanged: true });
  }

  /**
   * Takes the card a rescan of all its sides read: the form shows that reading from now on and holds its
   * pictures (the session held before goes, unless it is the same). The card as first read stays what a
   * back side is reset to. Nothing when the scan page closed without a card.
   */
  takeRescan(returned: unknown): void {
    const session = RecognitionSession.fromRoute(returned);
    if (!session) return;
    if (this.isClosed) {
      session.lease.release();
      return;
    }
    if (this.held && this.held.lease !== session.lease) this.held.lease.release();
    this.held = session;
    const card = session.card.card as PBBusinessCardRsp;
    this.emit({ ...this.state, groups: cardEditGroups(card), changed: true });
  }

  /**
   * Whether leaving without a save changes the card on the service: a temporary draft goes, a back side shot
   * here is taken off again. The user is asked first whenever it does.
   */
  get leavingUndoes(): boolean {
    return (this.deps.tempCreated === true && this.deps.deleteDraft !== undefined) || this.backToReset;
  }

  private get backToReset(): boolean {
    const { backsideChanged, groups } = this.state;
    return backsideChanged === true && this.deps.resetBackImage !== undefined && backUrlOf(groups) !== '';
  }

  /**
   * Undoes on the service what this form left there, before the page closes: the temporary draft is
   * deleted, or a newly taken back image reset to the card as first read. A failure is passed on and the
   * form stays as it is, so the user can try again; one request runs at a time.
   */
  async leave(): Promise<void> {
    const { card, saving } = this.state;
    if (saving) throw new Error('the card is still being saved');
    const deleteDraft = this.deps.tempCreated ? this.deps.deleteDraft : undefined;
    const reset = !deleteDraft && card && this.backToReset ? this.deps.resetBackImage : undefined;
    if (!deleteDraft && !reset) return;
    this.emit({ ...this.state, saving: true });
    try {
      if (deleteDraft) {
        await deleteDraft(this.deps.cardId);
        this.held?.lease.release();
        this.held = undefined;
      } else await reset!(this.deps.cardId, card!);
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
    }
  }

  override async close(): Promise<void> {
    this.held?.lease.release();
    this.held = undefined;
    await super.close();
  }

  /** A value the service recognised after the form was read: shown and saved, but no edit of the user's. */
  recognised(kind: CardGroupKind, key: string, value: CardFieldValue): void {
    this.emit({
      ...this.state,
      groups: BusinessCardForm.withValue(this.state.groups, kind, key, value),
      ...(value.kind === 'country' ? { aiCountry: true } : {}),
    });
  }

  /**
   * Saves the form as it stands for the card's own id; the saved card's id as decimal text, or the error
   * when the service refused it. Every value stays as typed either way; one save runs at a time.
   */
  async save(): Promise<{ id: string } | { error: unknown } | undefined> {
    const { card, groups, saving, aiCountry } = this.state;
    if (!card || saving) return undefined;
    this.emit({ ...this.state, saving: true });
    try {
      const answer = await this.deps.save(
        BusinessCardForm.saveRequest(
          groups,
          { businessCardId: this.deps.cardId, companyFields: card.companyFields },
          aiCountry,
        ),
      );
      if (!this.isClosed) this.emit({ ...this.state, saving: false, changed: false });
      return { id: BusinessCardPayload.savedIdText(answer) };
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
      return { error };
    }
  }
}
