import type { FieldValueHolder, LabelBuilder } from './field-value-holder';

export interface SingleLabelPresenterProps<V> {
  holder: FieldValueHolder<V>;
  label: LabelBuilder<V>;
}

/** The chosen value as a plain label, or nothing. */
export function SingleLabelPresenter<V>({ holder, label }: SingleLabelPresenterProps<V>) {
  return <div>{holder.value === undefined ? null : label(holder.value)}</div>;
}
