import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ResourceSvgImage } from '../../../app/design/resources';
import { ZuvoResource } from '../../zuvo_resource';
import { Colors } from '../../../app/design';

export interface FieldSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its caret or selection. */
export interface FieldEditValue {
  readonly text: string;
  readonly selection: FieldSelection;
}

/** What the panel hands to its host when the user sends. */
export interface OutgoingText {
  readonly text: string;
}

export interface ChatInputPanelProps {
  /** Called with the trimmed text; the field is cleared after. */
  readonly onSendPressed: (message: OutgoingText) => void;
  /** Shows the switch to the hold-to-talk button (given as `holdToTalk`). */
  readonly voiceInputEnabled?: boolean;
  /** The hold-to-talk button shown in voice mode. */
  readonly holdToTalk?: ReactNode;
  /** Replaces the built-in action grid. */
  readonly morePanel?: ReactNode;
  /** Shown above the input row. */
  readonly topView?: ReactNode;
  /** The field's hint. */
  readonly placeholder: string;
  /** The send label of the buttons and of the full-screen editor. */
  readonly sendLabel?: string;
  /** The send button's picture, when the host has one of its own. */
  readonly sendGlyph?: ReactNode;
  /** The more button's picture, when the host has one of its own. */
  readonly moreGlyph?: ReactNode;
  /**
   * The host's own switch between the field and the hold-to-talk button, drawn where the panel's would be:
   * told whether voice mode is on and how to switch. Voice input must be enabled, as for the panel's own.
   * Switching back to typing through it puts the caret in the field.
   */
  readonly voiceToggle?: (voiceMode: boolean, switchTo: (on: boolean) => void) => ReactNode;
  /**
   * Replaces the field's whole text each time a new request (a new `seq`) comes, the caret where it says or
   * at the end.
   */
  readonly replaceText?: { readonly text: string; readonly seq: number; readonly selection?: FieldSelection };
  /** Each edit of the user passes through it, and the field takes the text and caret it answers. */
  readonly formatEdit?: (next: FieldEditValue) => FieldEditValue;
  /** Each caret or selection the user places passes through it, and the field takes the one it answers. */
  readonly formatSelection?: (next: FieldEditValue) => FieldSelection;
  /** Told the field's text whenever it changes: typing, a replacement, or the clearing after a send. */
  readonly onTextChanged?: (text: string) => void;
  /** Voice mode held by the page; without it the panel keeps its own. */
  readonly voiceMode?: boolean;
  /** Told each switch between the field and the hold-to-talk button. */
  readonly onVoiceModeChange?: (on: boolean) => void;
  /** Told the field's text when the field gains the focus. */
  readonly onFieldFocus?: (text: string) => void;
  /** Told each press of the more button, with whether it opens the panel (true) or closes it. */
  readonly onMorePressed?: (opening: boolean) => void;
  /** Told the field's text when the field loses the focus. */
  readonly onFieldBlur?: (text: string) => void;
  /**
   * Draws the field's text styled, markers and all, in the field's place; the field keeps the caret and
   * the selection over it. Without it the field shows its text plain.
   */
  readonly styledText?: (text: string) => ReactNode;
  /** Called before a text goes out, with the text as sent. */
  readonly onBeforeSend?: (text: string) => void;
  /** The most characters the field takes; no limit unless given. */
  readonly maxLength?: number;
  /** Whether Enter sends (the kit's default) or, off, starts a new line as a phone's return key does. */
  readonly enterSends?: boolean;
}

/** How long the panel waits for the keyboard to close (or open) before it shows (or hides) the actions. */
export const PANEL_SWITCH_MS = 100;
const GREY = Colors.band;
const BRAND = Colors.blue50;
const FIELD_MAX_LINES = 5;
const EDITOR_MAX_LINES = 100;
const LINE_PX = 20;

const DEFAULT_ACTIONS: readonly { name: string; glyph: ReactNode }[] = [
  {
    name: '相册',
    glyph: <ResourceSvgImage asset={ZuvoResource.icon.iconMaterialPhoto} width={24} height={24} />,
  },
  {
    name: '视频',
    glyph: <ResourceSvgImage asset={ZuvoResource.icon.iconMaterialVideocam} width={24} height={24} />,
  },
  {
    name: '拍摄',
    glyph: <ResourceSvgImage asset={ZuvoResource.icon.iconMaterialCamera} width={24} height={24} />,
  },
];

