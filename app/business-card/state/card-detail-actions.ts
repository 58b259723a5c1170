import { HttpErrorMessages } from '../../net/errors';
import { buildLocation } from '../../platform/router';
import { CustomerAddresses } from '../../customer/model';
import type { CardDetailRepository } from '../data/card-detail-repository';
import { OrgAddresses } from '../../org';
import { BusinessCardAddresses } from '../model/route-addresses';
import { isJsonObject } from '../../platform/json/json-value';

/** The items of the card page's more menu, by the identifiers the menu dispatches. */
export const CardMenuItem = Object.freeze({
  transfer: 'NavBarBtnType.transfer',
  del: 'NavBarBtnType.del',
} as const);
export type CardMenuItem = (typeof CardMenuItem)[keyof typeof CardMenuItem];

/** The more menu of a card: a transfer for a card that may be handed on, a delete always. */
export function cardMenuItems(transferable: boolean): { id: CardMenuItem; label: string }[] {
  return [
    ...(transferable ? [{ id: CardMenuItem.transfer, label: 'transfer_business_card' }] : []),
    { id: CardMenuItem.del, label: 'delete' },
  ];
}

/** The menu's height: one 60-point line per item. */
export const cardMenuHeight = (items: number): number => 60 * items;

/** The card as its actions need it, read when an action starts. */
export interface CardActionView {
  readonly archivable: boolean;
  readonly isArchive: boolean;
  /** Decimal text; "0" when the card is not a customer's. */
  readonly companyId: string;
}

export interface CardDetailActionDeps {
  /** The card id as the route gave it. */
  readonly cardId: string;
  readonly repository: Pick<CardDetailRepository, 'deleteCard' | 'transferCard'>;
  readonly card: () => CardActionView;
  readonly translate: (key: string, args?: Record<string, string>) => string;
  readonly toast: (text: string) => void;
  readonly track: (event: string) => void;
  /** Asks before deleting; true when confirmed. */
  readonly confirmDelete: () => Promise<boolean>;
  /** Asks before handing the card to the named colleague; true when confirmed. */
  readonly confirmTransfer: (name: string) => Promise<boolean>;
  /** An action sheet of text keys with a cancel entry; the key chosen, nothing when cancelled. */
  readonly choose: (keys: readonly string[]) => Promise<string | undefined>;
  /** Pushes a location and completes with what its page closed with. */
  readonly push: (location: string) => Promise<unknown>;
  /** The page's change mark and the card lists' reload. */
  readonly onChanged: () => void;
  /** Closes the card page with true. */
  readonly close: () => void;
  /** After the card went into a customer: its background check starts and the card is read again. */
  readonly archived: (companyId: string) => Promise<void>;
  /** Reads the notes list again from its first page. */
  readonly reloadNotes: () => Promise<void>;
  /** Shows the notes tab. */
  readonly showNotes: () => void;
  /** Takes pictures for a picture note and saves them on the card. */
  readonly addPictureNote: () => Promise<void>;
  readonly wait?: (ms: number) => Promise<void>;
}

const WHOLE = /^\d{1,20}$/;

/** A repeating customer as the move into it needs it. */
export interface ConflictTarget {
  readonly companyId: string;
  readonly isPublic: boolean;
  readonly isEditable: boolean;
  readonly hasPoolPrivilege: boolean;
}

/** The user may move the card into the customer: editable, and for a pool customer with the pool right. */
export const conflictCanEdit = (c: ConflictTarget): boolean =>
  c.isEditable && (!c.isPublic || c.hasPoolPrivilege);

/** The repeating customer may be opened and named: a pool customer only with the pool right. */
export const conflictCanView = (c: ConflictTarget & { readonly isViewable: boolean }): boolean =>
  c.isViewable && (!c.isPublic || c.hasPoolPrivilege);

/** The text of a repeating customer's move button. */
export function conflictActionText(c: ConflictTarget, translate: (key: string) => string): string {
  if (!conflictCanEdit(c)) return `${translate('transfer_customer')}（${translate('no_permission')}）`;
  return translate(c.isPublic ? 'move_to_private_pool_then_transfer_customer' : 'transfer_customer');
}

/** The company id a customer page closed with: its "company_id" as text, none when it gave none. */
function companyIdOf(result: unknown): string | undefined {
  if (!isJsonObject(result)) return undefined;
  const raw = (result as Record<string, unknown>)['company_id'];
  const text =
    typeof raw === 'string' ? raw : typeof raw === 'number' || typeof raw === 'bigint' ? String(raw) : '';
  return text === '' ? undefined : text;
}

/** The colleague a picker closed with: a whole-number "user_id" and its name; none otherwise. */
export function colleagueOf(result: unknown): { id: bigint; name: string } | undefined {
  if (!isJsonObject(result)) return undefined;
  const r = result as Record<string, unknown>;
  const raw = r['user_id'];
  const text =
    typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : '';
  if (!WHOLE.test(text)) return undefined;
  return { id: BigInt(text), name: typeof r['user_name'] === 'string' ? r['user_name'] : '' };
}

