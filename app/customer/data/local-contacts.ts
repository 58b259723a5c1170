import { isJsonObject, parseJson } from '../../platform/json/json-value';

/** A contact entered for a customer that is not saved yet. */
export interface LocalContact {
  /** Eleven decimal digits, never starting with 0. */
  readonly localId: string;
  readonly contactType: number;
  readonly fields: Readonly<Record<string, string>>;
  readonly createdAt: number;
}

/** The form state of the contact list being edited. */
export interface LocalContactForm<Item> {
  readonly contactType?: number;
  readonly fields: Readonly<Record<string, string>>;
  readonly singleContact: boolean;
  readonly items?: readonly Item[];
}

export const CACHE_FAILED_TEXT = '缓存失败: ';

/** Keeps the contacts entered for a customer that does not exist yet, each under a local id. */
export class LocalContactStore<Item> {
  constructor(
    /** A random integer from 0 to `bound` - 1. */
    private readonly random: (bound: number) => number,
    /** Turns a local contact into the list's item (the main contact when "main_customer_flag" is "1"). */
    private readonly toItem: (contact: LocalContact) => Item,
    private readonly now: () => number = Date.now,
  ) {}

  newLocalId(): string {
    let id = String(1 + this.random(9));
    for (let i = 0; i < 10; i++) id += String(this.random(10));
    return id;
  }

  /** The list with the new contact (alone, in single-contact mode) and the value passed through. */
  save<T>(form: LocalContactForm<Item>, passThrough: T): { items: Item[] | undefined; passThrough: T } {
    try {
      const contact: LocalContact = {
        localId: this.newLocalId(),
        contactType: form.contactType ?? 0,
        fields: { ...form.fields },
        createdAt: this.now(),
      };
      const item = this.toItem(contact);
      const items = form.singleContact ? [item] : form.items ? [...form.items, item] : undefined;
      return { items, passThrough };
    } catch (error) {
      throw new Error(`${CACHE_FAILED_TEXT}${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }
}

/** The preview addresses of a record's pictures (a contact's, a card's), one entry (possibly absent) each. */
export const RecordPictureList = {
  /** One element of a record's picture list: its "file_preview_url", or nothing when it has none to read. */
  previewUrl(entry: unknown): string | undefined {
    if (!isJsonObject(entry)) return undefined;
    const url = entry['file_preview_url'];
    return typeof url === 'string' ? url : undefined;
  },

  of(
    record: { readonly fieldValue: (key: string) => string | undefined } | undefined,
  ): Array<string | undefined> {
    const text = record?.fieldValue('file_list_cache') ?? record?.fieldValue('image_list') ?? '[]';
    let list: unknown;
    try {
      list = parseJson(text);
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
    return list.map((entry) => RecordPictureList.previewUrl(entry));
  },
};
