import { useEffect, useLayoutEffect, useRef } from 'react';
import type { TextController } from '../../pickers/form';
import { StyledTextView, TagTextController } from '../../pickers/text';
import { Colors } from '../../design';
import {
  textValue,
  type SlotTextController,
  type TextRange,
  type TextSlot,
} from '../model/slot-text-controller';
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
  const {
    props: fieldProps,
    value,
    slots: shownSlots,
    sync,
  } = useSlotTextInput(slots, (v) => {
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
  const mirror = useRef<HTMLDivElement>(null);
  const tokens = placeholderTokens(value.text, value.selection, shownSlots);
  return (
    <div data-testid={props.testId} style={{ position: 'relative' }}>
      <textarea
        ref={field}
        rows={1}
        placeholder={props.placeholder}
        disabled={props.disabled}
        onClick={props.onTap}
        {...fieldProps}
        onScroll={(e) => {
          if (mirror.current) mirror.current.scrollTop = e.currentTarget.scrollTop;
        }}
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
          // with placeholders the drawn copy below shows the text; the field keeps caret and selection
          ...(tokens ? { color: 'transparent', caretColor: Colors.grey33 } : {}),
        }}
      />
      {tokens && (
        <div
          ref={mirror}
          aria-hidden="true"
          data-testid={`${props.testId}-tokens`}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            pointerEvents: 'none',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'break-word',
            fontSize: 16,
            lineHeight: `${LINE_HEIGHT}px`,
            color: Colors.grey33,
          }}
        >
          <StyledTextView span={tokens} />
          {/* a last empty line still takes its height, as it does in the field */}
          {value.text.endsWith('\n') ? ' ' : null}
        </div>
      )}
    </div>
  );
}

/**
 * The text with each placeholder drawn as a highlighted token, or none while the text holds no placeholder
 * (the field then shows its text plainly).
 */
function placeholderTokens(text: string, selection: TextRange, slots: readonly TextSlot[]) {
  if (slots.length === 0) return undefined;
  const controller = new TagTextController(text, selection);
  controller.tags = slots.map((s) => ({ text: text.slice(s.start, s.end), start: s.start, end: s.end }));
  return controller.buildTextSpan({ fontSize: 16, lineHeight: `${LINE_HEIGHT}px` });
}