/**
 * What the card page's menu and bottom bar do: delete and hand on the card, turn it into a customer or
 * bind it to one, open its customer, and add a note.
 */
export class CardDetailActions {
  constructor(private readonly deps: CardDetailActionDeps) {}

  async dispatch(id: string): Promise<void> {
    if (id === CardMenuItem.del) await this.delete();
    else if (id === CardMenuItem.transfer) await this.transfer();
  }

  async delete(): Promise<void> {
    const d = this.deps;
    if (!(await d.confirmDelete())) return;
    d.track('click_delete_business_card');
    try {
      await d.repository.deleteCard(d.cardId);
    } catch (error) {
      d.toast(HttpErrorMessages.of(error));
      return;
    }
    d.onChanged();
    d.close();
  }

  async transfer(): Promise<void> {
    const d = this.deps;
    d.track('business_card_transfer_action');
    const colleague = colleagueOf(
      await d.push(OrgAddresses.reportDepartFilter.location({ department_type: 'department' })),
    );
    if (!colleague) return;
    if (!(await d.confirmTransfer(colleague.name))) return;
    d.track('business_card_transfer_confirm');
    // a card id that is no whole number names no card: nothing is sent
    if (!WHOLE.test(d.cardId)) return;
    try {
      await d.repository.transferCard(colleague.id, d.cardId);
    } catch (error) {
      d.toast(HttpErrorMessages.of(error));
      return;
    }
    d.onChanged();
    d.close();
  }

  /** The bottom bar's main button while the card is not a customer's. */
  async transferToCustomer(): Promise<void> {
    const d = this.deps;
    if (!d.card().archivable) {
      d.toast(d.translate('no_business_card_archive_tips'));
      return;
    }
    const choice = await d.choose(['transfer_to_new_customer', 'transfer_to_existing_customer']);
    if (choice === 'transfer_to_existing_customer') {
      const companyId = companyIdOf(
        await d.push(buildLocation('/company/select', { action_type: 'business_card_bind' })),
      );
      if (!companyId) return;
      await (d.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))))(600);
      if (await this.bind(companyId, false)) await d.archived(companyId);
    } else if (choice === 'transfer_to_new_customer') {
      d.track('click_create_archives');
      const companyId = companyIdOf(
        await d.push(
          CustomerAddresses.formCreate.location({ business_card_id: d.cardId, create_type: 'business_Card' }),
        ),
      );
      if (!companyId) return;
      await d.archived(companyId);
    }
  }

  /**
   * Moves the card into a customer that repeats it (the repeat sheet): a customer of the public pool is
   * moved out of the pool on the way. The sheet closes first; the card is read again afterwards.
   */
  async moveIntoCompany(conflict: ConflictTarget, closeSheet: () => void): Promise<void> {
    const d = this.deps;
    if (!d.card().archivable) {
      d.toast(d.translate('no_business_card_archive_tips'));
      return;
    }
    if (!conflictCanEdit(conflict) || !/^[1-9]\d{0,19}$/.test(conflict.companyId)) return;
    closeSheet();
    if (await this.bind(conflict.companyId, conflict.isPublic)) await d.archived(conflict.companyId);
  }

  /**
   * Binds the card to a customer; a customer out of the public pool is moved out of it first. True only when
   * the bind page closed with the customer it bound: a page left, refused or failed has changed nothing, so
   * no background check starts and the card is not marked changed.
   */
  async bind(companyId: string, fromPool: boolean): Promise<boolean> {
    this.deps.track('click_transfer_existing_customer');
    const result = await this.deps.push(
      buildLocation('/businessCard/bindCompany', {
        company_id: companyId,
        business_card_id: this.deps.cardId,
        archiveFlag: fromPool ? '0' : '1',
      }),
    );
    return companyIdOf(result) === companyId;
  }

  /** The bottom bar's main button once the card is a customer's. */
  async checkCustomer(): Promise<void> {
    const { companyId } = this.deps.card();
    if (!/^[1-9]\d{0,19}$/.test(companyId)) return;
    await this.deps.push(buildLocation('/company/detail', { company_id: companyId }));
  }

  async addStenography(): Promise<void> {
    const d = this.deps;
    if (d.card().isArchive) {
      d.toast(d.translate('business_card_archive_tips'));
      return;
    }
    d.track('click_business_card_detail_add_stenography');
    const choice = await d.choose(['image_stenography', 'text_stenography']);
    if (choice === 'image_stenography') {
      await d.addPictureNote();
    } else if (choice === 'text_stenography') {
      d.track('click_add_text_stenography');
      const result = await d.push(BusinessCardAddresses.noteEdit.location({ business_card_id: d.cardId }));
      await d.reloadNotes().catch(() => undefined);
      if (result === 'save') {
        d.showNotes();
        d.toast(d.translate('stenography_added_success'));
      }
    }
  }
}
