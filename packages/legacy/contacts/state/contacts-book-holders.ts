import { Cubit } from '../../../../app/platform/state';
import { isHttpClientFailure } from '../../../../app/platform/http';
import { LegacyApiException } from '../../cloud-disk/cloud-disk-api';
import type { LegacyContact } from '../contact-model';
import { ContactsFormatError, type LegacyContactsApi } from '../contacts-book-api';
import {
  LegacyContactResult,
  type LegacyContactType,
  type LegacyContactDraft,
  type LegacyContactGroup,
  type LegacyGroupOption,
} from '../contacts-book-model';

export type ContactListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly groups: readonly LegacyContactGroup[] }
  | { readonly kind: 'failed'; readonly error: unknown };

export type ContactDetailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly contact: LegacyContact }
  | { readonly kind: 'failed'; readonly contact: LegacyContact | undefined; readonly error: unknown };

export type ContactSearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'searching' }
  | { readonly kind: 'results'; readonly keyword: string; readonly contacts: readonly LegacyContact[] }
  | { readonly kind: 'failed'; readonly error: unknown };

export type ContactGroupOptionsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly options: readonly LegacyGroupOption[] }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The service's own text of a failure, when it gave one; transport failures have none worth showing. */
export function contactErrorText(error: unknown): string | undefined {
  const inner = isHttpClientFailure(error) ? error.error : error;
  if (inner instanceof LegacyApiException || inner instanceof ContactsFormatError) {
    const text = inner.message.trim();
    return text === '' ? undefined : text;
  }
  return undefined;
}

/** A holder whose answers count only while it is open and no newer request has started. */
abstract class RequestCubit<S> extends Cubit<S> {
  private request = 0;

  protected async latest<T>(
    call: () => Promise<T>,
    onValue: (value: T) => S,
    onError: (error: unknown) => S,
  ): Promise<void> {
    const mine = ++this.request;
    let next: S;
    try {
      next = onValue(await call());
    } catch (error) {
      next = onError(error);
    }
    if (!this.isClosed && mine === this.request) this.emit(next);
  }

  /** Makes an answer still on its way count for nothing. */
  protected forget(): void {
    this.request++;
  }
}

/** The groups of one contact type, loaded when first shown. */
export class ContactListCubit extends RequestCubit<ContactListState> {
  constructor(
    private readonly api: () => Promise<LegacyContactsApi>,
    readonly type: LegacyContactType,
  ) {
    super({ kind: 'loading' });
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'loading' });
    await this.latest(
      async () => (await this.api()).groups(this.type),
      (groups) => ({ kind: 'loaded', groups }),
      (error) => ({ kind: 'failed', error }),
    );
  }
}

export class ContactGroupOptionsCubit extends RequestCubit<ContactGroupOptionsState> {
  constructor(
    private readonly api: () => Promise<LegacyContactsApi>,
    readonly type: LegacyContactType,
  ) {
    super({ kind: 'loading' });
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'loading' });
    await this.latest(
      async () => (await this.api()).groupOptions(this.type),
      (options) => ({ kind: 'loaded', options }),
      (error) => ({ kind: 'failed', error }),
    );
  }
}

/** One contact: the one the list handed over at once, then the service's fresh copy. */
export class ContactDetailCubit extends RequestCubit<ContactDetailState> {
  constructor(
    private readonly api: () => Promise<LegacyContactsApi>,
    contact: LegacyContact,
  ) {
    super({ kind: 'loaded', contact });
  }

  get shown(): LegacyContact | undefined {
    const s = this.state;
    return s.kind === 'loading' ? undefined : s.contact;
  }

  async fetch(contactId: string): Promise<void> {
    if (contactId.trim() === '') return;
    const before = this.shown;
    if (!before) this.emit({ kind: 'loading' });
    await this.latest(
      async () => (await this.api()).info(contactId),
      (contact) => ({ kind: 'loaded', contact }),
      (error) => ({ kind: 'failed', contact: this.shown ?? before, error }),
    );
  }
}

export class ContactSearchCubit extends RequestCubit<ContactSearchState> {
  constructor(private readonly api: () => Promise<LegacyContactsApi>) {
    super({ kind: 'idle' });
  }

  async search(type: LegacyContactType, keyword: string): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === '') {
      this.reset();
      return;
    }
    this.emit({ kind: 'searching' });
    await this.latest(
      async () => (await this.api()).search(type, trimmed),
      (contacts) => ({ kind: 'results', keyword: trimmed, contacts }),
      (error) => ({ kind: 'failed', error }),
    );
  }

  reset(): void {
    this.forget();
    this.emit({ kind: 'idle' });
  }
}

/** What a save or delete answered: the result, or the failure to show. */
export type ContactWriteOutcome =
  | { readonly ok: true; readonly result: LegacyContactResult }
  | { readonly ok: false; readonly error: unknown }
  | { readonly ok: false; readonly busy: true };

/**
 * The contacts book of one screen stack: the lists and group options per type (made on first use, closed
 * together) and the one saving flag that keeps a second write out while one runs.
 */
export class ContactsBookStore {
  private readonly lists = new Map<LegacyContactType, ContactListCubit>();
  private readonly options = new Map<LegacyContactType, ContactGroupOptionsCubit>();
  readonly saving = new Cubit<boolean>(false);

  constructor(readonly api: () => Promise<LegacyContactsApi>) {}

  /** The list of a type; the first ask starts its load. */
  list(type: LegacyContactType): ContactListCubit {
    let cubit = this.lists.get(type);
    if (!cubit) {
      cubit = new ContactListCubit(this.api, type);
      this.lists.set(type, cubit);
      void cubit.refresh();
    }
    return cubit;
  }

  groupOptions(type: LegacyContactType): ContactGroupOptionsCubit {
    let cubit = this.options.get(type);
    if (!cubit) {
      cubit = new ContactGroupOptionsCubit(this.api, type);
      this.options.set(type, cubit);
      void cubit.refresh();
    }
    return cubit;
  }

  /** Reloads a type's list when it was shown; one never shown loads when it is. */
  private refreshList(type: LegacyContactType): void {
    const cubit = this.lists.get(type);
    if (cubit && !cubit.isClosed) void cubit.refresh();
  }

  private async write(
    type: LegacyContactType,
    run: (api: LegacyContactsApi) => Promise<void>,
    result: LegacyContactResult,
  ): Promise<ContactWriteOutcome> {
    if (this.saving.state) return { ok: false, busy: true };
    this.saving.emit(true);
    try {
      await run(await this.api());
      this.refreshList(type);
      return { ok: true, result };
    } catch (error) {
      return { ok: false, error };
    } finally {
      if (!this.saving.isClosed) this.saving.emit(false);
    }
  }

  save(draft: LegacyContactDraft): Promise<ContactWriteOutcome> {
    return this.write(draft.type, (api) => api.save(draft), LegacyContactResult.saved);
  }

  delete(contactId: string, type: LegacyContactType): Promise<ContactWriteOutcome> {
    return this.write(type, (api) => api.delete(contactId), LegacyContactResult.deleted);
  }

  async close(): Promise<void> {
    for (const cubit of [...this.lists.values(), ...this.options.values()]) await cubit.close();
    await this.saving.close();
  }
}
