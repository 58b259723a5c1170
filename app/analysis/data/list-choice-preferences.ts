import type { NamespacedPreferences } from '../../net/storage';

/** The prefix of the deal-order amount card's stored choices. */
export const DEAL_ORDER_ANALYZE_PREFIX = 'deal_order_analyze';

/**
 * Two texts a management card remembers for the signed-in user under its prefix: the list choice (a period
 * key for the amount card) and the name of the deal data type the deal analysis page last switched to. The
 * store is namespaced by the user, so another account on the device never sees them.
 */
export class ListChoicePreferences {
  constructor(
    readonly prefix: string,
    private readonly prefs: Pick<NamespacedPreferences, 'getString' | 'setString'>,
  ) {}

  get periodKey(): string {
    return `${this.prefix}_select_list_range`;
  }

  get dataTypeKey(): string {
    return `${this.prefix}_deal_data_type`;
  }

  readPeriod(): Promise<string | undefined> {
    return this.prefs.getString(this.periodKey);
  }

  readDataType(): Promise<string | undefined> {
    return this.prefs.getString(this.dataTypeKey);
  }

  /** Stores the period; an absent one removes the key. */
  async writePeriod(value: string | undefined): Promise<void> {
    await this.prefs.setString(this.periodKey, value);
  }

  /** Stores the data type's wire name (the deal analysis page's business switch writes it). */
  async writeDataType(value: string | undefined): Promise<void> {
    await this.prefs.setString(this.dataTypeKey, value);
  }
}
