import { NO_PAGE, PAGE_DATA, PAGE_EMPTY, PageSourceNotifier, type Page } from '../../design/states';
import type { CompanyListApi, ContactBrief, ListAnswer } from '../data/company-list-api';
import { contactPageOf } from '../data/customer-page-sources';

/**
 * The contacts of one company, page by page. The service answers every contact in one call, so the first
 * page asks for them and every later page is a slice of that answer, never the whole answer again.
 */
export class CompanyContactSourceNotifier<T = ContactBrief> extends PageSourceNotifier<T> {
  private answer: ListAnswer<ContactBrief> | undefined;

  constructor(
    private readonly api: Pick<CompanyListApi, 'contactList'>,
    private readonly companyId: string,
    private readonly toItem: (contact: ContactBrief) => T = (c) => c as T,
  ) {
    super();
  }

  /** How many contacts the company has, as the last answer says; 0 before one came. */
  get total(): number {
    return this.answer?.total ?? 0;
  }

  protected async fetch(pageNo: number, pageSize: number): Promise<Page<T>> {
    try {
      if (pageNo === 1 || !this.answer) this.answer = await this.api.contactList(this.companyId);
      const items = contactPageOf(this.answer, pageNo, pageSize).map(this.toItem);
      this.setStatus(items.length > 0 || pageNo !== 1 ? PAGE_DATA : PAGE_EMPTY);
      return { hasMore: pageSize * pageNo < this.answer.total, items };
    } catch (error) {
      this.setStatus({ kind: 'error', error });
      return NO_PAGE;
    }
  }
}
