import { PagedBloc } from '../../design/states';
import { tr } from '../../i18n';
import { SharedMailAddresses } from '../../locations';
import { Cubit } from '../../platform/state';
import type { CompanyListApi } from '../data/company-list-api';
import { CompanyContactSourceNotifier } from './company-contact-source-notifier';
import { contactChoiceOf, type ContactChoice } from '../model/contact-choice';

export const CONTACT_SELECTION_PAGE_SIZE = 20;

/** The contacts of one customer, paged from the one answer that holds them all. */
export function contactChoiceList(
  api: Pick<CompanyListApi, 'contactList'>,
  companyId: string,
): PagedBloc<ContactChoice, string> {
  // a refresh asks again; later pages are cut from the answer the first page received
  const source = new CompanyContactSourceNotifier(api, companyId, contactChoiceOf);
  return new PagedBloc<ContactChoice, string>({
    query: companyId,
    pageSize: CONTACT_SELECTION_PAGE_SIZE,
    load: async ({ page, pageSize }) => {
      const answer = await source.load(page, pageSize);
      // the source ends a failure in its error status; the list shows it with its retry
      if (source.status.kind === 'error') throw source.status.error;
      return { items: answer.items, totalCount: source.total };
    },
  });
}

/**
 * Which contacts are ticked, by contact id: the title counts contacts, and a refresh or a further page keeps
 * the ticks.
 */
export class ContactSelectionCubit extends Cubit<ReadonlySet<string>> {
  readonly list: PagedBloc<ContactChoice, string>;

  constructor(
    api: Pick<CompanyListApi, 'contactList'>,
    readonly companyId: string,
  ) {
    super(new Set());
    this.list = contactChoiceList(api, companyId);
  }

  /** Ticks or unticks a contact; a contact without an address cannot be ticked (false). */
  toggle(choice: ContactChoice): boolean {
    if (!choice.hasEmail) return false;
    const next = new Set(this.state);
    if (!next.delete(choice.id)) next.add(choice.id);
    this.emit(next);
    return true;
  }

  isSelected(choice: ContactChoice): boolean {
    return this.state.has(choice.id);
  }

  get hasSelection(): boolean {
    return this.state.size > 0;
  }

  get title(): string {
    return this.hasSelection
      ? tr('contact_selected', { count: String(this.state.size) })
      : tr('contact_selection');
  }

  /** The addresses of the ticked contacts among those loaded, in list order. */
  get selectedEmails(): string[] {
    const s = this.list.state;
    const items = 'data' in s ? s.data.items : [];
    return items.filter((c) => this.isSelected(c)).map((c) => c.email);
  }

  override async close(): Promise<void> {
    await this.list.close();
    await super.close();
  }
}

/** The navigation the confirm step needs from its page. */
export interface ContactSelectionNavigator {
  /** Opens a location and settles when that page closes. */
  push(location: string): Promise<unknown>;
  /** Closes every page above the first one of the stack. */
  popToFirst(): Promise<void>;
}

/**
 * Opens mail compose to the ticked addresses; when compose closes, the stack goes back to its first page.
 * The selection is kept: the page leaves with the pop. Fails when compose cannot be opened.
 */
export async function confirmContactSelection(
  state: ContactSelectionCubit,
  navigator: ContactSelectionNavigator,
): Promise<void> {
  const emails = state.selectedEmails;
  if (emails.length === 0) return;
  // compose failing to open leaves the user here with the ticks, not on the first page
  await navigator.push(SharedMailAddresses.write.location({ email_address: emails.join(';') }));
  await navigator.popToFirst();
}
