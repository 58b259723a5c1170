import { useState, type ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { applyFilters, type InputFilter } from '../model/field-inputs';

export interface TextInputFieldProps {
  text: string | undefined;
  onChanged: (text: string) => void;
  keyboard: 'text' | 'decimal' | 'numeric';
  hint: string;
  suffix?: ReactNode;
  kind?: 'normal' | 'long';
  inputFilters?: readonly InputFilter[];
  maxLines?: number;
  textAlign?: 'left' | 'right';
  label?: string;
}

/**
 * The text input of the field components. It keeps its own text while the user types and takes a new
 * text from its owner only when that differs from what the user last typed.
 */
export function TextInputField(props: TextInputFieldProps) {
  const given = props.text ?? '';
  const [text, setText] = useState(given);
  const [seen, setSeen] = useState(given);
  // a new text from the owner replaces the shown one; the text the user just typed coming back does not
  if (given !== seen) {
    setSeen(given);
    if (given !== text) setText(given);
  }
  const change = (next: string) => {
    const filtered = applyFilters(props.inputFilters ?? [], next, text);
    setText(filtered);
    if (filtered !== text) props.onChanged(filtered);
  };
  const style = {
    flex: 1,
    minWidth: 0,
    minHeight: 24,
    padding: '12px 0',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: Colors.fontGyColor3,
    fontWeight: 400,
    fontSize: Fonts.fontBodyLarge,
    textAlign: props.textAlign ?? 'left',
    resize: 'none',
  } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {props.kind === 'long' ? (
        <textarea
          aria-label={props.label}
          value={text}
          rows={props.maxLines ?? 5}
          placeholder={props.hint}
          onChange={(e) => change(e.target.value)}
          style={style}
        />
      ) : (
        <input
          aria-label={props.label}
          value={text}
          inputMode={props.keyboard === 'text' ? 'text' : props.keyboard}
          placeholder={props.hint}
          onChange={(e) => change(e.target.value)}
          style={style}
        />
      )}
      {props.suffix}
    </div>
  );
}
