import { Bloc, sequential } from '../../../platform/state';
import { formatValue, valueClass } from '../../../values';

/** Spelt "inital" as the state prints it. */
export type MailContactFilterStatus = 'inital' | 'success' | 'failure';

export interface MailContactOption {
  /** The option's label: the contact's name ("" when it has none), or the all-contacts text. */
  readonly name: string;
  /** None for the all-contacts option. */
  readonly email: string | undefined;
  readonly selected: boolean;
}

interface MailContactFilterFields {
  readonly companyId: string;
  /** The filter's options: all contacts first, then each contact with an address. */
  readonly options: readonly MailContactOption[];
  readonly status: MailContactFilterStatus;
}

/** The contact filter's state, written as "ContactState(companyId: …, contacts: […], status: …)" when printed. */
export class MailContactFilterState extends valueClass<MailContactFilterFields>('ContactState', [
  'companyId',
  'options',
  'status',
]) {
  // the printed form names the options "contacts", as the mail list's state has always been written
  override toString(): string {
    return `ContactState(companyId: ${this.companyId}, contacts: ${formatValue(this.options)}, status: ${this.status})`;
  }
}

export class MailContactFilterLoad {}
export class MailContactFilterSelect {
  constructor(readonly index: number) {}
}
export type MailContactFilterEvent = MailContactFilterLoad | MailContactFilterSelect;

/** A contact of the customer as the contact list answers it. */
export interface CustomerContact {
  name: string;
  email: string;
}

/** The name, with its address in angle brackets; an unnamed contact shows its address alone. */
export function contactOptionLabel(option: Pick<MailContactOption, 'name' | 'email'>): string {
  const email = option.email ?? '';
  if (option.name === '') return email;
  return email === '' ? option.name : `${option.name}<${email}>`;
}

/**
 * The contacts a customer's mail list can be narrowed to: all contacts first, then each contact with an
 * address. A list that cannot be loaded leaves only the all-contacts option.
 */
export class MailContactFilterBloc extends Bloc<MailContactFilterEvent, MailContactFilterState> {
  constructor(
    companyId: string,
    private readonly contacts: (companyId: string) => Promise<readonly CustomerContact[]>,
    allContactsLabel: string,
  ) {
    super(
      new MailContactFilterState({
        companyId,
        options: [{ name: allContactsLabel, email: undefined, selected: true }],
        status: 'inital',
      }),
    );
    this.on(MailContactFilterLoad, (_e, emit) => this.load(emit), sequential());
    this.on(MailContactFilterSelect, (e, emit) => this.select(e.index, emit));
  }

  get selected(): MailContactOption | undefined {
    return this.state.options.find((o) => o.selected);
  }

  private async load(emit: (s: MailContactFilterState) => void): Promise<void> {
    if (this.state.status === 'success') {
      emit(this.state);
      return;
    }
    try {
      const found = await this.contacts(this.state.companyId);
      const added = found
        .filter((c) => c.email !== '')
        .map((c): MailContactOption => ({ name: c.name, email: c.email, selected: false }));
      emit(this.state.copyWith({ options: [...this.state.options, ...added], status: 'success' }));
    } catch {
      emit(this.state.copyWith({ status: 'failure' }));
    }
  }

  private select(index: number, emit: (s: MailContactFilterState) => void): void {
    if (index < 0 || index >= this.state.options.length) return;
    emit(
      this.state.copyWith({ options: this.state.options.map((o, i) => ({ ...o, selected: i === index })) }),
    );
  }
}
