import { Bloc, sequential } from '../../platform/state';
import type { BusyWrapper } from '../actions/company-action-bloc';
import type { CustomerFormStore } from './customer-form-store';

/** What the page loads and saves: the customer to create (no id) or edit, and the lead it comes from. */
export interface CreateCustomerTarget {
  readonly kind: 'createCustomer';
  readonly companyId: bigint | undefined;
  readonly leadId: bigint | undefined;
  readonly store: CustomerFormStore;
}

export type CustomerFormTarget = CreateCustomerTarget;

export abstract class CustomerFormEvent {}
export class CustomerFormLoadRequested extends CustomerFormEvent {}
export class CustomerFormSaveRequested extends CustomerFormEvent {}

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
export type CustomerFormState =
  CustomerFormInitial | CustomerFormLoading | CustomerFormReady | CustomerFormLoadFailed | CustomerFormSaved;

/**
 * Loads and saves a customer form page's data, each under the busy wrapper (overlay, error toast). A failed
 * save changes no state: the page keeps every value and the user may submit again. Events run one after
 * the other, so a second submit waits for the first save's answer.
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
            await this.busy(() => target.store.load(target.companyId, target.leadId));
            emit(new CustomerFormReady());
          } catch (error) {
            emit(new CustomerFormLoadFailed(error));
          }
        } else if (event instanceof CustomerFormSaveRequested) {
          if (this.state instanceof CustomerFormSaved) return;
          try {
            emit(new CustomerFormSaved(await this.busy(() => target.store.submit())));
          } catch {
            // the wrapper has shown the failure's text; the form stays as it is
          }
        }
      },
      sequential(),
    );
  }
}
