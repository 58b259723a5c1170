import {
  SelectableOptionsLoader,
  type OptionPickerViews,
  type SelectableOption,
} from '../../../forms/options';

/** A contact of the opportunity's company as the picker offers it. */
export interface PickableContact {
  readonly customerId: string;
  readonly name: string;
}

/** What the "customer_id" field holds once contacts are chosen. */
export interface ContactChoiceValue {
  readonly contactIds: readonly string[];
  readonly labels: readonly string[];
  /** 64-bit: never through a double, which rounds ids past 2^53. */
  readonly companyId: bigint;
  readonly fieldKey: string;
}

export interface OpportunityContactPickerDeps {
  /** The company's contacts; a failure reaches the picker, which opens with none. */
  readonly loadContacts: (companyId: string) => Promise<readonly PickableContact[]>;
  readonly views: OptionPickerViews;
  /** Runs a load under the app's loading overlay. */
  readonly busy: <T>(work: () => Promise<T>) => Promise<T>;
  /** Tells the user why the contacts could not be read. */
  readonly showError: (error: unknown) => void;
}

/**
 * The contact picker of an opportunity's "customer_id" field. The company's contacts are read once per
 * company (another company gets a fresh read); a failed read is said and the picker opens with nothing to
 * pick, so the form stays usable. A dismissed picker keeps the field's value.
 */
export class OpportunityContactPicker {
  private current: { companyId: string; loader: SelectableOptionsLoader<PickableContact> } | undefined;

  constructor(private readonly deps: OpportunityContactPickerDeps) {}

  private loaderFor(companyId: string, title: string): SelectableOptionsLoader<PickableContact> {
    if (this.current?.companyId !== companyId) {
      const load = this.deps.loadContacts;
      this.current = {
        companyId,
        loader: new SelectableOptionsLoader<PickableContact>({
          source: { load: () => load(companyId) },
          mapper: { toOption: (c): SelectableOption => ({ value: c.customerId, label: c.name }) },
          title,
          views: this.deps.views,
        }),
      };
    }
    return this.current.loader;
  }

  /** The chosen contacts, or undefined when the picker was dismissed or there is no company to read. */
  async pick(
    fieldKey: string,
    companyIdText: string,
    selected: readonly string[],
    /** The picker's title: the field's name. */
    title = '',
  ): Promise<ContactChoiceValue | undefined> {
    const companyId = /^\d{1,19}$/.test(companyIdText.trim()) ? BigInt(companyIdText.trim()) : undefined;
    if (companyId === undefined) return undefined;
    const loader = this.loaderFor(companyIdText.trim(), title);
    let options: SelectableOption[] = [];
    try {
      options = await this.deps.busy(() => loader.loadAll());
    } catch (error) {
      this.deps.showError(error);
    }
    const chosen = await loader.pickMany(options, selected);
    if (chosen === undefined) return undefined;
    return {
      contactIds: chosen.map((o) => o.value),
      labels: chosen.map((o) => o.label),
      companyId,
      fieldKey,
    };
  }
}
