/*
 * Draws one answer of the mail assistant as the card its kind calls for, and ties that card's
 * buttons to the page. The entry and the scene settle the kind first; plain text and unsupported
 * kinds return early as bubbles, while the others are put as a single part under the generation
 * logic header. What the user does goes out through the context: ratings to the cubit, clicks to
 * the tracker, a text to fill in to onResult. Nothing is kept here between calls, so a changed
 * rating or newest reply shows only when the page draws again with new values.
 */
import { AiFeedbackToast } from '../answers/views/feedback-bar';
import type { ReactElement } from 'react';
import type { AnswerTranslationCubit } from '../answers/state/answer-translation-cubit';
import type { FeedbackValue } from '../answers/state/feedback-bar-cubit';
import { AiMailQualityCard } from '../answers/views/ai-mail-quality-card';
import { AiMailReplyCard } from '../answers/views/ai-mail-reply-card';
import { AiMessageContent } from '../answers/views/ai-message-content';
import { MailReplyAnswerCard } from '../answers/views/mail-reply-answer-card';
import { AiMailSummaryCard } from '../answers/views/mail-summary-card';
import { AiAnswerBubble } from '../answers/views/pieces/ai-answer-bubble';
import { AiTextWithLink } from '../answers/views/pieces/ai-text-with-link';
import { AiUnsupportedMessageView } from '../answers/views/pieces/ai-unsupported-message-view';
import {
  copyTextOf,
  followUpLinkLocation,
  followUpLinkOf,
  mailCardOf,
  qualityOf,
  strategiesOf,
  type AiMailAssistantCubit,
} from '../state/ai-mail-assistant-cubit';
import type { AnswerEntry } from '../state/socket-assistant/ai-conversation-cubit';
import { copyDraftText, type DraftCopyDeps } from './compose/ai-draft-action-row';
import { GenerationLogicSection } from './pieces/generation-logic-section';
import { Colors } from '../../design';

/** The text handed back to the mail editor: line breaks as the editor's breaks. */
export const assistantResult = (text: string) => ({ result: text.replace(/\n/g, '<br/>') });

/** What the mail assistant's answers read and call on the page they stand in. */
export interface MailAnswerContext {
  /**
   * Read together with the entry to pick the card, so it must be the scene of the page the answer
   * stands in.
   */
  readonly scene: number;
  /**
   * Takes the ratings through rate, and gives through answerIds the ids that go with the events
   * tracked in this module.
   */
  readonly cubit: AiMailAssistantCubit;
  readonly translations: AnswerTranslationCubit;
  /**
   * The t is left out because the page has one text lookup, the t below; it is added back where a
   * draft is copied.
   */
  readonly copy: Omit<DraftCopyDeps, 't'>;
  readonly toast: (text: string) => void;
  readonly track: (event: string, properties: Readonly<Record<string, string>>) => void;
  readonly t: (key: string) => string;
  /**
   * Gets the text with its line breaks already turned into br tags, not the answer's raw text.
   */
  readonly onResult: (result: { result: string }) => void;
  /**
   * Without it a tap on a follow-up link does nothing.
   */
  readonly openLocation?: ((location: string) => void) | undefined;
  /** The newest reply of this visit, the only one that takes a strategy. */
  readonly newestReply: string | undefined;
  /**
   * Called in two steps: with the entry while the card is drawn, then with the value when the user
   * rates.
   */
  readonly rated: (i: AnswerEntry) => (value: FeedbackValue) => void;
  /**
   * Reached from the reply card alone, whose strategies are enabled for a preview or when the
   * entry's id equals newestReply.
   */
  readonly chooseStrategy: (i: AnswerEntry, strategy: ReturnType<typeof strategiesOf>[number]) => void;
}

/**
 * Answers a rating with a toast and an event; it does not store it, which is left to the card's
 * sendFeedback and the cubit's rate. It asks for just four members of the context, so the page can
 * build it before the whole context exists.
 */
export const mailAnswerRating =
  (ctx: Pick<MailAnswerContext, 'toast' | 't' | 'track' | 'cubit'>, i: AnswerEntry) =>
  (value: FeedbackValue) => {
    ctx.toast(ctx.t(AiFeedbackToast.keyOf(value)));
    // Value 1 tracks the like and 2 the dislike. Any other value gives an empty name, so the toast
    // still shows but no event is sent.
    const event = value === 1 ? 'ZUVO_AI_Like_Click' : value === 2 ? 'ZUVO_AI_Dislike_Click' : '';
    if (event) ctx.track(event, ctx.cubit.answerIds(i.historyId, i.recordId));
  };

