import { Input } from 'antd-mobile';
import { useState } from 'react';

/** A number as the inputs write it: its shortest decimal form, no trailing zeros or point (2.50 is "2.5"). */
export function numberText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return String(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal text; none for an empty or unreadable one. */
export function parseNumberText(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * What leaving the input does to its text: a number is written again in its own form, an unreadable text is
 * cleared (`cleared`), an empty one stays.
 */
export function numberTextOnBlur(text: string): { readonly text: string; readonly cleared: boolean } {
  if (text === '') return { text, cleared: false };
  const n = parseNumberText(text);
  return n === undefined ? { text: '', cleared: true } : { text: numberText(n), cleared: false };
}

export interface NumberInputProps {
  /** The stored value, as the form keeps it. */
  readonly value: string | undefined;
  /** Every typed change; none when an unreadable text was cleared on leaving a field that held a value. */
  readonly onChange: (value: string | undefined) => void;
  readonly placeholder?: string;
  readonly testId?: string;
}

/**
 * A decimal input: what is typed stays as typed, and the text is tidied only when the input loses the focus,
 * so "12." can still become "12.5" and a text that reads as no number is cleared then.
 */
export function NumberInput({ value, onChange, placeholder, testId }: NumberInputProps) {
  const shown = (v: string | undefined) => numberText(v === undefined ? undefined : parseNumberText(v));
  const [text, setText] = useState(() => shown(value));
  // a value set from outside (a restored draft) replaces the text; the field's own changes do not
  const [known, setKnown] = useState(value);
  if (value !== known) {
    setKnown(value);
    setText(shown(value));
  }
  const report = (next: string | undefined) => {
    setKnown(next);
    onChange(next);
  };
  return (
    <Input
      data-testid={testId}
      value={text}
      inputMode="decimal"
      placeholder={placeholder}
      onChange={(typed) => {
        setText(typed);
        report(typed === '' ? undefined : typed);
      }}
      onBlur={() => {
        const after = numberTextOnBlur(text);
        if (after.text !== text) setText(after.text);
        // the field held a value and the text said nothing readable: the value is gone
        if (after.cleared && value !== undefined) report(undefined);
      }}
    />
  );
}
