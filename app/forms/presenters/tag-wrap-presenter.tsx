import type { ReactNode } from 'react';
import { ClosableTag } from './closable-tag';
import { TAG_GAP, type FieldValueHolder } from './field-value-holder';

export interface TagWrapPresenterProps<V> {
  holder: FieldValueHolder<readonly V[]>;
  itemLabel: (value: V) => string;
  placeholder: ReactNode;
  /** What a tag's close button is called, for the item it removes. */
  closeLabel?: (value: V) => string;
}

/** Several chosen values as closable tags in a wrap; closing one leaves the others in their order. */
export function TagWrapPresenter<V>({
  holder,
  itemLabel,
  placeholder,
  closeLabel,
}: TagWrapPresenterProps<V>) {
  const values = holder.value ?? [];
  if (values.length === 0) return <div style={{ textAlign: 'left' }}>{placeholder}</div>;
  return (
    <div
      role="list"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', gap: TAG_GAP }}
    >
      {values.map((v, i) => (
        <span key={`${i}:${itemLabel(v)}`} role="listitem">
          <ClosableTag
            onClose={() => holder.onChange(values.filter((_, j) => j !== i))}
            {...(closeLabel ? { closeLabel: closeLabel(v) } : {})}
          >
            {itemLabel(v)}
          </ClosableTag>
        </span>
      ))}
    </div>
  );
}
