/*
 * Lets the user write one text with mentions and send it through a callback. A single
 * MentionTextController holds the text and the mentions; the text field edits it, the send button
 * watches it, and submit reads it at the moment of sending. The button passes submit a closing
 * step, which runs only after the callback has resolved. A failure is shown as a toast and leaves
 * the controller as it was, so the user can send again.
 */
import { Mask, NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Colors } from '../../design';
import { Toast } from '../../design/states';
import { HttpErrorMessages } from '../../net/errors';
import { getLogger } from '../../platform/log';
import { MentionTextController, type Mention } from './mention';
import { MentionTextField } from './mention-text-field';

export interface MentionComposePageProps {
  readonly title: string;
  readonly sendLabel: string;
  readonly initialText?: string;
  readonly hintText?: string;
  /**
   * The outcome decides what follows: a rejection keeps the page open and toasts its message,
   * while the resolved value is ignored.
   */
  readonly onSubmit: (text: string, mentions: readonly Mention[]) => Promise<unknown>;
  readonly initialMentions?: readonly Mention[];
  readonly onMentionRequest?: () => Promise<readonly Mention[]>;
  /**
   * Whether a successful send calls onClose; when false, the page stays open with its text.
   */
  readonly popOnSubmit?: boolean;
  readonly backgroundColour?: string;
  readonly extraBuilder?: () => ReactNode;
  /**
   * Asked again whenever the text changes; when absent, even an empty text can be sent.
   */
  readonly canSubmit?: (text: string) => boolean;
  readonly textInputAction?: 'done' | 'send' | 'newline';
  /** Closes the page (the route's pop). */
  readonly onClose?: () => void;
  /** Told the text after every change, so the owner knows whether something unsent was typed. */
  readonly onTextChanged?: (text: string) => void;
}

const log = getLogger('pickers.MentionComposePage');
const always = () => true;

/** A page for one short text with mentions, sent through the caller's callback. */
export function MentionComposePage({
  title,
  sendLabel,
  initialText = '',
  hintText,
  onSubmit,
  initialMentions = [],
  onMentionRequest,
  popOnSubmit = false,
  backgroundColour = Colors.whiteColor1,
  extraBuilder,
  canSubmit = always,
  textInputAction,
  onClose,
  onTextChanged,
}: MentionComposePageProps) {
  // Built once with the page, so later changes to the initial text, the initial mentions or the
  // mention request callback do not reach the controller.
  const [controller] = useState(
    () => new MentionTextController(Colors.brandColor7, initialMentions, onMentionRequest, initialText),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (!onTextChanged) return undefined;
    // Returns the unsubscriber as the effect's cleanup, so a new callback replaces the old
    // listener and does not add a second one. The text is read when the controller notifies, not
    // when the effect runs.
    return controller.subscribe(() => onTextChanged(controller.text));
  }, [controller, onTextChanged]);
  const [loading, setLoading] = useState(false);

  // Covers the page with the progress mask while the callback runs, and calls done only on
  // success.
  const submit = async (done: () => void) => {
    setLoading(true);
    try {
      // The mentions are copied, so the callback gets an array of its own that later edits in the
      // controller do not alter.
      await onSubmit(controller.text, [...controller.mentions]);
    } catch (error) {
      // The mask has to go before the early return, or the page would stay covered and the text
      // could not be sent again.
      setLoading(false);
      const text = HttpErrorMessages.of(error);
      log.fine(() => `errMSG: ${text}`);
      void Toast.show(text);
      return;
    }
    // Cleared before done, which may close the page; without popOnSubmit the page stays and must
    // be usable again.
    setLoading(false);
    done();
  };

  return (
    <div style={{ minHeight: '100%', background: Colors.bgColorContainer }}>
      <NavBar
        onBack={onClose}
        right={
          <MentionSendButton
            controller={controller}
            label={sendLabel}
            canSubmit={canSubmit}
            onPressed={(done) => void submit(done)}
            popOnSubmit={popOnSubmit}
            onClose={onClose}
          />
        }
        style={{ background: Colors.whiteColor1 }}
      >
        {title}
      </NavBar>
      <div style={{ overflowY: 'auto' }}>
        <div style={{ background: backgroundColour }}>
          <MentionTextField
            controller={controller}
            hintText={hintText}
            maxLines={10}
            height={200}
            textInputAction={textInputAction}
            // a page opened to write one text: the keyboard comes with it
            autoFocus
          />
        </div>
        {extraBuilder && <div style={{ background: backgroundColour, marginTop: 8 }}>{extraBuilder()}</div>}
      </div>
      <Mask visible={loading} opacity="thin" data-testid="compose-progress">
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color="white" />
        </div>
      </Mask>
    </div>
  );
}

export interface MentionSendButtonProps {
  readonly controller: MentionTextController;
  readonly label: string;
  readonly canSubmit: (text: string) => boolean;
  /**
   * Receives the closing step without running it: the owner calls done once the send has
   * succeeded, and drops it on failure.
   */
  readonly onPressed: (done: () => void) => void;
  readonly popOnSubmit: boolean;
  readonly onClose?: () => void;
}

const ENABLED = Colors.brandColor7Rgb;
const DISABLED = Colors.mentionDisabled;

/** The title bar's send action, enabled while the predicate holds for the current text. */
export function MentionSendButton({
  controller,
  label,
  canSubmit,
  onPressed,
  popOnSubmit,
  onClose,
}: MentionSendButtonProps) {
  // The snapshot is a string compared by value, so a notification that leaves the text alone, such
  // as a moved caret, does not redraw the button.
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  const enabled = canSubmit(text);
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={() => {
        // The button is only marked with aria-disabled, so clicks still arrive while it looks
        // disabled and have to be stopped here. The step handed on does nothing unless popOnSubmit
        // is set, and copes with an absent onClose.
        if (enabled) onPressed(() => (popOnSubmit ? onClose?.() : undefined));
      }}
      style={{
        border: 0,
        background: Colors.whiteColor1,
        padding: '0 16px',
        fontSize: 15,
        fontWeight: 400,
        whiteSpace: 'nowrap',
        color: enabled ? ENABLED : DISABLED,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
