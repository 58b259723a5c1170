import { useEffect, useLayoutEffect, useRef } from 'react';
import type { TextController } from '../../pickers/form';
import { textValue, type SlotTextController } from '../model/slot-text-controller';
import { useSlotTextInput } from './use-slot-text-input';

export interface AiSlotInputBoxProps {
  /** The text the page reads and keeps. */
  readonly input: TextController;
  /** The template's placeholders in that text. */
  readonly slots: SlotTextController;
  readonly placeholder: string;
  readonly disabled: boolean;
  readonly testId: string;
  readonly onTap?: () => void;
}

/** Four lines show at most; a longer text scrolls inside the box. */
const LINE_HEIGHT = 24;
const MAX_LINES = 4;

/**
 * The question box of the agent chat: an edit that touches a template's placeholder replaces it whole, and
 * the text is told to the page's controller as it changes. A text the page sets itself (a kept draft, a
 * cleared box) drops the placeholders, which belonged to the text before.
 */
export function AiSlotInputBox(props: AiSlotInputBoxProps) {
  const { input, slots } = props;
  const field = useRef<HTMLTextAreaElement>(null);
  const { props: fieldProps, sync } = useSlotTextInput(slots, (v) => {
    if (input.text !== v.text) input.edit(v.text, v.selection);
  });
  useEffect(
    () =>
      input.subscribe(() => {
        if (input.text !== slots.value.text) slots.reset(textValue(input.text), []);
        sync();
      }),
    [input, slots, sync],
  );
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, LINE_HEIGHT * MAX_LINES)}px`;
  });
  return (
    <div data-testid={props.testId}>
      <textarea
        ref={field}
        rows={1}
        placeholder={props.placeholder}
        disabled={props.disabled}
        onClick={props.onTap}
        {...fieldProps}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          resize: 'none',
          fontSize: 16,
          lineHeight: `${LINE_HEIGHT}px`,
          maxHeight: LINE_HEIGHT * MAX_LINES,
          overflowY: 'auto',
          background: 'transparent',
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}
