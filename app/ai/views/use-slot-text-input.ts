import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
} from 'react';
import { NO_RANGE, type SlotTextController, type TextEditingValue } from '../model/slot-text-controller';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The props a text input or text area spreads to edit through a slot controller. */
export interface SlotTextInputProps {
  value: string;
  onChange(event: ChangeEvent<Field>): void;
  onCompositionStart(event: CompositionEvent<Field>): void;
  onCompositionEnd(event: CompositionEvent<Field>): void;
  onSelect(event: React.SyntheticEvent<Field>): void;
}

function offered(field: Field, composing: { start: number } | undefined): TextEditingValue {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  return {
    text: field.value,
    selection: { start, end },
    composing: composing ? { start: composing.start, end: Math.max(end, composing.start) } : NO_RANGE,
  };
}

/**
 * Connects a DOM text field to the controller: every change is offered to it, while an input method
 * composes the offered values carry the composing range, and the field is set to what the controller
 * stored (with its caret) when that differs from what the user typed.
 */
export function useSlotTextInput(controller: SlotTextController, onValue?: (v: TextEditingValue) => void) {
  const [value, setValue] = useState(controller.value);
  const composing = useRef<{ start: number } | undefined>(undefined);
  const field = useRef<Field | null>(null);

  const offer = useCallback(
    (target: Field) => {
      field.current = target;
      const stored = controller.offer(offered(target, composing.current));
      setValue(stored);
      onValue?.(stored);
    },
    [controller, onValue],
  );

  useLayoutEffect(() => {
    const target = field.current;
    if (!target || composing.current) return;
    if (target.value !== value.text) target.value = value.text;
    if (document.activeElement === target && value.selection.start >= 0) {
      target.setSelectionRange(value.selection.start, value.selection.end);
    }
  }, [value]);

  const props: SlotTextInputProps = {
    value: value.text,
    onChange: (e) => offer(e.currentTarget),
    onCompositionStart: (e) => {
      composing.current = { start: e.currentTarget.selectionStart ?? e.currentTarget.value.length };
    },
    onCompositionEnd: (e) => {
      composing.current = undefined;
      offer(e.currentTarget);
    },
    onSelect: (e) => {
      if (!composing.current) offer(e.currentTarget);
    },
  };
  /** Shows what the controller holds after a change made outside the field (a template, a cleared box). */
  const sync = useCallback(() => setValue(controller.value), [controller]);
  return { props, value, slots: controller.slots, sync };
}
