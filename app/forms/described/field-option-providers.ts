import { token } from '../../platform/locator';

/** One choice a select renderer offers. */
export interface ProviderOption {
  readonly value: string;
  readonly label: string;
}

/** One entry of the flattened industry tree: parents come before their children, "0" at the top. */
export interface CategoryEntry {
  readonly id: string;
  readonly name: string;
  readonly parentId: string;
}

export interface FieldOptionProvider<T = ProviderOption> {
  load(): Promise<readonly T[]>;
}

/**
 * Where the providers' options come from. Each feature's data layer supplies its part and the composition
 * root registers the whole; a part left out answers no options.
 */
export interface CustomerOptionPorts {
  postGrades?(): Promise<readonly ProviderOption[]>;
  countries?(locale: string): Promise<readonly ProviderOption[]>;
  companyScales?(): Promise<readonly ProviderOption[]>;
  businessTypes?(locale: string): Promise<readonly ProviderOption[]>;
  pools?(): Promise<readonly ProviderOption[]>;
  origins?(): Promise<readonly ProviderOption[]>;
  trailStatuses?(): Promise<readonly ProviderOption[]>;
  /** The customer options holder: annual procurement and intention levels. */
  customerOptions?(): Promise<{
    readonly annualProcurement: readonly ProviderOption[];
    readonly intentionLevels: readonly ProviderOption[];
  }>;
  /** The industry tree flattened in the given language. */
  industryCategories?(language: string): Promise<readonly CategoryEntry[]>;
  customerGroups?(): Promise<readonly ProviderOption[]>;
  productGroups?(): Promise<readonly ProviderOption[]>;
  timezones?(locale: string): Promise<readonly ProviderOption[]>;
}

export const CustomerOptionPortsToken = token<CustomerOptionPorts>('CustomerOptionPorts');

/**
 * Loads shared by every provider of the run: a load in flight is shared, a finished one is kept, and a
 * failed one is forgotten so the next use tries again (a failure kept for the run would leave the field
 * without options until a restart). Categories are kept per language, so a user who switches the app's
 * language sees them in the new one rather than in the language of the first form opened.
 */
export class OptionPreloads {
  private readonly loads = new Map<string, Promise<unknown>>();

  once<T>(key: string, load: () => Promise<T>): Promise<T> {
    const kept = this.loads.get(key) as Promise<T> | undefined;
    if (kept) return kept;
    const started = load();
    this.loads.set(key, started);
    started.catch(() => {
      if (this.loads.get(key) === started) this.loads.delete(key);
    });
    return started;
  }

  /** Forgets every load, finished or in flight: the lists are the signed-in company's. */
  clear(): void {
    this.loads.clear();
  }
}

export const OptionPreloadsToken = token<OptionPreloads>('OptionPreloads');

/** The language part of a locale ("zh-Hant-TW" gives "zh-tw"); categories are named per language. */
export function categoryLanguage(locale: string): string {
  const lower = locale.toLowerCase().replace(/_/g, '-');
  if (lower.startsWith('zh')) return /hant|tw|hk|mo/.test(lower) ? 'zh-tw' : 'zh-cn';
  return lower.split('-')[0] ?? lower;
}

type Load<T> = () => Promise<readonly T[]>;

const provider = <T>(load: Load<T>): FieldOptionProvider<T> => ({ load });

/** Select fields of the customer form whose options do not come with the field, by field key. */
export class FieldOptionProviders {
  private readonly providers = new Map<string, FieldOptionProvider<unknown>>();

  constructor(
    locale: string,
    ports: CustomerOptionPorts,
    preloads: OptionPreloads,
    originSource?: () => Promise<readonly ProviderOption[]>,
  ) {
    const none = async () => [];
    const language = categoryLanguage(locale);
    const holder = () =>
      preloads.once(
        'customer-options',
        () => ports.customerOptions?.() ?? Promise.reject(new Error('no customer options')),
      );
    this.register('post_grade', provider(ports.postGrades ?? none));
    this.register(
      'country',
      provider(() => ports.countries?.(locale) ?? none()),
    );
    this.register(
      'scale_id',
      provider(() => (ports.companyScales ? preloads.once('company-scale', ports.companyScales) : none())),
    );
    this.register(
      'biz_type',
      provider(() => ports.businessTypes?.(locale) ?? none()),
    );
    this.register('pool_id', provider(ports.pools ?? none));
    this.register('origin_list', provider(originSource ?? ports.origins ?? none));
    this.register('trail_status', provider(ports.trailStatuses ?? none));
    this.register(
      'annual_procurement',
      provider(async () => (ports.customerOptions ? (await holder()).annualProcurement : [])),
    );
    this.register(
      'intention_level',
      provider(async () => (ports.customerOptions ? (await holder()).intentionLevels : [])),
    );
    const categories = ports.industryCategories;
    this.register(
      'category_ids',
      provider(() =>
        categories ? preloads.once(`industry-category:${language}`, () => categories(language)) : none(),
      ),
    );
    this.register('group_id', provider(ports.customerGroups ?? none));
    this.register('product_group_ids', provider(ports.productGroups ?? none));
    this.register(
      'timezone',
      provider(() => ports.timezones?.(locale) ?? none()),
    );
  }

  register<T>(key: string, fieldProvider: FieldOptionProvider<T>): void {
    this.providers.set(key, fieldProvider);
  }

  providerOf<T = ProviderOption>(key: string): FieldOptionProvider<T> | undefined {
    return this.providers.get(key) as FieldOptionProvider<T> | undefined;
  }

  keys(): string[] {
    return [...this.providers.keys()];
  }
}
