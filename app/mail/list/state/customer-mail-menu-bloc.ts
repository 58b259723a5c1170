/*
 * Loads and keeps the state of a mail menu arranged by customer. Events enter the bloc, whose
 * handlers read through the repository and emit copies of the current state, normally "loading"
 * first and then "success" or "error". The start has to succeed before the rest is useful: it
 * fills the filters, the concern groups and the group rows, and picks the filter type by which a
 * group's companies are later read. Group rows begin without companies, which are fetched when a
 * row is toggled. The search keeps its own rows, keyword and end mark in the same state.
 */
import { customerListForm, type CompanyListApi } from '../../../customer/data';
import { ValueCoercion } from '../../../account/model';
import { Bloc, concurrent, debounceRestartable, type Emitter } from '../../../platform/state';
import type {
  CompanyGroupNode,
  CompanyGroupUnread,
  CompanyUnreadCount,
  ConcernCompanyGroup,
  CustomerMailApi,
  CustomerMailFilterItem,
  MailCompany,
} from '../../data/customer-mail-api';
import {
  CONCERN_KEYS,
  ConcernGroupType,
  CustomerMailPageState,
  type CustomerMailCompanyItem,
  type CustomerMailGroupItem,
} from '../model/people/customer-mail-page-state';

export const SEARCH_PAGE_SIZE = 20;

/** One page of the customer search: the records as sent and the total the service counts. */
export interface CompanySearchPage {
  readonly list: readonly Readonly<Record<string, unknown>>[];
  /**
   * Undefined counts as 0 when the bloc looks for the end of the results, so a search without a
   * total stops after its first page.
   */
  readonly totalItem: number | undefined;
}

/** The customer menu's reads, every missing list turned into an empty one. */
export class CustomerMailRepository {
  /**
   * Picking only the methods used here lets a test pass a small object. Nothing is caught in this
   * class, so a failed request reaches the bloc's handlers.
   */
  constructor(
    private readonly api: Pick<
      CustomerMailApi,
      | 'customerMailFilterList'
      | 'concernCompanyList'
      | 'companyUnread'
      | 'mailCompanyGroupList'
      | 'aggregationUnread'
      | 'mailCompanyList'
      | 'customerUnread'
    >,
    private readonly companies: Pick<CompanyListApi, 'companyList'>,
  ) {}

  async filterItems(): Promise<CustomerMailFilterItem[]> {
    return (await this.api.customerMailFilterList()) ?? [];
  }
  async concernGroups(): Promise<ConcernCompanyGroup[]> {
    return (await this.api.concernCompanyList()) ?? [];
  }
  async companyUnread(ids: readonly string[]): Promise<CompanyUnreadCount[]> {
    return (await this.api.companyUnread(ids)) ?? [];
  }
  async groupNodes(type: string): Promise<CompanyGroupNode[]> {
    return (await this.api.mailCompanyGroupList(type)) ?? [];
  }
  async groupUnread(type: string): Promise<CompanyGroupUnread[]> {
    return (await this.api.aggregationUnread(type)) ?? [];
  }
  async groupCompanies(type: string, groupId: string): Promise<MailCompany[]> {
    return (await this.api.mailCompanyList(type, groupId)) ?? [];
  }
  async groupCompanyUnread(type: string, groupId: string): Promise<CompanyUnreadCount[]> {
    return (await this.api.customerUnread(type, groupId)) ?? [];
  }

  /**
   * The user's own customers matching the keyword, 20 a page. The list's own form, but only the seven fields
   * this search sends: no tag matching, which the customer list pages add for their tag filters.
   */
  async searchCompanies(keyword: string, page: number): Promise<CompanySearchPage> {
    const answer = await this.companies.companyList(
      customerListForm({
        scope: 'private',
        pageNo: page,
        pageSize: SEARCH_PAGE_SIZE,
        showAll: false,
        keyword,
        willPublic: 0,
        pin: 0,
      }),
    );
    return { list: answer.records, totalItem: answer.total };
  }
}

export abstract class CustomerMailMenuEvent {}
export class CustomerMailMenuStarted extends CustomerMailMenuEvent {}
export class CustomerMailFilterSelected extends CustomerMailMenuEvent {
  /**
   * The filter's value, not its label; it is sent to the service as the group type and kept as the
   * selected key once its rows have loaded.
   */
  constructor(readonly value: string) {
    super();
  }
}
export class CustomerMailGroupToggled extends CustomerMailMenuEvent {
  /**
   * Either the key of a concern group or the id of a customer group; the handler tries the concern
   * keys first.
   */
  constructor(readonly key: string) {
    super();
  }
}
export class CustomerMailSearchChanged extends CustomerMailMenuEvent {
  /**
   * An empty keyword ends the search and clears its rows without a request.
   */
  constructor(readonly keyword: string) {
    super();
  }
}
/**
 * Carries nothing, because the keyword and the next page number are both worked out from the
 * state.
 */
export class CustomerMailSearchMore extends CustomerMailMenuEvent {}

export interface CustomerMailMenuDeps {
  readonly repository: CustomerMailRepository;
  readonly tr: (key: string) => string;
  readonly debugLog?: (line: string, error?: unknown) => void;
}

