import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { TextController } from '../../pickers/form';
import { Colors } from '../../design';

/** The longest question the assistant takes. */
export const AI_QUESTION_MAX_LENGTH = 1000;
/** The assistant page kind whose question box takes the focus on its own. */
export const FOCUSED_QUESTION_PAGE_KIND = 26;
export const QUESTION_FOCUS_DELAY_MS = 2000;

/** What the question field draws besides the text. */
export interface AiQuestionFieldState {
  readonly focused: boolean;
  readonly hasText: boolean;
  readonly limitReached: boolean;
  /** The length, capped at the maximum. */
  readonly count: number;
}

export const AiQuestionFieldState = {
  of(text: string, focused: boolean, maximum = AI_QUESTION_MAX_LENGTH): AiQuestionFieldState {
    return {
      focused,
      hasText: text !== '',
      limitReached: text.length >= maximum,
      count: Math.min(text.length, maximum),
    };
  },
} as const;

/**
 * The question box's own start: its text controller and focus, and for the one page kind that asks for it
 * the focus two seconds after the box appeared (the page's first frames settle first).
 */
export function useAiQuestionBoxState(pageKind: number) {
  const [controller] = useState(() => new TextController());
  const inputRef = useRef<TextAreaRef>(null);
  useEffect(() => {
    if (pageKind !== FOCUSED_QUESTION_PAGE_KIND) return;
    const timer = setTimeout(() => inputRef.current?.focus(), QUESTION_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pageKind]);
  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, inputRef };
}

/**
 * Puts a text into the question box for the user to send: appended to what is typed (cut to the maximum),
 * or in its place as given; the box then takes the focus with the caret after the text.
 */
export function putQuestionText(
  controller: TextController,
  inputRef: RefObject<TextAreaRef>,
  text: string,
  append: boolean,
): void {
  const next = append ? (controller.text + text).slice(0, AI_QUESTION_MAX_LENGTH) : text;
  controller.edit(next);
  inputRef.current?.focus();
  inputRef.current?.nativeElement?.setSelectionRange(next.length, next.length);
}

export interface AiQuestionBoxProps {
  readonly controller: TextController;
  readonly inputRef: RefObject<TextAreaRef>;
  readonly placeholder: string;
  readonly disabled: boolean;
  readonly onFocus?: () => void;
  /** A tap on the box while it takes no input: the page says why (an answer is under way). */
  readonly onBusyTap?: () => void;
}

/** The question field: the typed text, and its count against the maximum while it is focused. */
export function AiQuestionBox({
  controller,
  inputRef,
  placeholder,
  disabled,
  onFocus,
  onBusyTap,
}: AiQuestionBoxProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const field = AiQuestionFieldState.of(text, focused);
  return (
    <div
      data-testid="ai-question-box"
      data-expanded={field.focused}
      style={{
        flex: 1,
        position: 'relative',
        borderRadius: 24,
        padding: '6px 16px',
        border: '1px solid transparent',
        // the border glows from violet to blue while the box is in use, grey otherwise
        background: `linear-gradient(${Colors.grey95c}, ${Colors.grey95c}) padding-box, ${
          field.focused
            ? `linear-gradient(to top right, ${Colors.violet56b}, ${Colors.blue53})`
            : `linear-gradient(${Colors.grey74}, ${Colors.grey74})`
        } border-box`,
      }}
    >
      {/* a disabled field swallows its taps: the layer over it takes them instead */}
      {disabled && onBusyTap ? (
        <div
          data-testid="ai-question-busy"
          onClick={onBusyTap}
          style={{ position: 'absolute', inset: 0, zIndex: 1 }}
        />
      ) : null}
      <TextArea
        ref={inputRef}
        data-testid="ai-question-input"
        value={text}
        placeholder={placeholder}
        disabled={disabled}
        onChange={(v) => controller.edit(v)}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        autoSize={{ minRows: 1, maxRows: 10 }}
        maxLength={AI_QUESTION_MAX_LENGTH}
        style={{ '--font-size': '14px', '--color': Colors.grey14, '--placeholder-color': Colors.grey74 }}
      />
      {/* the count stays while there is text, so a question left half-typed still shows how long it is */}
      {field.focused || field.hasText ? (
        <div
          data-testid="ai-question-count"
          style={{ textAlign: 'right', fontSize: 12, color: Colors.grey8C }}
        >
          <span style={{ color: field.limitReached ? Colors.red64 : Colors.grey8C }}>{field.count}</span>/
          {AI_QUESTION_MAX_LENGTH}
        </div>
      ) : null}
    </div>
  );
}
