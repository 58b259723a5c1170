import type { FieldValueHolder, LabelBuilder } from './field-value-holder';

export interface JoinedLabelPresenterProps<V> {
  holder: FieldValueHolder<readonly V[]>;
  itemLabel: (value: V) => string;
  label: LabelBuilder<string>;
}

/** Several chosen values as one label joined by "、"; an empty list shows nothing at all. */
export function JoinedLabelPresenter<V>({ holder, itemLabel, label }: JoinedLabelPresenterProps<V>) {
  const values = holder.value ?? [];
  return <div>{values.length === 0 ? null : label(values.map(itemLabel).join('、'))}</div>;
}
