import { Input, type InputProps } from 'antd-mobile';
import type { FieldValueHolder } from './field-value-holder';

export interface TextInputPresenterProps<V> {
  holder: FieldValueHolder<V>;
  format: (value: V | undefined) => string;
  parse: (text: string) => V | undefined;
  /** Passed to the input unchanged (hint, keyboard, action). */
  inputProps?: Omit<InputProps, 'value' | 'defaultValue' | 'onChange'>;
}

/** An editable text whose every edit hands the parsed text to the field. */
export function TextInputPresenter<V>({ holder, format, parse, inputProps }: TextInputPresenterProps<V>) {
  return (
    <Input
      {...inputProps}
      defaultValue={format(holder.value)}
      onChange={(text) => holder.onChange(parse(text))}
    />
  );
}