/**
 * Covers both a company without an entry and an entry without a count.
 */
const countOf = (entry: CompanyUnreadCount | undefined) => entry?.count ?? 0;

/**
 * Search records are untyped, so the id and name are coerced to text and a missing one becomes
 * empty. The search brings no unread numbers, hence the fixed 0.
 */
const searchRow = (r: Readonly<Record<string, unknown>>): CustomerMailCompanyItem => ({
  companyId: ValueCoercion.asString.fromJson(r['company_id']) ?? '',
  name: ValueCoercion.asString.fromJson(r['name']) ?? '',
  unreadCount: 0,
});

/** The mail-by-customer menu: concern groups, the user's customer groups by filter type, and a search. */
export class CustomerMailMenuBloc extends Bloc<CustomerMailMenuEvent, CustomerMailPageState> {
  constructor(private readonly deps: CustomerMailMenuDeps) {
    super(CustomerMailPageState.initial);
    this.on(CustomerMailMenuStarted, (_e, emit) => this.started(emit), concurrent());
    this.on(CustomerMailFilterSelected, (e, emit) => this.filterSelected(e.value, emit), concurrent());
    this.on(CustomerMailGroupToggled, (e, emit) => this.toggled(e.key, emit), concurrent());
    // Typing produces a run of events, so the search waits for a pause and a newer keyword
    // replaces the search under way.
    this.on(
      CustomerMailSearchChanged,
      (e, emit) => this.searchChanged(e.keyword, emit),
      debounceRestartable(),
    );
    this.on(CustomerMailSearchMore, (_e, emit) => this.searchMore(emit), debounceRestartable());
  }

  private get repo() {
    return this.deps.repository;
  }

  private async started(emit: Emitter<CustomerMailPageState>): Promise<void> {
    emit(this.state.copyWith({ status: 'loading' }));
    try {
      // An entry lacking its value or its label is dropped, since the menu could not send the one
      // or show the other.
      const filters = (await this.repo.filterItems()).flatMap((f) =>
        f.value !== undefined && f.label !== undefined ? [{ value: f.value, label: f.label }] : [],
      );
      const type = filters[0]?.value;
      // Without a type no group can be asked for; the throw lands in the catch below and ends the
      // start with the error status.
      if (type === undefined) throw new Error('the service offers no customer filter');
      const concernGroups: CustomerMailGroupItem[] = [];
      // Awaiting inside the loop asks for one group's counts at a time and keeps the groups in the
      // order received.
      for (const group of await this.repo.concernGroups()) concernGroups.push(await this.concernRow(group));
      const list = await this.groupRows(type);
      // The whole result goes out in one emit, so the selected key and the rows loaded for it
      // appear together. If the concern groups or the group rows fail to load, nothing of this
      // start is shown.
      emit(this.state.copyWith({ status: 'success', list, concernGroups, filters, selectedFilterKey: type }));
    } catch (e) {
      this.deps.debugLog?.(`_onFirstDataFetched: ${String(e)}`, e);
      emit(this.state.copyWith({ status: 'error' }));
    }
  }

  private async concernRow(group: ConcernCompanyGroup): Promise<CustomerMailGroupItem> {
    const key = group.key ?? '';
    // Just the two known concern keys have a title; a group with another key gets an empty one.
    const title =
      key === ConcernGroupType.sevenDayCompany
        ? this.deps.tr('mail_menu_customer_exchange_in_seven')
        : key === ConcernGroupType.pinCompany
          ? this.deps.tr('mail_menu_customer_focus_on')
          : '';
    const members = group.data ?? [];
    let counts: CompanyUnreadCount[] = [];
    try {
      // A company without an id is sent as an empty text, the same stand-by value its row uses
      // below.
      counts = await this.repo.companyUnread(members.map((c) => c.companyId ?? ''));
      // An empty answer is treated like a failed request: it is logged, and the rows show 0.
      if (counts.length === 0) throw new Error('no unread counts');
    } catch (e) {
      // only this group's counts are lost: it still lists its companies
      this.deps.debugLog?.(`fetchCustomerUnreadByIds: ${String(e)}`);
      counts = [];
    }
    const companies = members.map((c) => ({
      companyId: c.companyId ?? '',
      name: c.name ?? '',
      unreadCount: countOf(counts.find((u) => u.companyId === (c.companyId ?? ''))),
    }));
    // The group's number is the sum of the counts answered, such as 2 and 3 giving 5, while its
    // company count comes from the member list. The companies are already here, so opening this
    // row needs no request.
    return {
      type: key,
      key,
      title,
      companies,
      unreadCount: counts.reduce((sum, u) => sum + (u.count ?? 0), 0),
      companyCount: companies.length,
      expanded: false,
    };
  }

