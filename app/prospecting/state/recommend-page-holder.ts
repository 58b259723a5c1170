import { Cubit } from '../../platform/state';
import {
  EMPTY_CONTACTS,
  type RecommendApi,
  type RecommendCompany,
  type RecommendContacts,
} from '../data/recommend';

export interface RecommendPageState {
  readonly company: RecommendCompany | undefined;
  readonly contacts: RecommendContacts | undefined;
  /** Addresses of the company's related pictures. */
  readonly images: readonly string[];
  readonly isLoading: boolean;
  readonly error: unknown;
}

type RecommendCalls = Pick<
  RecommendApi,
  | 'getRecommendCompany'
  | 'contacts'
  | 'companyRelatedImage'
  | 'next'
  | 'disinterest'
  | 'collectCompany'
  | 'ignoredTags'
>;

/**
 * The company the service recommends now and the user's reactions to it. A company's details that arrive after
 * another company took its place are dropped; an action's failure leaves the state as it was and reaches the
 * caller, which says so.
 */
export class RecommendPageCubit extends Cubit<RecommendPageState> {
  private shown = 0;

  constructor(private readonly api: RecommendCalls) {
    super({ company: undefined, contacts: undefined, images: [], isLoading: true, error: undefined });
  }

  private put(change: Partial<RecommendPageState>): void {
    if (!this.isClosed) this.emit({ ...this.state, error: undefined, ...change });
  }

  load(): Promise<void> {
    return this.fetch(undefined);
  }

  /** Moves on: the service hears it first, and only then is the next company asked for. */
  next(): Promise<void> {
    const c = this.state.company;
    return this.fetch(() => this.api.next(c?.companyId ?? '', c?.domain ?? ''));
  }

  private async fetch(before: (() => Promise<void>) | undefined): Promise<void> {
    this.put({ isLoading: true });
    try {
      await before?.();
      const company = await this.api.getRecommendCompany();
      const shown = ++this.shown;
      this.put({ isLoading: false, contacts: undefined, images: [], company });
      void this.loadDetails(company, shown);
    } catch (error) {
      this.put({ isLoading: false, error });
    }
  }

  private async loadDetails(company: RecommendCompany, shown: number): Promise<void> {
    const search = `${company.domain ?? ''} ${company.companyName ?? ''}`.trim();
    const [images, contacts] = await Promise.all([
      this.api.companyRelatedImage(company.companyId ?? '', search).catch((): string[] => []),
      this.api.contacts(company.companyId ?? '', company.domain ?? '').catch(() => EMPTY_CONTACTS),
    ]);
    // the details of the company on show keep an error a later action set meanwhile
    if (shown === this.shown && !this.isClosed) this.emit({ ...this.state, images, contacts });
  }

  async collect(): Promise<void> {
    const c = this.state.company;
    if (!c) return;
    await this.api.collectCompany(c.companyId ?? '', c.domain ?? '');
    if (this.state.company === c) this.put({ company: { ...c, pin: 1 } });
  }

  markCreated(): void {
    const c = this.state.company;
    if (c) this.put({ company: { ...c, pin: 1, archive: 1 } });
  }

  async uninterested(): Promise<void> {
    const c = this.state.company;
    if (!c) return;
    await this.api.disinterest(c.companyId ?? '');
    await this.load();
  }

  toggleIgnoreTag(value: string): void {
    const c = this.state.company;
    if (!c) return;
    this.put({
      company: {
        ...c,
        ignoredTags: c.ignoredTags.map((t) => (t.value === value ? { ...t, selected: !t.selected } : t)),
      },
    });
  }

  async submitIgnoredTags(): Promise<void> {
    const c = this.state.company;
    if (!c) return;
    await this.api.ignoredTags(c.ignoredTags.filter((t) => t.selected));
    await this.next();
  }
}
