/*
 * Turns each operation of the contacts book into one request through the injected client and
 * converts the answer to model records. Reads go through `get`, which takes a function to parse
 * the data and another to summarise it for the log; writes go through `post`, which ignores the
 * answer. Both log before the call and again on success or failure, then pass any error on to the
 * caller. The only state is the client and the log function.
 */
import type { ApiClient, CloudDiskDebugLog } from '../cloud-disk/cloud-disk-api';
import type { LegacyContact } from './contact-model';
import {
  ContactTypeWire,
  LegacyContactDrafts,
  readLegacyContact,
  readLegacyContactGroup,
  readLegacyGroupOption,
  type LegacyContactDraft,
  type LegacyContactGroup,
  type LegacyContactType,
  type LegacyGroupOption,
} from './contacts-book-model';
import { isJsonObject } from '../../../app/platform/json/json-value';

/** An answer of the contacts book that is not what the service promises. */
export class ContactsFormatError extends Error {
  override readonly name = 'ContactsFormatError';
}

/** The list of an answer: the answer itself, or its "list". */
function listOf(data: unknown, what: string): Record<string, unknown>[] {
  // An empty list is a valid answer; only a missing or non-array list is an error. Entries that
  // are not records are dropped below instead of failing the whole answer.
  const list = Array.isArray(data) ? data : isJsonObject(data) ? data['list'] : undefined;
  if (!Array.isArray(list)) throw new ContactsFormatError(`Contacts ${what} data does not contain a list`);
  return list.filter(isJsonObject);
}

const PREFIX = '[Contacts API]';

/** A map or list as the module's log lines print it: {key: value, ...} and [a, b]. */
function printed(value: unknown): string {
  // Nested values are printed by the same function, and strings get no quotes, so `['17']` prints
  // as [17].
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  if (isJsonObject(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printed(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** The contacts book's calls: personal and corporate contacts, their groups, search, save and delete. */
export class LegacyContactsApi {
  constructor(
    private readonly client: ApiClient,
    private readonly debugLog: CloudDiskDebugLog = () => {},
  ) {}

  private async get<T>(
    path: string,
    params: Record<string, string>,
    read: (data: unknown) => T,
    done: (value: T) => string,
  ): Promise<T> {
    this.debugLog(`${PREFIX} GET ${path} params=${printed(params)}`);
    try {
      // Parsing happens inside the try, so a malformed answer is logged and rethrown just like a
      // failed request.
      const value = read(await this.client.getData(path, params));
      this.debugLog(`${PREFIX} GET ${path} ${done(value)}`);
      return value;
    } catch (error) {
      this.debugLog(`${PREFIX} GET ${path} exception=${String(error)}`, error);
      throw error;
    }
  }

  private async post(
    path: string,
    payload: Record<string, string | readonly string[]>,
    query?: Record<string, string>,
  ): Promise<void> {
    // the save's lines name the path with its query, where the book's type travels
    const shown = query ? `${path}?${new URLSearchParams(query).toString()}` : path;
    this.debugLog(`${PREFIX} POST_FORM ${shown} payload=${printed(payload)}`);
    try {
      // The query is passed on separately; the combined `shown` text serves the log lines only.
      await this.client.postForm(path, payload, query);
      this.debugLog(`${PREFIX} POST_FORM ${shown} ok`);
    } catch (error) {
      this.debugLog(`${PREFIX} POST_FORM ${shown} exception=${String(error)}`, error);
      throw error;
    }
  }

  info(contactId: string): Promise<LegacyContact> {
    return this.get(
      'app/contactRead/info',
      { contact_id: contactId },
      (data) => {
        if (!isJsonObject(data)) throw new ContactsFormatError('Contact detail data is not a map');
        return readLegacyContact(data);
      },
      (c) => `ok id=${c.contactId}`,
    );
  }

  /**
   * Shares its path with `search`; `list_type` '1' asks for groups and '2' for single contacts.
   */
  groups(type: LegacyContactType): Promise<LegacyContactGroup[]> {
    return this.get(
      'app/contactRead/list',
      { contact_type: ContactTypeWire.list(type), list_type: '1' },
      (data) => listOf(data, 'contact groups').map(readLegacyContactGroup),
      (groups) => `ok groups=${groups.length}`,
    );
  }

  /**
   * Sends one request with fixed page values and fetches no further pages, so callers get no more
   * than that answer holds.
   */
  search(type: LegacyContactType, keyword: string): Promise<LegacyContact[]> {
    return this.get(
      'app/contactRead/list',
      {
        contact_type: ContactTypeWire.list(type),
        keyword: keyword.trim().toLowerCase(),
        list_type: '2',
        page_no: '0',
        page_size: '100',
      },
      (data) => listOf(data, 'contacts').map(readLegacyContact),
      (contacts) => `ok contacts=${contacts.length}`,
    );
  }

  groupOptions(type: LegacyContactType): Promise<LegacyGroupOption[]> {
    return this.get(
      'app/contactRead/groupList',
      { contact_type: ContactTypeWire.groupsAndSave(type) },
      (data) => listOf(data, 'contact group options').map(readLegacyGroupOption),
      (options) => `ok groups=${options.length}`,
    );
  }

  /**
   * Does not run the draft check, so callers must do that first. The form includes `contact_id`
   * only for an id other than '' and '0', which lets one call serve both new and existing
   * contacts.
   */
  save(draft: LegacyContactDraft): Promise<void> {
    return this.post('app/contactWrite/save', LegacyContactDrafts.toForm(draft), {
      contact_type: ContactTypeWire.groupsAndSave(draft.type),
    });
  }

  delete(contactId: string): Promise<void> {
    return this.post('app/contactWrite/deleteContact', { 'contact_ids[]': [contactId] });
  }
}
