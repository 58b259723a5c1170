import { useEffect, useState } from 'react';
import { useBlocState } from '../../../platform/state';
import { AiLimitedTextFieldState } from '../ai-mail-write';

export interface AiInputSettings {
  readonly maximum?: number;
  readonly hint: string;
  readonly required: boolean;
}

export interface AiLimitedTextFieldProps {
  label: string;
  /** The text, owned by the card so it outlives the field. */
  value: string;
  onChange: (text: string) => void;
  settings: AiInputSettings;
  error?: boolean;
  errorText?: string;
  enabled: boolean;
  testId?: string;
}

/** A brief's text with an optional length limit and its counter. */
export function AiLimitedTextField(props: AiLimitedTextFieldProps) {
  const { value, settings } = props;
  const max = settings.maximum;
  const [counter] = useState(() => new AiLimitedTextFieldState());
  useEffect(() => () => void counter.close(), [counter]);
  useEffect(() => {
    if (!counter.isClosed) counter.updateCount(value, max);
  }, [counter, value, max]);
  const count = useBlocState(counter);
  // a pasted text longer than the limit keeps its first characters
  const change = (text: string) => props.onChange(max !== undefined ? text.slice(0, max) : text);
  return (
    <div data-testid={props.testId} style={{ marginBottom: 12 }}>
      <div style={{ fontSize: 14, color: '#262626', marginBottom: 6 }}>
        {props.label}
        {settings.required ? <span style={{ color: '#FF4D4F', marginLeft: 2 }}>*</span> : null}
      </div>
      <textarea
        aria-label={props.label}
        value={value}
        rows={1}
        maxLength={max}
        readOnly={!props.enabled}
        placeholder={props.enabled ? settings.hint : undefined}
        onChange={(e) => change(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          fontSize: 14,
          padding: '8px 10px',
          borderRadius: 8,
          border: `1px solid ${props.error ? '#FF4D4F' : '#E8E8E8'}`,
          background: '#fff',
        }}
      />
      {max !== undefined && props.enabled ? (
        <div
          data-testid="ai-input-count"
          data-limit-reached={count.limitReached}
          style={{ textAlign: 'right', fontSize: 12, color: count.limitReached ? '#FF4D4F' : '#8C8C8C' }}
        >
          {count.count}/{max}
        </div>
      ) : null}
      {props.error ? (
        <div role="alert" style={{ fontSize: 12, color: '#FF4D4F', marginTop: 4 }}>
          {props.errorText}
        </div>
      ) : null}
    </div>
  );
}
