import { getLogger } from '../../platform/log';
import { AppLanguage } from '../../util/value';
import {
  RegionTreeCache,
  RegionTreeLoader,
  resourceAssetSource,
  type AssetTextSource,
} from './region-tree-loader';

const log = getLogger('CountryDataHolder');

/** One country, province or city entry: texts by key (id, name, value, parentId). */
export type CountryRecord = Readonly<Record<string, string>>;

export const CountryData = Object.freeze({
  /**
   * The countries with China's provinces and cities joined in, named in the language. The loader keeps a
   * cache of its own, so the region fields' tree is not replaced by this read.
   */
  async load(
    language: AppLanguage,
    assets: AssetTextSource = resourceAssetSource,
  ): Promise<readonly CountryRecord[]> {
    return new RegionTreeLoader({ assets, cache: new RegionTreeCache() }).loadAll(language);
  },
});

let shared: CountryDataHolder | undefined;

/**
 * The country data the whole app shares for its run. It is filled once; a failed or empty read leaves it
 * empty, so the next caller reads again. A later change of language does not read it again.
 */
export class CountryDataHolder {
  /** The app's one holder, made at first use. */
  static get instance(): CountryDataHolder {
    return (shared ??= CountryListStore.initial());
  }

  countries: readonly CountryRecord[] = [];
  language: AppLanguage = AppLanguage.zhHans;
  private loading: Promise<void> | undefined;

  constructor(private readonly loadCountries: typeof CountryData.load = (l) => CountryData.load(l)) {}

  /**
   * Fills the holder in the language, unless it holds countries or a read is under way. `mounted` is asked
   * before the language is taken and again before the read starts: a caller gone by then asks for nothing.
   */
  init(language: AppLanguage, mounted: () => boolean = () => true): Promise<void> {
    if (this.countries.length > 0 || this.loading || !mounted()) return this.loading ?? Promise.resolve();
    this.language = language;
    if (!mounted()) return Promise.resolve();
    return this.fill(() => this.loadCountries(language));
  }

  /** Reads the countries with the given read when the holder is empty and no read is under way. */
  fill(read: () => Promise<readonly CountryRecord[]>): Promise<void> {
    if (this.countries.length > 0) return Promise.resolve();
    if (this.loading) return this.loading;
    const loading = (async () => {
      try {
        this.countries = await read();
      } catch (error) {
        log.fine(`Failed to load country data: ${String(error)}`);
        this.countries = [];
      } finally {
        this.loading = undefined;
      }
    })();
    this.loading = loading;
    return loading;
  }

  /** The read under way, if any. */
  get pending(): Promise<void> | undefined {
    return this.loading;
  }

  /** Forgets the countries (a test). */
  clear(): void {
    this.countries = [];
    this.language = AppLanguage.zhHans;
    this.loading = undefined;
  }
}

/**
 * The start values of a country list store for the phone-number and region fields: an empty holder in
 * Simplified Chinese, and the loader of the Chinese ("zh") names that fills it when it is first read; a
 * holder filled in another language reads with the loader of that language.
 */
export const CountryListStore = Object.freeze({
  initial: (): CountryDataHolder => {
    const chinese = CountryListStore.newLoader();
    return new CountryDataHolder((language) =>
      language === AppLanguage.zhHans ? chinese() : CountryData.load(language),
    );
  },
  newLoader:
    (assets: AssetTextSource = resourceAssetSource): (() => Promise<readonly CountryRecord[]>) =>
    () =>
      CountryData.load(AppLanguage.zhHans, assets),
});
