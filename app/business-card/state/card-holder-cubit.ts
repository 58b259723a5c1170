import type { CurrentUser } from '../../account/model';
import { HttpErrorMessages } from '../../net/errors';
import { PrivilegeKeys, UserPrivileges } from '../../org/privileges';
import { Cubit } from '../../platform/state';
import type { BusinessCardHolderRepository } from '../data/business-card-holder-repository';
import type { BusinessCardListItem } from './business-card-list-bloc';

export type CardHolderState =
  | { readonly kind: 'browsing'; readonly canScan: boolean; readonly canTransfer: boolean }
  | { readonly kind: 'selecting'; readonly items: readonly BusinessCardListItem[]; readonly message?: string }
  | { readonly kind: 'selectedSheet'; readonly items: readonly BusinessCardListItem[] }
  | { readonly kind: 'transferring'; readonly items: readonly BusinessCardListItem[] };

export type CardHolderSelection = Exclude<CardHolderState, { kind: 'browsing' }>;

export const isSelectionState = (s: CardHolderState): s is CardHolderSelection => s.kind !== 'browsing';

/** The cards chosen in the holder's current state; none outside multi-select. */
export const selectedCards = (s: CardHolderState): readonly BusinessCardListItem[] =>
  isSelectionState(s) ? s.items : [];

const BROWSING_NONE: CardHolderState = { kind: 'browsing', canScan: false, canTransfer: false };

/**
 * The holder page's mode: browsing (with the rights to add and to hand on cards, read from the signed-in
 * user's record), multi-select, its selected-cards sheet, and a running transfer.
 */
export class CardHolderCubit extends Cubit<CardHolderState> {
  private user: CurrentUser | undefined;

  constructor(
    private readonly repository: Pick<BusinessCardHolderRepository, 'currentUser' | 'transfer'>,
    private readonly track: (eventName: string) => void,
  ) {
    super(BROWSING_NONE);
  }

  override emit(state: CardHolderState): void {
    if (!this.isClosed) super.emit(state);
  }

  private browsing(): CardHolderState {
    return {
      kind: 'browsing',
      canScan: UserPrivileges.hasScopeAtLeast(this.user, PrivilegeKeys.businessCardScan),
      canTransfer: UserPrivileges.hasScopeAtLeast(this.user, PrivilegeKeys.businessCardTransfer),
    };
  }

  /** A record that cannot be read grants nothing: no adding, no multi-select. */
  async started(): Promise<void> {
    try {
      this.user = await this.repository.currentUser();
    } catch {
      this.user = undefined;
    }
    if (this.state.kind === 'browsing') this.emit(this.browsing());
  }

  multiSelectToggled(on: boolean): void {
    if (on && this.state.kind === 'browsing') this.emit({ kind: 'selecting', items: [] });
    else if (!on && this.state.kind === 'selecting') this.emit(this.browsing());
  }

  selectionChanged(items: readonly BusinessCardListItem[]): void {
    if (isSelectionState(this.state)) this.emit({ kind: 'selecting', items: [...items] });
  }

  sheetToggled(open: boolean): void {
    const s = this.state;
    if (open && s.kind === 'selecting') this.emit({ kind: 'selectedSheet', items: s.items });
    else if (!open && s.kind === 'selectedSheet') this.emit({ kind: 'selecting', items: s.items });
  }

  /**
   * Only from multi-select, with the cards chosen (none goes as none: the service says what it makes of it);
   * a failure keeps the selection and carries the error's text.
   */
  async transferRequested(userId: bigint): Promise<void> {
    if (this.state.kind !== 'selecting') return;
    const items = [...this.state.items];
    this.emit({ kind: 'transferring', items });
    try {
      await this.repository.transfer(items, userId);
    } catch (error) {
      this.emit({ kind: 'selecting', items, message: HttpErrorMessages.of(error) });
      return;
    }
    this.emit(this.browsing());
  }

  tracked(eventName: string): void {
    this.track(eventName);
  }
}
