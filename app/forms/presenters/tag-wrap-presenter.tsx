import type { ReactNode } from 'react';
import { ClosableTag } from './closable-tag';
import { TAG_GAP, type FieldValueHolder } from './field-value-holder';

export interface TagWrapPresenterProps<V> {
  holder: FieldValueHolder<readonly V[]>;
  itemLabel: (value: V) => string;
  placeholder: ReactNode;
}

/** Several chosen values as closable tags in a wrap; closing one leaves the others in their order. */
export function TagWrapPresenter<V>({ holder, itemLabel, placeholder }: TagWrapPresenterProps<V>) {
  const values = holder.value ?? [];
  if (values.length === 0) return <div style={{ textAlign: 'left' }}>{placeholder}</div>;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', gap: TAG_GAP }}>
      {values.map((v, i) => (
        <ClosableTag
          key={`${i}:${itemLabel(v)}`}
          onClose={() => holder.onChange(values.filter((_, j) => j !== i))}
        >
          {itemLabel(v)}
        </ClosableTag>
      ))}
    </div>
  );
}