  /**
   * Joins two answers by group id. The nodes decide which rows exist and their order; an unread
   * entry for an unknown group is ignored, and a node without one shows 0 for both numbers. The
   * empty company list is what tells the toggle handler to load the companies.
   */
  private async groupRows(type: string): Promise<CustomerMailGroupItem[]> {
    const nodes = await this.repo.groupNodes(type);
    const unread = await this.repo.groupUnread(type);
    return nodes.map((n) => {
      const key = n.id ?? '';
      const u = unread.find((x) => x.groupId === key);
      return {
        type,
        key,
        title: n.name ?? '',
        companies: [],
        unreadCount: u?.unreadCount ?? 0,
        companyCount: u?.companyCount ?? 0,
        expanded: false,
      };
    });
  }

  private async filterSelected(value: string, emit: Emitter<CustomerMailPageState>): Promise<void> {
    emit(this.state.copyWith({ status: 'loading' }));
    try {
      const list = await this.groupRows(value);
      // The key changes only together with the rows, so after a failure the old rows still match
      // the old key. The concern groups do not depend on the filter and stay as they are.
      emit(this.state.copyWith({ status: 'success', list, selectedFilterKey: value }));
    } catch {
      emit(this.state.copyWith({ status: 'error' }));
    }
  }

  private async toggled(key: string, emit: Emitter<CustomerMailPageState>): Promise<void> {
    try {
      // Concern groups live in a list of their own and hold their companies already, so a toggle
      // only flips the flag.
      if (CONCERN_KEYS.includes(key)) {
        emit(
          this.state.copyWith({
            concernGroups: this.state.concernGroups.map((g) =>
              g.key === key ? { ...g, expanded: !g.expanded } : g,
            ),
          }),
        );
        return;
      }
      const row = this.state.list.find((g) => g.key === key);
      // A key that is no longer in the list, for example after another filter was chosen, is
      // ignored.
      if (!row) return;
      let companies = row.companies;
      // Companies once loaded are reused when the row closes and opens again. A group whose answer
      // was empty is asked for again at its next toggle.
      if (companies.length === 0) {
        // Read once before the two requests, so that both use the same type even if the filter
        // changes between them.
        const type = this.state.selectedFilterKey;
        const members = await this.repo.groupCompanies(type, key);
        const unread = await this.repo.groupCompanyUnread(type, key);
        // a company the unread answer leaves out has no unread mail: 0, as in the concern groups
        companies = members.map((c) => ({
          companyId: c.companyId ?? '',
          name: c.name ?? '',
          unreadCount: countOf(unread.find((u) => u.companyId === (c.companyId ?? ''))),
        }));
      }
      // the state may have moved on while the companies loaded: flip the row as it is now
      emit(
        this.state.copyWith({
          list: this.state.list.map((g) =>
            g.key === key ? { ...g, expanded: !g.expanded, companies, companyCount: companies.length } : g,
          ),
        }),
      );
    } catch {
      emit(this.state.copyWith({ status: 'error' }));
    }
  }

  private async searchChanged(keyword: string, emit: Emitter<CustomerMailPageState>): Promise<void> {
    if (keyword === '') {
      // The status is left alone here, since nothing is loaded.
      emit(
        this.state.copyWith({
          searchCustomers: [],
          searchKeyword: '',
          isSearchResultMax: false,
          searchMoreFailed: false,
        }),
      );
      return;
    }
    emit(this.state.copyWith({ status: 'loading' }));
    try {
      // A changed keyword starts again at page 1, and its rows replace the earlier ones instead of
      // being added to them.
      const page = await this.repo.searchCompanies(keyword, 1);
      const rows = page.list.map(searchRow);
      // The end is reached when the rows held cover the total: 20 rows of 45 leave more to load,
      // 12 of 12 do not.
      emit(
        this.state.copyWith({
          status: 'success',
          searchCustomers: rows,
          searchKeyword: keyword,
          isSearchResultMax: rows.length >= (page.totalItem ?? 0),
          searchMoreFailed: false,
        }),
      );
    } catch {
      emit(
        this.state.copyWith({
          status: 'error',
          searchCustomers: [],
          isSearchResultMax: false,
          searchMoreFailed: false,
        }),
      );
    }
  }

  private async searchMore(emit: Emitter<CustomerMailPageState>): Promise<void> {
    // Without a keyword there is no search to continue, and at the end mark another page would
    // bring nothing new.
    if (this.state.isSearchResultMax || this.state.searchKeyword === '') return;
    emit(this.state.copyWith({ status: 'loading' }));
    try {
      const loaded = this.state.searchCustomers;
      // The next page follows from the rows held: 20 rows give floor(20 / 20) + 1 = 2, and 40 rows
      // give 3.
      const pageNo = Math.floor(loaded.length / SEARCH_PAGE_SIZE) + 1;
      const page = await this.repo.searchCompanies(this.state.searchKeyword, pageNo);
      // New rows go behind the loaded ones, and the end test then uses the combined length.
      const rows = [...loaded, ...page.list.map(searchRow)];
      emit(
        this.state.copyWith({
          status: 'success',
          searchCustomers: rows,
          isSearchResultMax: rows.length >= (page.totalItem ?? 0),
          searchMoreFailed: false,
        }),
      );
    } catch {
      // the results found so far stay; the footer asks for the same page again
      emit(this.state.copyWith({ status: 'error', searchMoreFailed: true }));
    }
  }
}