/**
 * Enter alone sends (its repeat and release do nothing); with Shift it is the field's line break. Answers
 * whether the panel took the key.
 */
export function enterSends(e: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'repeat' | 'nativeEvent'>): boolean {
  if (e.key !== 'Enter' || e.shiftKey) return false;
  // a composing input method's Enter picks a word, not a send
  return !(e.nativeEvent as { isComposing?: boolean }).isComposing;
}

function IconButton({
  label,
  glyph,
  onClick,
  testId,
  tooltip,
}: {
  label: string;
  glyph: ReactNode;
  onClick: () => void;
  testId: string;
  /** The kit's send label, which every button of the field carries as its tooltip. */
  tooltip: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={tooltip}
      data-testid={testId}
      onClick={onClick}
      style={{
        border: 0,
        background: 'none',
        fontSize: 22,
        lineHeight: '28px',
        width: 32,
        flex: 'none',
        padding: 0,
        color: Colors.grey33,
      }}
    >
      {glyph}
    </button>
  );
}

/**
 * The bottom of a chat: a field of up to five lines, the send button while there is text (the more button
 * otherwise), a panel of actions below, a full-screen editor for long texts and, where the host allows it,
 * the switch to a hold-to-talk button.
 */
export function ChatInputPanel(props: ChatInputPanelProps) {
  const sendLabel = props.sendLabel ?? '发送';
  const [text, setText] = useState('');
  const [ownVoiceMode, setVoiceMode] = useState(false);
  const voiceMode = props.voiceMode ?? ownVoiceMode;
  const [morePanelOpen, setMorePanelOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const editor = useRef<HTMLTextAreaElement>(null);
  // the caret an edit or a replacement asks for, put in place once the field shows the new text
  const [caret, setCaret] = useState<{ readonly at: FieldSelection; readonly n: number }>();
  const askCaret = (at: FieldSelection) => setCaret((last) => ({ at, n: (last?.n ?? 0) + 1 }));
  const mirror = useRef<HTMLDivElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const sendVisible = text.trim() !== '';
  const voiceAllowed = props.voiceInputEnabled === true && props.holdToTalk !== undefined;

  useEffect(() => () => clearTimeout(focusTimer.current), []);
  const { onTextChanged } = props;
  const toldText = useRef(text);
  useEffect(() => {
    if (toldText.current === text) return;
    toldText.current = text;
    onTextChanged?.(text);
  }, [text, onTextChanged]);
  // a new replacement takes the field's text once, while the page renders
  const replacement = props.replaceText;
  const [replacedSeq, setReplacedSeq] = useState<number>();
  // the host hears of a switch back to the field once the page has drawn it
  const [voiceOffSeq, setVoiceOffSeq] = useState<number>();
  if (replacement && replacement.seq !== replacedSeq) {
    setReplacedSeq(replacement.seq);
    setText(replacement.text);
    if (replacement.selection) askCaret(replacement.selection);
    // the text is put in to be read and sent: a field hidden behind the hold-to-talk button would hide it
    if (voiceMode) {
      setVoiceMode(false);
      setVoiceOffSeq(replacement.seq);
    }
  }
  const { onVoiceModeChange } = props;
  useEffect(() => {
    if (voiceOffSeq !== undefined) onVoiceModeChange?.(false);
  }, [voiceOffSeq, onVoiceModeChange]);

  useLayoutEffect(() => {
    if (!caret) return;
    const el = [field.current, editor.current].find((f) => f && f.ownerDocument.activeElement === f);
    if (el) el.setSelectionRange(caret.at.start, caret.at.end);
  }, [caret]);
  const edited = (el: HTMLTextAreaElement) => {
    if (!props.formatEdit) {
      setText(el.value);
      return;
    }
    const next = props.formatEdit({
      text: el.value,
      selection: { start: el.selectionStart, end: el.selectionEnd },
    });
    if (next.text !== el.value || next.selection.start !== el.selectionStart) askCaret(next.selection);
    setText(next.text);
  };

  const selected = (el: HTMLTextAreaElement) => {
    if (!props.formatSelection || el.value !== text) return;
    const at = props.formatSelection({ text, selection: { start: el.selectionStart, end: el.selectionEnd } });
    if (at.start !== el.selectionStart || at.end !== el.selectionEnd) el.setSelectionRange(at.start, at.end);
  };

  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    props.onBeforeSend?.(trimmed);
    props.onSendPressed({ text: trimmed });
    setText('');
  };
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>, after?: () => void) => {
    if (props.enterSends === false || !enterSends(e)) return;
    e.preventDefault();
    if (e.repeat) return;
    const had = text.trim() !== '';
    send();
    if (had) after?.();
  };
  const toggleMore = () => {
    props.onMorePressed?.(!morePanelOpen);
    clearTimeout(focusTimer.current);
    if (document.activeElement !== field.current) {
      setMorePanelOpen((open) => !open);
      return;
    }
    // the keyboard goes first, so the panel does not open under it
    field.current?.blur();
    focusTimer.current = setTimeout(() => setMorePanelOpen((open) => !open), PANEL_SWITCH_MS);
  };
  const onFieldFocus = () => {
    props.onFieldFocus?.(text);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => setMorePanelOpen(false), PANEL_SWITCH_MS);
  };
  const switchVoice = (on: boolean) => {
    setVoiceMode(on);
    props.onVoiceModeChange?.(on);
    setMorePanelOpen(false);
  };
  // the field is drawn again once voice mode is off: the caret goes in after that render
  const [typingAsked, setTypingAsked] = useState(0);
  useEffect(() => {
    if (typingAsked > 0) field.current?.focus();
  }, [typingAsked]);
  const switchByHost = (on: boolean) => {
    switchVoice(on);
    if (!on) setTypingAsked((n) => n + 1);
  };

  const fieldStyle = (maxLines: number) => ({
    border: 0,
    outline: 'none',
    padding: 0,
    width: '100%',
    // the full-screen editor pads its field on both sides: the padding lies inside the screen's width
    boxSizing: 'border-box' as const,
    resize: 'none' as const,
    font: 'inherit',
    fontWeight: 500,
    color: Colors.grey33,
    background: 'transparent',
    lineHeight: `${LINE_PX}px`,
    maxHeight: maxLines * LINE_PX,
  });
  const rows = Math.min(FIELD_MAX_LINES, Math.max(1, text.split('\n').length));

  return (
    <div
      data-testid="chat-input-panel"
      style={{ background: GREY, paddingBottom: 'env(safe-area-inset-bottom)' }}
      onClick={(e) => {
        if (e.target === e.currentTarget) field.current?.focus();
      }}
    >
      {props.topView}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
        {props.voiceToggle ? (
          (voiceMode || voiceAllowed) && props.voiceToggle(voiceMode, switchByHost)
        ) : voiceMode ? (
          <IconButton
            label="keyboard"
            glyph={<ResourceSvgImage asset={ZuvoResource.icon.iconKeyboard} width={28} height={28} />}
            onClick={() => switchVoice(false)}
            testId={'keyboard_button'}
            tooltip={sendLabel}
          />
        ) : (
          voiceAllowed && (
            <IconButton
              label="voice"
              glyph={<ResourceSvgImage asset={ZuvoResource.icon.iconVoice} width={28} height={28} />}
              onClick={() => switchVoice(true)}
              testId={'voice_button'}
              tooltip={sendLabel}
            />
          )
        )}
        {voiceMode ? (
          <div style={{ flex: 1, height: 40, background: Colors.whiteColor1, borderRadius: 8 }}>
            {props.holdToTalk}
          </div>
        ) : (
          <div
            style={{
              flex: 1,
              position: 'relative',
              background: Colors.whiteColor1,
              borderRadius: 8,
              padding: '8px 28px 8px 10px',
            }}
          >
            <textarea
              ref={field}
              aria-label={props.placeholder}
              placeholder={props.placeholder}
              autoCapitalize="sentences"
              rows={rows}
              {...(props.maxLength === undefined ? {} : { maxLength: props.maxLength })}
              value={text}
              onChange={(e) => edited(e.currentTarget)}
              onSelect={(e) => selected(e.currentTarget)}
              onKeyDown={(e) => onKeyDown(e)}
              onFocus={onFieldFocus}
              onBlur={() => props.onFieldBlur?.(text)}
              onScroll={(e) => {
                if (mirror.current) mirror.current.scrollTop = e.currentTarget.scrollTop;
              }}
              style={{
                ...fieldStyle(FIELD_MAX_LINES),
                ...(props.styledText ? { color: 'transparent', caretColor: Colors.grey33 } : {}),
              }}
            />
            {props.styledText && (
              <div
                ref={mirror}
                aria-hidden="true"
                data-testid="chat-input-styled-text"
                style={{
                  position: 'absolute',
                  inset: '8px 28px 8px 10px',
                  overflow: 'hidden',
                  pointerEvents: 'none',
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'break-word',
                  fontWeight: 500,
                  color: Colors.grey33,
                  lineHeight: `${LINE_PX}px`,
                }}
              >
                {props.styledText(text)}
                {/* a last empty line still takes its height, as it does in the field */}
                {text.endsWith('\n') ? ' ' : null}
              </div>
            )}
            <button
              type="button"
              aria-label="expand"
              onClick={() => setEditorOpen(true)}
              style={{
                position: 'absolute',
                right: 4,
                bottom: 4,
                border: 0,
                background: 'none',
                padding: 2,
                color: Colors.grey99,
                fontSize: 14,
              }}
            >
              <ResourceSvgImage asset={ZuvoResource.icon.iconExpand} width={14} height={14} />
            </button>
          </div>
        )}
        {sendVisible ? (
          <IconButton
            label={sendLabel}
            glyph={
              props.sendGlyph ?? (
                <ResourceSvgImage asset={ZuvoResource.icon.iconSend} width={28} height={28} />
              )
            }
            onClick={send}
            testId={'send_button'}
            tooltip={sendLabel}
          />
        ) : (
          <IconButton
            label="more"
            glyph={
              props.moreGlyph ?? (
                <ResourceSvgImage asset={ZuvoResource.icon.iconMore} width={28} height={28} />
              )
            }
            onClick={toggleMore}
            testId={'more_button'}
            tooltip={sendLabel}
          />
        )}
      </div>
      {morePanelOpen &&
        (props.morePanel ?? (
          <div
            role="group"
            aria-label="actions"
            style={{
              height: 200,
              background: GREY,
              display: 'grid',
              gridTemplateColumns: 'repeat(4, 1fr)',
              gap: 12,
              padding: 16,
              alignContent: 'start',
            }}
          >
            {DEFAULT_ACTIONS.map((a) => (
              <div key={a.name} style={{ textAlign: 'center', aspectRatio: '0.8' }}>
                <div style={{ background: Colors.whiteColor1, borderRadius: 8, padding: 12, fontSize: 24 }}>
                  {a.glyph}
                </div>
                <div style={{ fontSize: 12, color: Colors.grey99, marginTop: 4 }}>{a.name}</div>
              </div>
            ))}
          </div>
        ))}
      {editorOpen && (
        <div
          role="dialog"
          aria-label="editor"
          onClick={(e) => {
            if (e.target === e.currentTarget) setEditorOpen(false);
          }}
          style={{ position: 'fixed', inset: 0, background: Colors.maskA40Tight, zIndex: 1000 }}
        >
          <div
            style={{
              position: 'absolute',
              inset: '48px 0 0 0',
              background: Colors.whiteColor1,
              borderRadius: '12px 12px 0 0',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ textAlign: 'right', padding: 8 }}>
              <button
                type="button"
                aria-label="shrink"
                onClick={() => setEditorOpen(false)}
                style={{ border: 0, background: 'none', fontSize: 16, color: Colors.grey99 }}
              >
                <ResourceSvgImage asset={ZuvoResource.icon.iconShrink} width={16} height={16} />
              </button>
            </div>
            <textarea
              ref={editor}
              aria-label={`${props.placeholder} editor`}
              value={text}
              {...(props.maxLength === undefined ? {} : { maxLength: props.maxLength })}
              autoFocus
              onChange={(e) => edited(e.currentTarget)}
              onSelect={(e) => selected(e.currentTarget)}
              onKeyDown={(e) => onKeyDown(e, () => setEditorOpen(false))}
              style={{ ...fieldStyle(EDITOR_MAX_LINES), flex: 1, padding: '0 16px' }}
            />
            <div style={{ background: GREY, textAlign: 'right', padding: '12px 16px' }}>
              <span
                role="button"
                tabIndex={0}
                onClick={() => {
                  send();
                  setEditorOpen(false);
                }}
                style={{ color: BRAND }}
              >
                {sendLabel}
              </span>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
