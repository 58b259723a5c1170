/** A reference to one record of a visit component: either part may be missing. */
export interface VisitObjectRef {
  readonly objectId: string | null;
  readonly businessType: string | null;
}

const textOrNull = (v: unknown): string | null =>
  v === undefined || v === null ? null : typeof v === 'string' ? v : String(v);

export const VisitComponentParams = {
  /** The parameters other than the record's, and the record reference of "objectId" and "businessType". */
  split(params: Readonly<Record<string, unknown>>): [Record<string, unknown>, VisitObjectRef] {
    const { objectId, businessType, ...rest } = params;
    return [rest, { objectId: textOrNull(objectId), businessType: textOrNull(businessType) }];
  },
};

/** Holds at most one state holder; disposing closes it once and leaves the slot empty. */
export class StateHolderSlot<H extends { close(): unknown }> {
  private holder: H | undefined;

  get current(): H | undefined {
    return this.holder;
  }

  fill(holder: H): void {
    this.dispose();
    this.holder = holder;
  }

  dispose(): void {
    const holder = this.holder;
    this.holder = undefined;
    if (holder) void holder.close();
  }
}
