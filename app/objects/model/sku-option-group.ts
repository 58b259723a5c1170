// The SKU attributes of a product and their values, as the product tab's page reads them and the SKU filter
// sheet offers them.

/** One value of a SKU attribute the list can be filtered by. */
export interface SkuOption {
  readonly id: string;
  readonly name: string;
  readonly selected: boolean;
}

/** One SKU attribute with its values. */
export interface SkuOptionGroup {
  readonly id: string;
  readonly name: string;
  readonly options: readonly SkuOption[];
}
