/*
 * Draws a labelled one-line input whose text the owner can replace while the user is editing.
 * Typed text is kept locally and reported on each edit. Key-ups, clicks and edits note the caret
 * or selection in a ref; when the owner gives another initial text, a layout effect puts that
 * position back into the new value before the browser paints.
 */
import { Input, type InputRef } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { PickerColors } from '../common/looks';
import { RowBlock, RowLabel } from './field-row-parts';
import { useFollowedText } from '../common/followed-text';

export interface InputFieldRowProps {
  label: string;
  hint?: string;
  /** Every edit with the text; undefined when the clear button emptied the input. */
  onChanged?: (text: string | undefined) => void;
  required?: boolean;
  /** Shown under the input in the error colour. */
  tip?: string;
  initialText?: string;
  /** Handed to the input as its invalid state. */
  inputFlag?: boolean;
  showClear?: boolean;
}

/** A labelled one-line input. */
export function InputFieldRow({
  label,
  hint,
  onChanged,
  required,
  tip = '',
  initialText = '',
  inputFlag,
  showClear,
}: InputFieldRowProps) {
  // The typed text stays while initialText is unchanged; another initialText replaces it.
  const [text, setText] = useFollowedText(initialText);
  const input = useRef<InputRef>(null);
  // where the caret or selection last stood, so a text the owner gives replaces the value in place
  const selection = useRef<{ start: number; end: number } | undefined>(undefined);
  // Writes to a ref and not to state, so following the caret causes no redraw. The offsets can be
  // null by their DOM type, and 0 then stands in.
  const noteSelection = () => {
    const field = input.current?.nativeElement;
    if (field) selection.current = { start: field.selectionStart ?? 0, end: field.selectionEnd ?? 0 };
  };
  // The layout effect also runs after the first draw, when no text has been replaced; this flag
  // lets that run pass without touching the selection.
  const firstText = useRef(true);
  useLayoutEffect(() => {
    if (firstText.current) {
      firstText.current = false;
      return;
    }
    const field = input.current?.nativeElement;
    const kept = selection.current;
    if (!field || !kept) return;
    // The field already holds the new text at this point, so its length is the right limit: a kept
    // selection of 5 to 8 becomes 4 to 4 in a text of four characters.
    const length = field.value.length;
    field.setSelectionRange(Math.min(kept.start, length), Math.min(kept.end, length));
  }, [initialText]);
  return (
    <RowBlock testId="input-field-row">
      <RowLabel label={label} required={required} />
      <div
        aria-invalid={inputFlag || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: PickerColors.whiteColor1,
          padding: '4px 0',
        }}
      >
        <Input
          ref={input}
          aria-label={label}
          value={text}
          placeholder={hint}
          onKeyUp={noteSelection}
          onClick={noteSelection}
          onChange={(next) => {
            setText(next);
            noteSelection();
            onChanged?.(next);
          }}
          style={{ flex: 1, '--font-size': '14px' } as CSSProperties}
        />
        {showClear && text !== '' ? (
          <button
            type="button"
            aria-label="clear"
            onClick={() => {
              // Deleting the last character by keyboard reports an empty text through the edit
              // handler; this button reports undefined, so an owner can tell the two apart.
              setText('');
              onChanged?.(undefined);
            }}
            style={{
              background: 'none',
              border: 0,
              padding: 0,
              lineHeight: 0,
              color: PickerColors.grayColor4,
            }}
          >
            <CloseCircleFill fontSize={16} />
          </button>
        ) : null}
      </div>
      {tip ? <div style={{ marginTop: 4, fontSize: 12, color: PickerColors.red }}>{tip}</div> : null}
    </RowBlock>
  );
}
