import type { ReactNode } from 'react';

/** A field's current value and the callback that changes it (absent clears it). */
export interface FieldValueHolder<V> {
  readonly value: V | undefined;
  readonly onChange: (value: V | undefined) => void;
}

/** How a chosen value looks. */
export type LabelBuilder<V> = (value: V) => ReactNode;

/** Space between tags and between rows of tags. */
export const TAG_GAP = 4;
