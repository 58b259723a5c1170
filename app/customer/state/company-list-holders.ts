import type { Subscription } from 'rxjs';
import { Cubit } from '../../platform/state';
import { CompanyListBloc, CompanyListSource, START_FILTER } from '../data/company-list-source';
import type { CompanyListApi } from '../data/company-list-api';
import type { CountryNames } from '../data/country-names';
import type { CompanyOwnerType } from '../model/company-row';
import { CustomerTreeBloc, type CustomerTreeSources } from './customer-tree-bloc';

/** The user's rights on the private list: "view" is a leader scope or more, "create" the create key. */
export interface CompanyListRights {
  readonly view: boolean;
  readonly create: boolean;
}

export interface CompanyListServices {
  readonly api: Pick<CompanyListApi, 'companyList'>;
  readonly countries: CountryNames;
  rights(): Promise<CompanyListRights>;
  readonly tree: CustomerTreeSources;
}

/** Where the page's start stands: the list shows once ready; a failed step shows its error with retry. */
export type CompanyListPageStatus =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The holders of one list page and the chain that starts them. The private page loads the rights, then the
 * owner tree, whose every choice becomes the list's filter (swarm and conditions cleared): the list never
 * loads before the tree has chosen. The public page lists the pool at once.
 */
export class CompanyListPageHolders extends Cubit<CompanyListPageStatus> {
  readonly list: CompanyListBloc;
  readonly tree: CustomerTreeBloc;
  private readonly choices: Subscription;
  private generation = 0;

  constructor(
    readonly ownerType: CompanyOwnerType,
    private readonly services: CompanyListServices,
  ) {
    super({ kind: 'starting' });
    this.list = new CompanyListBloc(new CompanyListSource(services.api, ownerType, services.countries));
    this.tree = new CustomerTreeBloc(services.tree);
    this.choices = this.tree.stream.subscribe((s) => {
      if (s.kind === 'chosen') this.list.setQuery({ ...s.selection.filter });
    });
  }

  /** Starts the chain, or starts it again after a failure (retry). */
  async start(): Promise<void> {
    const generation = ++this.generation;
    this.emit({ kind: 'starting' });
    if (this.ownerType === 'public') {
      this.list.setQuery(START_FILTER);
      this.emit({ kind: 'ready' });
      return;
    }
    try {
      const rights = await this.services.rights();
      if (generation !== this.generation || this.isClosed) return;
      await this.tree.load(rights.view);
      if (generation !== this.generation || this.isClosed) return;
      const s = this.tree.state;
      this.emit(s.kind === 'failed' ? { kind: 'failed', error: s.error } : { kind: 'ready' });
    } catch (error) {
      if (generation === this.generation && !this.isClosed) this.emit({ kind: 'failed', error });
    }
  }

  override async close(): Promise<void> {
    this.choices.unsubscribe();
    await Promise.all([this.list.close(), this.tree.close()]);
    await super.close();
  }
}
