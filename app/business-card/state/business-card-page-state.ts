import { CompanyBackgroundCheck, type AiCheckApi } from '../../customer/detail';
import { CacheStrategy, type CapabilityRepository } from '../../org/capabilities';
import { getLogger } from '../../platform/log';
import { buildLocation } from '../../platform/router';
import { Cubit } from '../../platform/state';
import type { PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import { BusinessCardDetail, type BusinessCardField } from '../model/business-card-detail';
import { cardContactSummary, type CardContactSummary } from '../model/card-contact-summary';

const log = getLogger('BusinessCardPage');
/** The holder's name in its log lines: a built app's class names are not kept. */
const HOLDER_NAME = 'BusinessCardPageCubit';

/** The tabs of a card's page, in the order they show. */
export type BusinessCardTab = 'message' | 'stenography' | 'customerBackground' | 'transformHistory';

/** The background tab only for a card whose customer has a background report. */
export function businessCardTabsOf(isBackground: boolean): readonly BusinessCardTab[] {
  return isBackground
    ? ['message', 'stenography', 'customerBackground', 'transformHistory']
    : ['message', 'stenography', 'transformHistory'];
}

/** A row of a card's field section: a "group" row is the section's header and shows only its label. */
export interface CardSectionRow {
  readonly kind: 'group' | 'field';
  readonly label: string;
  readonly value: string;
  readonly field?: BusinessCardField;
}

export interface CardSections {
  readonly company: readonly CardSectionRow[];
  readonly customer: readonly CardSectionRow[];
  readonly system: readonly CardSectionRow[];
}

const EMPTY_SECTIONS: CardSections = { company: [], customer: [], system: [] };

function section(label: string, fields: readonly BusinessCardField[]): CardSectionRow[] {
  return [
    { kind: 'group', label, value: '' },
    ...fields.map((field) => ({ kind: 'field' as const, label: field.name, value: field.value, field })),
  ];
}

/** A group's fields as the contact summary reads them: the field's key and its value. */
const keyed = (fields: readonly BusinessCardField[]) => fields.map((f) => ({ key: f.id, value: f.value }));

export interface BusinessCardPageState {
  readonly load: 'loading' | 'success' | 'error';
  /** The card as read: its fields, pictures and flags. */
  readonly card?: BusinessCardDetail;
  readonly error?: unknown;
  readonly sections: CardSections;
  readonly tabs: readonly BusinessCardTab[];
  /** The two flags the action buttons follow. */
  readonly transferable: boolean;
  readonly archivable: boolean;
  /** Who is on the card, kept for the later actions once it has been read. */
  readonly summary?: CardContactSummary;
  /** Set once the card was archived: the page that opened this one lists it again. */
  readonly changed: boolean;
}

/** What a customer entry of the card may do, as the operation check answered it. */
export interface CustomerOperationCheck {
  readonly allowed: boolean;
  readonly companyId: string;
}

export interface BusinessCardPageDeps {
  readonly cardId: bigint;
  /** POST "ironBloom/customerRead/businessCardForm" for the card. */
  readonly cardForm: (cardId: bigint) => Promise<PBBusinessCardRsp>;
  readonly capabilities: Pick<CapabilityRepository, 'cached' | 'refresh' | 'refreshQuietly'>;
  readonly backgroundCheck: Pick<AiCheckApi, 'customerInputs' | 'createTask'>;
  readonly translate: (key: string) => string;
  /** Pushes through the page's own navigator and completes when the page is shown. */
  readonly push: (location: string) => Promise<unknown>;
  readonly toast: (text: string) => void;
  /** Shows a failed read's text; a read's failure is otherwise only in the state. */
  readonly showError?: (error: unknown) => void;
}

/** The state of one card's page: the loaded card, its sections and tabs, and what follows its archiving. */
export class BusinessCardPageCubit extends Cubit<BusinessCardPageState> {
  constructor(private readonly deps: BusinessCardPageDeps) {
    super({
      load: 'loading',
      sections: EMPTY_SECTIONS,
      tabs: [],
      transferable: false,
      archivable: false,
      changed: false,
    });
    // the page's holder says when it comes and goes, as the other card pages' holders do in the log
    log.info(`${HOLDER_NAME} is initialized.`);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    await super.close();
    log.info(`${HOLDER_NAME} is disposed.`);
  }

  /** Reads the card; a read after a failure shows loading again first, and a failure says why. */
  async load(): Promise<void> {
    if (this.state.load === 'error' && !this.isClosed) {
      const { error: _dropped, ...rest } = this.state;
      this.emit({ ...rest, load: 'loading' });
    }
    let card: PBBusinessCardRsp;
    try {
      card = await this.deps.cardForm(this.deps.cardId);
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, load: 'error', error });
      this.deps.showError?.(error);
      return;
    }
    if (!this.isClosed) this.onCardLoaded(BusinessCardDetail.from(card));
  }

  /** Marks the page changed (a card list that opened it lists again). */
  markChanged(): void {
    if (!this.isClosed && !this.state.changed) this.emit({ ...this.state, changed: true });
  }

  /** Takes in a card just read: flags, sections under their header rows, tabs; the summary follows later. */
  onCardLoaded(card: BusinessCardDetail): void {
    const t = this.deps.translate;
    const { error: _dropped, ...rest } = this.state;
    this.emit({
      ...rest,
      load: 'success',
      card,
      transferable: card.transferable,
      archivable: card.archivable,
      sections: {
        company: section(t('company_message'), card.companyFields),
        customer: section(t('customer_message'), card.customerFields),
        system: section(t('wV35'), card.systemFields),
      },
      tabs: businessCardTabsOf(card.isBackground),
    });
    void this.readSummary(card);
  }

  private async readSummary(card: BusinessCardDetail): Promise<void> {
    await Promise.resolve();
    const summary = cardContactSummary(keyed(card.companyFields), keyed(card.customerFields));
    // a summary of a card that has been read again since belongs to the older card
    if (summary && !this.isClosed && this.state.card === card) this.emit({ ...this.state, summary });
  }

  /** Whether the user has the AI function, from the privilege record held (the service's when none is). */
  async hasAiFunction(): Promise<boolean> {
    const set = await CacheStrategy.fetch(this.deps.capabilities, 'cacheFirst');
    return set.aiAssistantEnabled;
  }

  /** Starts the customer's background check for a user with the AI function; a failure is only logged. */
  async startBackgroundCheck(companyId: string): Promise<void> {
    try {
      if (!(await this.hasAiFunction())) return;
      await CompanyBackgroundCheck.start(this.deps.backgroundCheck, companyId);
      log.info('获取背调服务success');
    } catch (error) {
      log.warning(() => `获取背调服务失败: ${String(error)}`);
    }
  }

  /** After the card went into a customer: its background check starts on its own, and the card is read again. */
  async onArchived(companyId: string): Promise<void> {
    void this.startBackgroundCheck(companyId);
    if (this.isClosed) return;
    this.emit({ ...this.state, changed: true });
    await this.load();
  }

  /** Opens the card's customer when the user may work on it; else says why and stays on the card. */
  async openCustomer(check: CustomerOperationCheck, closeEntry: () => void): Promise<void> {
    // the customer id goes as the check gave it: the detail page answers for one it cannot read
    if (!check.allowed) {
      this.deps.toast(this.deps.translate('no_permission_to_operation_this_customer'));
      return;
    }
    closeEntry();
    await this.deps.push(buildLocation('/company/detail', { company_id: check.companyId }));
  }
}
