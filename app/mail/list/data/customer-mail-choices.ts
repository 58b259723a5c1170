import { getData } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { isJsonObject } from '../../../platform/json/json-value';

/** One of the mailboxes the user may manage, as a choice of a customer's mail tab. */
export interface ManageableMailboxChoice {
  readonly id: number;
  readonly userId: bigint;
  readonly address: string;
}

/** The reads behind the choices: the customer's addresses and the manageable mailboxes, as sent. */
export interface CustomerMailChoiceSources {
  customerEmails(companyId: string): Promise<unknown>;
  manageableMailboxes(): Promise<unknown>;
}

export function customerMailChoiceSources(client: HttpClient): CustomerMailChoiceSources {
  return {
    customerEmails: (companyId) =>
      getData(client, 'app/customerRead/customerEmailList', { company_id: companyId }),
    manageableMailboxes: () => getData(client, 'app/mailSettingRead/userMailList', { manageable_user: 1 }),
  };
}

const DECIMAL = /^-?\d{1,19}$/;
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : undefined;

/** The mailboxes of the answer; an entry without a numeric mailbox and owner id cannot be chosen and is left out. */
export function manageableMailboxesOf(data: unknown): ManageableMailboxChoice[] {
  if (data === null || data === undefined) return [];
  if (!isJsonObject(data)) throw new TypeError('the mailbox answer is not an object');
  const list = data['list'];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('the mailbox list is not a list');
  return list.filter(isJsonObject).flatMap((e) => {
    const id = textOf(e['user_mail_id'])?.trim();
    const userId = textOf(e['user_id'])?.trim();
    if (!id || !userId || !DECIMAL.test(id) || !DECIMAL.test(userId)) return [];
    return [{ id: Number(id), userId: BigInt(userId), address: (textOf(e['email_address']) ?? '').trim() }];
  });
}

/** The answer's address list is not a list of texts: the load fails. */
export class CustomerEmailListError extends TypeError {}

/**
 * The customer's addresses, trimmed, without empty ones and repeats (letter case counts), in the order first
 * met; an element that is not a text fails the load.
 */
export function addressesOf(data: unknown): string[] {
  const list = isJsonObject(data) ? data['email_list'] : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new CustomerEmailListError('email_list is not a list');
  const seen = new Set<string>();
  for (const a of list) {
    if (typeof a !== 'string') throw new CustomerEmailListError('an address of email_list is not a text');
    const text = a.trim();
    if (text) seen.add(text);
  }
  return [...seen];
}

/**
 * The choices of a customer's mail tab: the customer's addresses and the user's manageable mailboxes, with the
 * tab's first selection made from its opening values on the first successful load only.
 */
export class CustomerMailChoices {
  addresses: readonly string[] = [];
  mailboxes: readonly ManageableMailboxChoice[] = [];
  selectedAddress: string | undefined;
  selectedMailboxId: number | undefined;
  private initialSelectionMade = false;

  constructor(
    private readonly companyId: string,
    private readonly sources: CustomerMailChoiceSources,
    private readonly logError: (message: string, error: unknown) => void,
    private readonly initial: { address?: string; mailboxId?: number } = {},
  ) {}

  /** Loads both lists; a failure of the addresses fails the load, one of the mailboxes only empties them. */
  async load(): Promise<{ addresses: readonly string[]; mailboxes: readonly ManageableMailboxChoice[] }> {
    const addresses = addressesOf(await this.sources.customerEmails(this.companyId));
    let mailboxes: ManageableMailboxChoice[] = [];
    try {
      mailboxes = manageableMailboxesOf(await this.sources.manageableMailboxes());
    } catch (error) {
      this.logError('manageable mailboxes failed', error);
    }
    this.addresses = Object.freeze(addresses);
    this.mailboxes = Object.freeze(mailboxes);
    if (!this.initialSelectionMade) {
      const address = this.initial.address?.trim();
      if (address) this.selectedAddress = addresses.find((a) => a === address);
      if (this.initial.mailboxId !== undefined) {
        this.selectedMailboxId = mailboxes.find((m) => m.id === this.initial.mailboxId)?.id;
      }
      this.initialSelectionMade = true;
    }
    return { addresses: this.addresses, mailboxes: this.mailboxes };
  }
}
