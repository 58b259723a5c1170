import { Bloc, sequential } from '../../platform/state';
import type { BusyWrapper } from '../actions/company-action-bloc';
import type { ContactEntry, ContactFormStore } from './contact-form-store';
import { prefillEmail } from './contact-field-form-bloc';

/** What the contact page loads: a new contact of a company, or an edit of one (stored, or kept by the form). */
export type ContactFormSource =
  | {
      readonly kind: 'create';
      readonly companyId: bigint | undefined;
      readonly entries: readonly ContactEntry[] | undefined;
      readonly sellerAccountId?: string | undefined;
      readonly buyerAccountId?: string | undefined;
    }
  | {
      readonly kind: 'edit';
      readonly contactId: bigint | undefined;
      readonly companyId: bigint | undefined;
      readonly entries: readonly ContactEntry[] | undefined;
    };

export abstract class ContactPageEvent {}
export class ContactPageLoad extends ContactPageEvent {}
export class ContactPageSave extends ContactPageEvent {}
export class ContactPageKeep extends ContactPageEvent {}

export class ContactPageInitial {
  readonly kind = 'initial';
}
export class ContactPageLoading {
  readonly kind = 'loading';
}
export class ContactPageLoaded {
  readonly kind = 'loaded';
}
export class ContactPageLoadFailed {
  readonly kind = 'loadFailed';
  constructor(readonly error: unknown) {}
}
export class ContactPageSaved {
  readonly kind = 'saved';
  constructor(readonly id: bigint | undefined) {}
}
export class ContactPageKept {
  readonly kind = 'kept';
  constructor(
    readonly closeAfterSave: boolean,
    readonly entries: readonly ContactEntry[],
  ) {}
}
export type ContactPageState =
  | ContactPageInitial
  | ContactPageLoading
  | ContactPageLoaded
  | ContactPageLoadFailed
  | ContactPageSaved
  | ContactPageKept;

/**
 * Loads, saves and keeps the contact page's data. Load and save run under the busy wrapper (overlay, error
 * toast); a failed save changes no state, so the form keeps every value and may be submitted again.
 */
export class ContactPageBloc extends Bloc<ContactPageEvent, ContactPageState> {
  constructor(
    readonly source: ContactFormSource,
    readonly store: ContactFormStore,
    private readonly busy: BusyWrapper,
  ) {
    super(new ContactPageInitial());
    this.on(
      ContactPageEvent,
      async (event, emit) => {
        if (event instanceof ContactPageLoad) {
          emit(new ContactPageLoading());
          try {
            await this.busy(() => this.load());
            emit(new ContactPageLoaded());
          } catch (error) {
            emit(new ContactPageLoadFailed(error));
          }
        } else if (event instanceof ContactPageSave) {
          if (this.state instanceof ContactPageSaved) return;
          try {
            emit(new ContactPageSaved(await this.busy(() => store.save())));
          } catch {
            // the wrapper has shown the failure's text; the form stays as it is
          }
        } else if (event instanceof ContactPageKeep) {
          try {
            const kept = store.keepLocally();
            emit(new ContactPageKept(kept.closeAfterSave, kept.entries));
          } catch (error) {
            emit(new ContactPageLoadFailed(error));
          }
        }
      },
      sequential(),
    );
  }

  private async load(): Promise<void> {
    const { source, store } = this;
    if (source.kind === 'create') {
      await store.load(source.companyId, false, undefined, source);
      const data = store.data;
      if (data && source.entries) {
        const entries = source.entries;
        const groups = data.groups.map((g) => ({ ...g, fields: prefillEmail(g.fields, entries) }));
        store.replace({ ...data, groups });
        store.setEntries(source.entries);
      }
    } else {
      await store.load(source.companyId, true, source.contactId);
      if (source.entries) store.setEntries(source.entries);
    }
  }
}
