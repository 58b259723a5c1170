import { Bloc, sequential } from '../../../platform/state';
import type { BusyWrapper } from '../../actions/state/company-action-bloc';
import { prefillEmail } from '../../contact/state/contact-field-form-bloc';
import type { ContactEntry, ContactFormStore } from '../../contact/data/contact-form-store';
import type { CustomerFormStore } from '../../data/customer-form-store';

/** What the page loads and saves: the customer to create (no id) or edit, and the lead it comes from. */
export interface CreateCustomerTarget {
  readonly kind: 'createCustomer';
  readonly companyId: bigint | undefined;
  readonly leadId: bigint | undefined;
  readonly store: CustomerFormStore;
}

/** A new contact of a company, or one the customer form is collecting; the chat ids when an assistant adds it. */
export interface CreateContactTarget {
  readonly kind: 'createContact';
  readonly companyId: bigint | undefined;
  readonly store: ContactFormStore;
  readonly contacts: readonly ContactEntry[] | undefined;
  readonly sellerAccountId?: string | undefined;
  readonly buyerAccountId?: string | undefined;
}

/** A stored contact, or one the customer form holds unsaved (then `contacts` holds it first). */
export interface EditContactTarget {
  readonly kind: 'editContact';
  readonly contactId: bigint | undefined;
  readonly companyId: bigint | undefined;
  readonly store: ContactFormStore;
  readonly contacts: readonly ContactEntry[] | undefined;
}

export type CustomerFormTarget = CreateCustomerTarget | CreateContactTarget | EditContactTarget;

export abstract class CustomerFormEvent {}
export class CustomerFormLoadRequested extends CustomerFormEvent {}
export class CustomerFormSaveRequested extends CustomerFormEvent {}
/** Keeps the submitted contact in the list the customer form collects, instead of saving it. */
export class CustomerFormReturnContacts extends CustomerFormEvent {}

export class CustomerFormInitial {
  readonly kind = 'initial';
}
export class CustomerFormLoading {
  readonly kind = 'loading';
}
export class CustomerFormReady {
  readonly kind = 'ready';
}
export class CustomerFormLoadFailed {
  readonly kind = 'loadFailed';
  constructor(readonly error: unknown) {}
}
export class CustomerFormSaved {
  readonly kind = 'saved';
  constructor(readonly id: bigint | undefined) {}
}
/** The collected contacts, and whether the page closes with them or opens the next contact's page. */
export class CustomerFormContactsReturned {
  readonly kind = 'contactsReturned';
  constructor(
    readonly close: boolean,
    readonly contacts: readonly ContactEntry[],
  ) {}
}
export type CustomerFormState =
  | CustomerFormInitial
  | CustomerFormLoading
  | CustomerFormReady
  | CustomerFormLoadFailed
  | CustomerFormSaved
  | CustomerFormContactsReturned;

/** A contact page's load: the template, and the contacts the opener handed over. */
async function loadContact(target: CreateContactTarget | EditContactTarget): Promise<void> {
  const { store, contacts } = target;
  if (target.kind === 'editContact') {
    await store.load(target.companyId, true, target.contactId);
    if (contacts) store.setContacts(contacts);
    return;
  }
  await store.load(target.companyId, false, undefined, target);
  const data = store.data;
  if (!data || !contacts) return;
  // a new contact starts with the first address among the handed-over ones
  store.replace({
    ...data,
    groups: data.groups.map((g) => ({ ...g, fields: prefillEmail(g.fields, contacts) })),
  });
  store.setContacts(contacts);
}

/**
 * Loads and saves a customer or contact form page's data, each under the busy wrapper (overlay, error toast).
 * A failed save changes no state: the page keeps every value and the user may submit again. Events run one
 * after the other, so a second submit waits for the first save's answer.
 */
export class CustomerFormBloc extends Bloc<CustomerFormEvent, CustomerFormState> {
  constructor(
    readonly target: CustomerFormTarget,
    private readonly busy: BusyWrapper,
  ) {
    super(new CustomerFormInitial());
    this.on(
      CustomerFormEvent,
      async (event, emit) => {
        if (event instanceof CustomerFormLoadRequested) {
          emit(new CustomerFormLoading());
          try {
            await this.busy(async () => {
              if (target.kind === 'createCustomer') await target.store.load(target.companyId, target.leadId);
              else await loadContact(target);
            });
            emit(new CustomerFormReady());
          } catch (error) {
            emit(new CustomerFormLoadFailed(error));
          }
        } else if (event instanceof CustomerFormSaveRequested) {
          if (this.state instanceof CustomerFormSaved) return;
          try {
            const store = target.store;
            emit(new CustomerFormSaved(await this.busy(() => store.submit())));
          } catch {
            // the wrapper has shown the failure's text; the form stays as it is
          }
        } else if (event instanceof CustomerFormReturnContacts) {
          // the customer form keeps its own contacts in its store; only contact pages hand a list back
          if (target.kind === 'createCustomer') return;
          try {
            // keeping the contact writes the local list: the overlay shows meanwhile, a failure is toasted
            const store = target.store;
            const kept = await this.busy(async () => store.returnContacts());
            emit(new CustomerFormContactsReturned(kept.close, kept.contacts));
          } catch (error) {
            emit(new CustomerFormLoadFailed(error));
          }
        }
      },
      sequential(),
    );
  }
}
