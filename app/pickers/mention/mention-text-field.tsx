/*
 * Lays a transparent textarea over a mirror that paints the same text with its mentions coloured.
 * The controller owns the text, the selection and the list of people. A user edit goes from the
 * textarea through the formatters into the controller; the field then renders from the controller,
 * and a layout effect puts its selection back on the focused textarea. Both layers need the same
 * font, padding and wrapping, or the caret drifts away from the painted letters.
 */
import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { Colors, Fonts } from '../../design';
import {
  MentionDeleteFormatter,
  MentionTriggerFormatter,
  type MentionTextController,
  type MentionTextValue,
} from './mention';

export interface MentionTextFieldProps {
  readonly controller: MentionTextController;
  readonly hintText?: string;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly maxLength?: number;
  readonly textInputAction?: 'done' | 'send' | 'newline';
  readonly cursorColor?: string;
  readonly style?: CSSProperties;
  readonly height?: number;
  readonly label?: string;
  /**
   * Gets the text the controller holds after the formatters ran, which can differ from what was
   * typed. People inserted later by an answer do not pass through here.
   */
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  /** Whether the field takes the focus when it is first shown, so typing goes into it at once. */
  readonly autoFocus?: boolean;
}

const LINE = 22;
const BOX: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  margin: 0,
  padding: '8px 12px',
  border: 0,
  borderRadius: 4,
  font: 'inherit',
  fontSize: Fonts.fontBodyLarge,
  lineHeight: `${LINE}px`,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  letterSpacing: 'normal',
};

/**
 * A text input whose mentions show in colour: the text area on top draws only the caret and the selection,
 * the mirror under it draws the same text in pieces. Each edit of the user passes the two formatters first.
 */
export function MentionTextField({
  controller,
  hintText,
  maxLines,
  minLines,
  maxLength,
  textInputAction,
  cursorColor,
  style,
  height,
  label,
  onChanged,
  onTap,
  autoFocus,
}: MentionTextFieldProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);
  const formatters = useMemo(
    () => [new MentionTriggerFormatter(controller), new MentionDeleteFormatter(controller)],
    [controller],
  );
  // The snapshot is a string such as "2:2:ab", compared by value, so building it anew on each call
  // causes no extra render, while a move of the caret alone still does.
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => `${controller.selection.start}:${controller.selection.end}:${controller.text}`,
  );
  void text;

  // The area follows the controller's caret after every change the controller made itself.
  useLayoutEffect(() => {
    // Runs after each render, because writing a new value into a textarea can throw its caret to
    // the end. After Ann is chosen in "ab@cd" the caret belongs at 7, before "cd". An unfocused
    // area is left alone.
    const el = area.current;
    if (!el || el.ownerDocument.activeElement !== el) return;
    const { start, end } = controller.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  });

  const single = maxLines === 1;
  const base: CSSProperties = { ...BOX, color: Colors.fontGyColor1, ...style };
  // Also removes people whose mention has left the text, editing the controller's list in place
  // during render without assigning a new notifier value.
  const span = controller.buildTextSpan(base);
  const rows = Math.max(minLines ?? 1, 1);
  // With maxLines 5 and no minLines this is 3 * 22 + 16 = 82 pixels, the 16 being the vertical
  // padding; further lines scroll. A minLines above 3 raises it.
  const boxHeight = height ?? (maxLines ? Math.max(rows, Math.min(maxLines, 3)) * LINE + 16 : undefined);

  const onInput = (el: HTMLTextAreaElement) => {
    let value = el.value;
    if (single) value = value.replace(/\r?\n/g, ' ');
    // Counts code points, so a surrogate pair counts as one and is not cut in half.
    if (maxLength !== undefined && [...value].length > maxLength)
      value = [...value].slice(0, maxLength).join('');
    // Read before the edit below, since the formatters find new "@" signs and damaged mentions by
    // comparing old and new text.
    const old: MentionTextValue = controller.value;
    let next: MentionTextValue = {
      text: value,
      selection: { start: el.selectionStart, end: el.selectionEnd },
    };
    for (const f of formatters) next = f.formatEditUpdate(old, next);
    controller.edit(next.text, next.selection);
    onChanged?.(controller.text);
  };

  // Unmentioned pieces carry the very style object of the span, so the identity check marks
  // mentions only. The zero-width space gives a closing newline a line of its own in the mirror.
  return (
    <div style={{ position: 'relative', background: 'transparent', height: boxHeight }}>
      <div
        ref={mirror}
        aria-hidden
        style={{ ...span.style, position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        {controller.text === '' ? (
          <span style={{ color: Colors.fontGyColor3 }}>{hintText}</span>
        ) : (
          span.children.map((piece, i) => (
            <span
              key={i}
              data-mention={piece.style !== span.style ? 'true' : undefined}
              style={{ color: piece.style.color }}
            >
              {piece.text}
            </span>
          ))
        )}
        {'\u200b'}
      </div>
      <textarea
        ref={area}
        aria-label={label ?? hintText}
        value={controller.text}
        rows={rows}
        maxLength={maxLength}
        enterKeyHint={textInputAction === 'newline' ? 'enter' : textInputAction}
        autoCapitalize="sentences"
        autoFocus={autoFocus}
        spellCheck={false}
        onChange={(e) => onInput(e.currentTarget)}
        onSelect={(e) => {
          const el = e.currentTarget;
          if (el.value === controller.text)
            controller.select({ start: el.selectionStart, end: el.selectionEnd });
        }}
        onScroll={(e) => {
          if (mirror.current) mirror.current.scrollTop = e.currentTarget.scrollTop;
        }}
        onClick={onTap}
        onKeyDown={(e) => {
          if (single && e.key === 'Enter') e.preventDefault();
        }}
        style={{
          ...base,
          position: 'relative',
          display: 'block',
          height: boxHeight,
          resize: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: cursorColor ?? Colors.brandColor7,
          outline: 'none',
          overflowY: 'auto',
        }}
      />
    </div>
  );
}
