import { useEffect, useRef, useState } from 'react';

/** What the host needs of the tips feed's holder (the mail kit's, which loads with that kit). */
export interface TipsFeedHolder {
  load(): Promise<void>;
  close(): Promise<void>;
}

export interface TipsFeedHostInputs<H extends TipsFeedHolder> {
  /** The customer whose tips are shown (decimal text). */
  readonly customerId: string;
  /** A holder the page keeps for itself: used as it is, and never closed here. */
  readonly supplied?: H | undefined;
  /** Makes a holder of the host's own for a customer; without it and without a supplied one there is none. */
  readonly create?: ((customerId: string) => H) | undefined;
}

interface Hosted<H extends TipsFeedHolder> {
  readonly customerId: string;
  readonly supplied: H | undefined;
  readonly holder: H | undefined;
  /** Whether the host made the holder and so loads and closes it. */
  readonly owned: boolean;
}

function obtain<H extends TipsFeedHolder>({
  customerId,
  supplied,
  create,
}: TipsFeedHostInputs<H>): Hosted<H> {
  if (supplied) return { customerId, supplied, holder: supplied, owned: false };
  return { customerId, supplied, holder: create?.(customerId), owned: create !== undefined };
}

/**
 * The tips holder of a customer's feed. The same customer and the same supplied holder keep the holder (no
 * reload on a redraw); another customer or another supplied holder takes a new one, and an own holder left
 * behind is closed only once its successor is loading, so the feed never points at a closed holder.
 */
export function useTipsFeedHost<H extends TipsFeedHolder>(inputs: TipsFeedHostInputs<H>): H | undefined {
  const [hosted, setHosted] = useState(() => obtain(inputs));
  let current = hosted;
  if (hosted.customerId !== inputs.customerId || hosted.supplied !== inputs.supplied) {
    current = obtain(inputs);
    setHosted(current);
  }

  const shown = useRef<Hosted<H> | undefined>(undefined);
  useEffect(() => {
    if (hosted.owned) void hosted.holder?.load();
    const before = shown.current;
    shown.current = hosted;
    if (before && before !== hosted && before.owned) void before.holder?.close();
  }, [hosted]);
  useEffect(
    () => () => {
      const last = shown.current;
      shown.current = undefined;
      if (last?.owned) void last.holder?.close();
    },
    [],
  );
  return current.holder;
}
