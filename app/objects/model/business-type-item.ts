/** A business type a form offers: the id as decimal text and the name shown. */
export interface BusinessTypeItem {
  readonly value: string;
  readonly label: string;
}