// a reply under way is drawn as the newest: its strategies wait for it, not for a later reply
export function mailAnswerView(ctx: MailAnswerContext, i: AnswerEntry, preview = false): ReactElement {
  // The checks below run in order, and a kind that none of them names ends in the
  // MailReplyAnswerCard at the bottom.
  const kind = mailCardOf(i, ctx.scene);
  if (kind === 'text')
    return (
      <AiAnswerBubble key={i.id} testId="ai-mail-text">
        {i.text}
      </AiAnswerBubble>
    );
  if (kind === 'unsupported')
    return (
      // a kind this page cannot draw: said so, never its payload or another card's look
      <AiAnswerBubble key={i.id} testId="ai-mail-unsupported">
        <AiUnsupportedMessageView t={ctx.t} />
      </AiAnswerBubble>
    );
  // An answer without a rating gets no extra at all, rather than two false flags. A rating of 2
  // gives is_like false and is_dislike true; a rating that is neither 1 nor 2 gives false for
  // both.
  const extra = i.rating === undefined ? undefined : { is_like: i.rating === 1, is_dislike: i.rating === 2 };
  // Looked up for follow-up cards only; when there is none, the text is drawn as a plain paragraph
  // that keeps its line breaks.
  const link = kind === 'followUpTextCard' ? followUpLinkOf(i.message) : undefined;
  return (
    <div key={i.id} data-testid={`ai-mail-card-${kind}`}>
      <AiMessageContent
        header={
          <GenerationLogicSection
            text={i.logic}
            generating={false}
            width={360}
            expandedAtFirst={false}
            t={ctx.t}
          />
        }
        loading={false}
        placeholder={null}
        parts={[
          kind === 'followUpTextCard' ? (
            <div
              key="answer"
              style={{
                background: Colors.whiteColor1,
                borderRadius: '0 16px 16px 16px',
                padding: '12px 16px',
              }}
            >
              {link ? (
                <AiTextWithLink
                  text={i.text}
                  linkLabel={link.label}
                  recordId={link.recordId}
                  onLinkTap={() => {
                    // A link may yield no location, and then the tap opens nothing.
                    const location = followUpLinkLocation(link);
                    if (location) ctx.openLocation?.(location);
                  }}
                />
              ) : (
                <p style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-wrap' }}>{i.text}</p>
              )}
            </div>
          ) : kind === 'mailSummaryCard' ? (
            <AiMailSummaryCard
              key="answer"
              maxWidth={360}
              answer={{ answerId: i.historyId, summary: i.text }}
              record={extra ? { extra } : {}}
              onFeedback={(_answer, value) => {
                // Only the event is sent here, with no toast as in mailAnswerRating; this card is
                // handed the toast itself.
                const event = value === 1 ? 'ZUVO_AI_Like_Click' : value === 2 ? 'ZUVO_AI_Dislike_Click' : '';
                if (event) ctx.track(event, ctx.cubit.answerIds(i.historyId, i.recordId));
              }}
              // the conversation keeps the rating once the service took it
              onFeedbackRecorded={() => undefined}
              sendFeedback={(value, reasons) => ctx.cubit.rate(i.id, value, reasons)}
              onCopied={() =>
                ctx.track('ZUVO_AI_Action_Click', {
                  ...ctx.cubit.answerIds(i.historyId, i.recordId),
                  event_name: 'zuvo_ai_gpt_copy',
                })
              }
              {...ctx.copy}
              toast={ctx.toast}
              t={ctx.t}
            />
          ) : kind === 'mailQualityCard' ? (
            <AiMailQualityCard
              key="answer"
              comment={i.text}
              table={qualityOf(i)}
              recordId={i.recordId}
              isLiked={i.rating === 1}
              isDisliked={i.rating === 2}
              maxWidth={360}
              onCopy={() =>
                void copyDraftText(copyTextOf(i.message) ?? '', { ...ctx.copy, t: ctx.t }).then((copied) => {
                  // Copying is asynchronous and can report that nothing was copied, so the click
                  // is counted only after it succeeded.
                  if (copied)
                    ctx.track('ZUVO_AI_Action_Click', {
                      ...ctx.cubit.answerIds(i.historyId, i.recordId),
                      event_name: 'zuvo_ai_gpt_copy',
                    });
                })
              }
              onFeedback={ctx.rated(i)}
              sendFeedback={(value, reasons) => ctx.cubit.rate(i.id, value, reasons)}
              t={ctx.t}
            />
          ) : kind === 'mailReplyCard' || kind === 'mailReplyHistoryCard' ? (
            <AiMailReplyCard
              key="answer"
              reply={i.text}
              lead={i.message?.subtitle ?? ''}
              strategies={strategiesOf(i.message)}
              enabled={preview || i.id === ctx.newestReply}
              maxWidth={360}
              onStrategy={(strategy) => ctx.chooseStrategy(i, strategy)}
              t={ctx.t}
            />
          ) : (
            <MailReplyAnswerCard
              key="answer"
              answer={{
                messageId: i.id,
                historyId: i.historyId,
                text: i.text,
                ...(extra ? { extra } : {}),
              }}
              translations={ctx.translations}
              dislikeAsksReasons
              sendFeedback={(value, reasons) => ctx.cubit.rate(i.id, value, reasons)}
              onFeedback={(_a, value) => {
                // The rating travels separately through sendFeedback above; this callback only
                // tracks it, and a value other than 1 or 2 tracks nothing.
                const event = value === 1 ? 'ZUVO_AI_Like_Click' : value === 2 ? 'ZUVO_AI_Dislike_Click' : '';
                if (event) ctx.track(event, ctx.cubit.answerIds(i.historyId, i.recordId));
              }}
              onCopy={() =>
                ctx.track('ZUVO_AI_Action_Click', {
                  ...ctx.cubit.answerIds(i.historyId, i.recordId),
                  event_name: 'zuvo_ai_gpt_copy',
                })
              }
              onFill={(text) => {
                // Tracked before the text is handed over, because the page closes with the result.
                ctx.track('ZUVO_AI_Action_Click', {
                  ...ctx.cubit.answerIds(i.historyId, i.recordId),
                  event_name: 'zuvo_ai_insert_to_mail_editor',
                });
                // The text comes from the card, not from the entry. For example, two lines "Hi"
                // and "Bob" leave as "Hi<br/>Bob".
                ctx.onResult(assistantResult(text));
              }}
              copy={ctx.copy}
              t={ctx.t}
            />
          ),
        ]}
      />
    </div>
  );
}
