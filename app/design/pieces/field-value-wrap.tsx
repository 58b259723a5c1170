import type { ReactNode } from 'react';

export type FieldAlignment = 'left' | 'right';

export interface FieldValueWrapProps {
  values: readonly string[];
  alignment: FieldAlignment;
  /** One read-only value view, aligned like the field; the index is the value's, none for the "--". */
  valueView: (text: string, alignment: FieldAlignment, index?: number) => ReactNode;
}

/** Several values of a field in wrapping runs; "--" when there are none. */
export function FieldValueWrap({ values, alignment, valueView }: FieldValueWrapProps) {
  if (values.length === 0) return <>{valueView('--', alignment)}</>;
  return (
    <div
      data-testid="field-value-wrap"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 8,
        rowGap: 4,
        justifyContent: alignment === 'left' ? 'flex-start' : 'flex-end',
      }}
    >
      {values.map((value, i) => (
        <span key={i}>{valueView(value, alignment, i)}</span>
      ))}
    </div>
  );
}
