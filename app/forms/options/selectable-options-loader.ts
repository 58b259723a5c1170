import { errorToastText, loadingOverlay } from '../../design/states';
import { tr } from '../../i18n';
import { getLogger } from '../../platform/log';
import { locator, type ServiceLocator } from '../../platform/locator';
import type { PageNavigator } from '../../pickers/options';
import { AppToast } from '../feedback/toast-queue';

/** A picture shown before an option's label: its address, drawn square at `size` pixels. */
export interface OptionAvatar {
  readonly url: string;
  readonly size: number;
}

/** One option as a picker shows it; a colleague may bring an avatar, a currency its rate as `number`. */
export interface SelectableOption {
  readonly value: string;
  readonly label: string;
  readonly number?: number;
  readonly avatar?: OptionAvatar;
}

/** Where a field's raw entries come from. */
export interface OptionSource<E> {
  load(): Promise<readonly E[] | undefined>;
}

export class StaticOptionSource<E> implements OptionSource<E> {
  constructor(private readonly entries: readonly E[]) {}

  async load(): Promise<readonly E[]> {
    return this.entries;
  }
}

export interface OptionMapper<E> {
  toOption(entry: E): SelectableOption;
}

/** A choice of a fixed list, read from {"value", "label"}. */
export interface ChoiceEntry {
  readonly value: string;
  readonly label: string;
}

export const choiceEntryMapper: OptionMapper<ChoiceEntry> = Object.freeze({
  toOption: (entry: ChoiceEntry): SelectableOption => ({ value: entry.value, label: entry.label }),
});

/** What a picker view is opened with. */
export interface OptionPickerRequest {
  title: string;
  options: readonly SelectableOption[];
  /** Undefined hands no preselection at all. */
  preselected: readonly SelectableOption[] | undefined;
  single: boolean;
  flag: boolean;
  extra: unknown;
  /** A search box with this hint; without one, long lists get a plain search box. */
  searchHint?: string;
  /** The sheet's height as a share of the screen's; 0.9 when not given. */
  heightFactor?: number;
}

/** Opens the picker as a sheet or a page; answers the chosen list, or undefined when it was dismissed. */
export interface OptionPickerViews {
  sheet(request: OptionPickerRequest): Promise<SelectableOption[] | undefined>;
  page(request: OptionPickerRequest, navigator: PageNavigator): Promise<SelectableOption[] | undefined>;
}

export interface SelectableOptionsLoaderConfig<E> {
  source?: OptionSource<E>;
  mapper: OptionMapper<E>;
  title: string;
  flag?: boolean;
  extra?: unknown;
  /** Offers the options on a page pushed through this navigator, in place of a sheet. */
  fullPage?: PageNavigator;
  /** Offers a search box with this hint whatever the list's length. */
  searchHint?: string;
  /** The sheet's height as a share of the screen's; 0.9 when not given. */
  heightFactor?: number;
  views: OptionPickerViews;
}

const log = getLogger('forms.options');

/**
 * A field's options: loaded once, mapped to display options, and offered in the single- or multi-choice
 * picker with the current selection. A failed load, or one that gave nothing, is never cached.
 */
export class SelectableOptionsLoader<E> {
  options: SelectableOption[] | undefined;
  readonly title: string;
  private readonly config: SelectableOptionsLoaderConfig<E>;

  constructor(config: SelectableOptionsLoaderConfig<E>) {
    this.config = config;
    this.title = config.title;
  }

  async loadAll(): Promise<SelectableOption[]> {
    if (this.options) return this.options;
    const source = this.config.source;
    if (!source) return [];
    const entries = await source.load();
    // a load that gave no entries (none at all, or an empty list) is asked again on the next edit
    if (!entries || entries.length === 0) return [];
    this.options = entries.map((entry) => this.config.mapper.toOption(entry));
    return this.options;
  }

  private request(
    options: readonly SelectableOption[],
    preselected: SelectableOption[] | undefined,
    single: boolean,
  ) {
    const { searchHint, heightFactor } = this.config;
    return {
      ...(heightFactor === undefined ? {} : { heightFactor }),
      title: this.title,
      options,
      preselected,
      single,
      flag: this.config.flag ?? false,
      extra: this.config.extra,
      ...(searchHint === undefined ? {} : { searchHint }),
    };
  }

  private open(request: OptionPickerRequest): Promise<SelectableOption[] | undefined> {
    const navigator = this.config.fullPage;
    return navigator ? this.config.views.page(request, navigator) : this.config.views.sheet(request);
  }

  /** The chosen options, or undefined when the picker was dismissed. */
  async pickMany(
    options: readonly SelectableOption[],
    selectedValues?: readonly string[],
  ): Promise<SelectableOption[] | undefined> {
    let preselected: SelectableOption[] | undefined;
    if (selectedValues) {
      preselected = [];
      try {
        for (const option of options) if (selectedValues.includes(option.value)) preselected.push(option);
      } catch (error) {
        log.info(() => `not find selected model: ${String(error)}`);
      }
    }
    return this.open(this.request(options, preselected, false));
  }

  async pickOne(
    options: readonly SelectableOption[],
    selectedValue?: string,
  ): Promise<SelectableOption | undefined> {
    const match = selectedValue === undefined ? undefined : options.find((o) => o.value === selectedValue);
    const chosen = await this.open(this.request(options, match ? [match] : [], true));
    return chosen?.[0];
  }
}

/** How a failed request is put into words for the user. */
export type ErrorUserText = (error: unknown) => string | undefined;

/**
 * Runs a request under the app's loading overlay; the overlay goes however the request ends. A failure with
 * a non-empty `errorText` is also queued as a toast, then rethrown unchanged.
 */
export function wrapWithLoading<T>(
  work: Promise<T> | (() => Promise<T>),
  errorText?: ErrorUserText,
  sl: ServiceLocator = locator,
): Promise<T> {
  return loadingOverlay(sl).runWithLoading(work, errorText ? { errorText: (e) => errorText(e) ?? '' } : {});
}

/**
 * The user text of a failed load: the error's own, else the generic "load failed" text, so that a failure
 * without a text of its own is still told and does not pass as an empty list.
 */
export function failureText(error: unknown): string {
  return errorToastText(error) || tr('load_error_and_retry');
}

/** A field's options under the overlay; a failure shows its user text and gives no options. */
export async function loadFieldOptions<E>(
  loader: SelectableOptionsLoader<E>,
  sl: ServiceLocator = locator,
): Promise<SelectableOption[]> {
  try {
    return await wrapWithLoading(() => loader.loadAll(), undefined, sl);
  } catch (error) {
    const text = failureText(error);
    if (text) AppToast.show(text, sl);
    return [];
  }
}
