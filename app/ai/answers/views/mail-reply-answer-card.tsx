/*
 * Draws one suggested mail reply with a translation toggle, a rating bar and the copy and fill
 * buttons. The answer's history id picks its entry out of the shared translation cubit; that entry
 * and the original text together give the one string that is displayed, copied and filled.
 * Toggling goes through the cubit, and the card redraws when the selected entry changes. Ratings
 * come back from the feedback bar and are passed to the caller around a toast, while copy and fill
 * each act first and then report the answer itself.
 */
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useBlocSelector } from '../../../platform/state';
import { copyDraftText, type DraftCopyDeps } from '../../views/compose/ai-draft-action-row';
import { shownAnswerText, type AnswerTranslationCubit } from '../state/answer-translation-cubit';
import { FeedbackBar, feedbackFlagsOf, type FeedbackSend, AiFeedbackToast } from './feedback-bar';
import type { FeedbackValue } from '../state/feedback-bar-cubit';
import type { FeedbackReasons } from './feedback-dialog';
import { AiAnswerText } from '../../views/ai-answer-text';
import { AiTranslationToggle } from './pieces/ai-translation-toggle';
import { Colors } from '../../../design';

/** An AI answer that suggests a mail text. */
export interface MailReplyAnswer {
  readonly messageId: string;
  /**
   * Keys both the translation entry and the rating, so two answers with the same id would share
   * their shown language.
   */
  readonly historyId: string;
  /**
   * The untranslated text. It is handed to the cubit on every toggle, so a translation starts from
   * this text and not from what is on screen.
   */
  readonly text: string;
  /** The stored record's extras ("is_like", "is_dislike"). */
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface MailReplyAnswerCardProps {
  answer: MailReplyAnswer;
  translations: AnswerTranslationCubit;
  onFill: (text: string) => void;
  /**
   * Runs straight after onFill and gets the answer as given, not the possibly translated text that
   * was filled.
   */
  onFillDone?: (answer: MailReplyAnswer) => void;
  /**
   * Called only once the copy has resolved to a truthy result; a copy that resolves to false
   * reports nothing.
   */
  onCopy?: (answer: MailReplyAnswer) => void;
  onFeedback?: (answer: MailReplyAnswer, value: FeedbackValue, reasons?: FeedbackReasons) => void;
  /** A first dislike asks why before it counts. */
  dislikeAsksReasons?: boolean;
  /**
   * Runs last for a rating, after onFeedback and the toast, and unlike onFeedback it gets no
   * reasons.
   */
  onFeedbackDone?: (answer: MailReplyAnswer, value: FeedbackValue) => void;
  /** Sends a rating; one the service refuses is taken back on the card. */
  sendFeedback?: FeedbackSend;
  /**
   * The translate function is left out because the card adds its own t when it copies.
   */
  copy: Omit<DraftCopyDeps, 't'>;
  t: (key: string) => string;
}

const action = { border: 0, background: 'none', padding: 4, fontSize: 14, color: Colors.blue65d } as const;

/** A suggested reply: shown in the chosen language, copied or filled into the mail as shown. */
export function MailReplyAnswerCard(props: MailReplyAnswerCardProps) {
  const { answer, translations, t } = props;
  // the shown language is kept per history id: each answer of the conversation has its own
  const entry = useBlocSelector(translations, (s) => s.get(answer.historyId));
  // An answer that was never toggled has no entry yet and counts as original, so its first tap
  // passes 'original' to the cubit.
  const mode = entry?.mode ?? 'original';
  const shown = shownAnswerText(entry, answer.text);
  return (
    <div
      data-testid="mail-reply-answer"
      style={{ background: Colors.whiteColor1, borderRadius: 12, padding: 12 }}
    >
      <button
        type="button"
        data-testid="mail-reply-translate"
        disabled={entry?.translating === true}
        aria-pressed={mode === 'translated'}
        onClick={() => void translations.switch(answer.historyId, mode, answer.text)}
        aria-label={t(mode === 'translated' ? 'ai_show_original' : 'ai_translate')}
        style={{ ...action, padding: 0, opacity: entry?.translating ? 0.4 : 1 }}
      >
        <AiTranslationToggle showOriginal={mode !== 'translated'} t={t} />
      </button>
      <div data-testid="mail-reply-text" style={{ whiteSpace: 'pre-wrap', fontSize: 14, margin: '8px 0' }}>
        <AiAnswerText text={shown} />
      </div>
      <FeedbackBar
        historyIds={[answer.historyId]}
        start={feedbackFlagsOf(answer)}
        t={t}
        dislikeAsksReasons={props.dislikeAsksReasons === true}
        onChange={(value, reasons) => {
          // The order is report, toast, done. The two callbacks are optional, but the toast from
          // the copy dependencies is shown for every change.
          props.onFeedback?.(answer, value, reasons);
          props.copy.toast(t(AiFeedbackToast.keyOf(value)));
          props.onFeedbackDone?.(answer, value);
        }}
        {...(props.sendFeedback ? { send: props.sendFeedback } : {})}
        actions={
          <>
            <button
              type="button"
              data-testid="mail-reply-copy"
              aria-label={t('ai_copy')}
              style={{ ...action, display: 'inline-flex' }}
              onClick={() =>
                void copyDraftText(shown, { ...props.copy, t }).then((ok) => ok && props.onCopy?.(answer))
              }
            >
              <ResourceSvgImage asset={ZuvoResource.icon.icAiCopyNew} width={18} height={18} />
            </button>
            <button
              type="button"
              data-testid="mail-reply-fill"
              style={action}
              onClick={() => {
                // Fills the text as displayed: with a translation showing, the mail gets the
                // translation and not answer.text.
                props.onFill(shown);
                props.onFillDone?.(answer);
              }}
            >
              {t('fill_in_the_mail')}
            </button>
          </>
        }
      />
    </div>
  );
}
