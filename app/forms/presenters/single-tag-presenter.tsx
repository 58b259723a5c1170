import { ClosableTag } from './closable-tag';
import type { FieldValueHolder, LabelBuilder } from './field-value-holder';

export interface SingleTagPresenterProps<V> {
  holder: FieldValueHolder<V>;
  label: LabelBuilder<V>;
}

/** One chosen value as a closable tag; closing it clears the field. */
export function SingleTagPresenter<V>({ holder, label }: SingleTagPresenterProps<V>) {
  const value = holder.value;
  return (
    <div style={{ textAlign: 'left' }}>
      {value === undefined ? null : (
        <ClosableTag onClose={() => holder.onChange(undefined)}>{label(value)}</ClosableTag>
      )}
    </div>
  );
}
