import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../platform/state';
import { AiLimitedTextFieldCubit } from '../state/ai-mail-write';
import { AiInputCounterRow } from '../../views/pieces/ai-input-counter-row';
import { AiInputErrorLine } from '../../views/pieces/ai-input-error-line';
import { AiInputFrame } from '../../views/pieces/ai-input-frame';
import { AiInputLabel } from '../../views/pieces/ai-input-label';
import { Colors } from '../../../design';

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
  const [counter] = useState(() => new AiLimitedTextFieldCubit());
  useEffect(() => () => void counter.close(), [counter]);
  useEffect(() => {
    if (!counter.isClosed) counter.updateCount(value, max);
  }, [counter, value, max]);
  const count = useBlocState(counter);
  // a pasted text longer than the limit keeps its first characters
  const change = (text: string) => props.onChange(max !== undefined ? text.slice(0, max) : text);
  // at least one line, and as many more as the text takes: the area grows with no line limit
  const area = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return (
    <div data-testid={props.testId} style={{ marginBottom: 12 }}>
      <AiInputLabel
        text={props.label}
        required={settings.required}
        style={{ fontSize: 14, fontWeight: 400, color: Colors.grey40b }}
      />
      <div style={{ height: 8 }} />
      {/* an area that takes typing is drawn white, a locked one grey */}
      <AiInputFrame hasError={props.error === true} focused={props.enabled}>
        <textarea
          ref={area}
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
            border: 0,
            outline: 'none',
            padding: 0,
            overflow: 'hidden',
            background: 'transparent',
            // a textarea takes the browser's fixed-width font unless told
            fontFamily: 'inherit',
            fontSize: 15,
            color: props.enabled ? Colors.grey14 : Colors.grey54,
          }}
        />
        <AiInputCounterRow
          count={count.count}
          max={props.enabled ? max : undefined}
          overLimit={count.limitReached}
        />
      </AiInputFrame>
      <AiInputErrorLine visible={props.error === true} text={props.errorText} />
    </div>
  );
}
