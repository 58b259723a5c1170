import { getData, type CallOptions } from '../../net/api';
import type { HttpClient } from '../../platform/http';
import { isJsonObject } from '../../platform/json/json-value';
import {
  readContactMessagePage,
  readContactSnsAccount,
  type ContactMessagePage,
  type ContactSnsAccount,
} from '../model/contact-records';

export interface ContactMessageQuery {
  readonly userContactId: string;
  readonly scrollId?: string;
  readonly scrollSize: number;
  readonly keyword?: string;
  readonly startTime?: string;
}

/** Ids from outside go to the service as the digits they are, or not at all. */
function checkId(id: string, what: string): void {
  if (!/^[1-9]\d{0,18}$/.test(id)) throw new RangeError(`not a ${what}: ${id.slice(0, 40)}`);
}

/** The WhatsApp side of a customer's contacts: their identities and the messages exchanged with one. */
export class ContactMessageApi {
  constructor(private readonly client: HttpClient) {}

  /** GET "app/customerContactRead/messageList": messages with one contact, from a scroll position on. */
  async search(query: ContactMessageQuery, options?: CallOptions): Promise<ContactMessagePage> {
    // the contact's id goes back as the caller holds it, the service's own text ("007" is not contact 7)
    const data = await getData(
      this.client,
      'app/customerContactRead/messageList',
      {
        user_contact_id: query.userContactId,
        scroll_id: query.scrollId,
        scroll_size: query.scrollSize,
        keyword: query.keyword,
        filter_empty: 0,
        start_time: query.startTime,
      },
      options,
    );
    return readContactMessagePage(data);
  }

  /** GET "app/customerContactRead/customerContactList": the WhatsApp identities of a company's contacts. */
  async snsAccounts(companyId: string, options?: CallOptions): Promise<ContactSnsAccount[]> {
    checkId(companyId, 'company id');
    const data = await getData(
      this.client,
      'app/customerContactRead/customerContactList',
      { company_id: companyId, sns_type: 'whatsapp' },
      options,
    );
    // an answer that is no list is a failure: read as none, the tab would say the customer has no chats
    if (!Array.isArray(data)) throw new TypeError('the WhatsApp identities are not a list');
    return data.filter(isJsonObject).map(readContactSnsAccount);
  }
}
