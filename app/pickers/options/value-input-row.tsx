import { Input } from 'antd-mobile';
import { type CSSProperties, type ReactNode } from 'react';
import { Fonts, Colors } from '../../design';
import { useFollowedText } from '../common/followed-text';

export interface ValueInputRowProps {
  initialText?: string;
  /** Every edit; the clear button reports the empty text. */
  onChanged: (text: string) => void;
  hint?: string;
  keyboardType?: 'text' | 'number' | 'tel' | 'email' | 'url' | 'search';
  trailing?: ReactNode;
  /** Applied in order to each edit before it is shown and reported. */
  inputFormatters?: ReadonlyArray<(text: string) => string>;
}

/** A one-line input with an optional trailing element, such as a unit. */
export function ValueInputRow({
  initialText = '',
  onChanged,
  hint,
  keyboardType = 'text',
  trailing,
  inputFormatters = [],
}: ValueInputRowProps) {
  const [text, setText] = useFollowedText(initialText);
  const input = (
    <Input
      value={text}
      placeholder={hint}
      type={keyboardType}
      clearable
      onChange={(raw) => {
        const next = inputFormatters.reduce((t, format) => format(t), raw);
        setText(next);
        onChanged(next);
      }}
      style={
        {
          flex: 1,
          '--font-size': Fonts.fontBodyLarge,
          '--color': Colors.black90,
          '--placeholder-color': Colors.black40,
        } as CSSProperties
      }
    />
  );
  if (!trailing) return input;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {input}
      {trailing}
    </div>
  );
}
