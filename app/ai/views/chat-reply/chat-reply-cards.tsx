import { useState } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { AiAnswerCard } from '../../answers/views/ai-answer-card';
import { AiHtmlLines } from '../../answers/views/pieces/ai-html-lines';
import { AiExtraConverter, type AiMessageExtra } from '../../model/ai-message-extra';
import { AiAgentConverter } from '../../model/ai-agent-converter';
import type { CustomMessageType } from '../../model/data-assistant-messages';
import { ReplyStrategyListCard } from '../../answers/views/answer-card-views';
import { ChatPolishBody } from '../../answers/views/chat-polish-body';
import { TranslatableReplyBox, useShownReply } from '../../answers/views/translatable-reply-box';
import { AiAnswerText } from '../ai-answer-text';
import { AiUnsupportedMessageView } from '../../answers/views/pieces/ai-unsupported-message-view';
import { FeedbackBar, type FeedbackSend } from '../../answers/views/feedback-bar';
import type { AssistantEntry } from '../../state/socket-assistant/ai-conversation-cubit';
import type { ReplyTranslationCubit } from '../../state/reply-translation-cubit';
import {
  contentOf,
  CreateOpportunityCard,
  FollowUpErrorCard,
  FollowUpNoteCard,
  FollowUpTextCard,
  NotInProgressBody,
  OpportunityListCard,
  type FollowUpActions,
} from '../../answers/views/follow-up-cards';
import type { OpportunityChoiceCubit } from '../../answers/state/opportunity-choice-cubit';
import { Colors } from '../../../design';

type Answer = Extract<AssistantEntry, { kind: 'answer' }>;

const LINK = Colors.indigo65;

/** What the reply cards do with the text shown: copy it, or hand it to the chat's input box. */
export interface ReplyActions {
  /** Copies a reply for the chat's box, offering to paste it there. */
  readonly copy: (text: string) => void;
  /** Copies a text that is not a reply (the coaching): the clipboard and a toast, no offer to paste. */
  readonly copyText: (text: string) => void;
  /** Fill (strategy card and other-strategy reply) or replace (polished reply); none on the TM channel. */
  readonly fill?: (text: string) => void;
  readonly replace?: (text: string) => void;
  /** Sends the user's like or dislike of the answer (a dislike with its reasons); false when refused. */
  readonly rate?: FeedbackSend;
  /** Goes on in the scene a card's button names. */
  readonly setScene?: (sceneType: number) => void;
  /** The user picked another language for the reply. */
  readonly languageChosen?: () => void;
}

/** The buttons of an answer that take the conversation to another scene, with the label the service gave. */
export function sceneButtonsOf(answer: Answer): { readonly label: string; readonly sceneType: number }[] {
  return (answer.message?.componentList ?? []).flatMap((c) => {
    const p = c.params?.params;
    if (c.option !== 'button' || p?.case !== 'buttonParams') return [];
    const b = p.value.params;
    return b.case === 'setSceneTypeParams' && b.value.sceneType > 0
      ? [{ label: c.content, sceneType: b.value.sceneType }]
      : [];
  });
}

/** The scene buttons under a card's text; none when the answer names no other scene. */
function SceneButtons(props: { answer: Answer; actions: ReplyActions }) {
  const buttons = props.actions.setScene ? sceneButtonsOf(props.answer) : [];
  if (buttons.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {buttons.map((b) => (
        <button
          type="button"
          key={`${b.sceneType}-${b.label}`}
          data-testid="ai-chat-set-scene"
          onClick={() => props.actions.setScene?.(b.sceneType)}
          style={{
            border: `1px solid ${LINK}`,
            borderRadius: 14,
            background: Colors.whiteColor1,
            color: LINK,
            fontSize: 13,
            padding: '4px 12px',
          }}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
}

export interface ChatReplyCardsProps {
  readonly answer: Answer;
  readonly translations: ReplyTranslationCubit;
  readonly t: (key: string) => string;
  readonly actions: ReplyActions;
  readonly onOtherStrategy: () => void;
  readonly onChooseStrategy: (strategyId: bigint, content: string) => void;
  readonly onViewMore: () => void;
  /** The scene the answer was given in: a plain card of the opportunity scene offers to create one. */
  readonly sceneType: number;
  readonly followUp: FollowUpActions;
  /** The page's opportunity choices, shared by every list card of the conversation. */
  readonly choices: OpportunityChoiceCubit;
}

const actionButton = {
  border: 0,
  background: 'none',
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  fontSize: 14,
  color: LINK,
} as const;

/**
 * Copy, then fill (or replace) where the chat takes a text: both act on the text the card shows, its
 * translation when one was chosen. On TM, where only the copy stays, the copy says what it is.
 */
function ReplyActionRow(props: {
  text: string;
  actions: ReplyActions;
  kind: 'fill' | 'replace';
  t: ChatReplyCardsProps['t'];
}) {
  const { actions, text, t } = props;
  const hand = props.kind === 'fill' ? actions.fill : actions.replace;
  return (
    <div data-testid="ai-chat-actions" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      <button
        type="button"
        data-testid="ai-chat-copy"
        aria-label={t('ai_copy')}
        onClick={() => actions.copy(text)}
        style={actionButton}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icAiCopyNew} width={18} height={18} />
        {!hand && <span>{t('copy')}</span>}
      </button>
      {hand && (
        <button
          type="button"
          data-testid={`ai-chat-${props.kind}`}
          onClick={() => hand(text)}
          style={actionButton}
        >
          <ResourceSvgImage
            asset={props.kind === 'fill' ? ZuvoResource.icon.icAiBackFill : ZuvoResource.icon.icAiReplace}
            width={18}
            height={18}
          />
          <span>{t(props.kind === 'fill' ? 'fill_input' : 'replace')}</span>
        </button>
      )}
    </div>
  );
}

/** The foot a framed chat-assist card draws under its answer: the rating of the answer's record. */
function cardFootOf(answer: Answer, actions: ReplyActions) {
  return {
    showFooter: true,
    showAiGeneratedNote: false,
    showAiGeneratedLabel: true,
    recordId: answer.recordId,
    isLiked: answer.rating === 1,
    isDisliked: answer.rating === 2,
    ...(actions.rate ? { sendFeedback: actions.rate } : {}),
  };
}

/** The rating row of an answer that is not framed as a card: its own actions, then like and dislike. */
function AnswerRatingRow(props: {
  answer: Answer;
  actions: ReplyActions;
  leading: React.ReactNode;
  t: ChatReplyCardsProps['t'];
}) {
  const { answer, actions } = props;
  return (
    <FeedbackBar
      historyIds={[answer.recordId]}
      start={{ like: answer.rating === 1, dislike: answer.rating === 2 }}
      dislikeAsksReasons
      showAiGeneratedLabel
      actions={props.leading}
      onChange={() => undefined}
      {...(actions.rate ? { send: actions.rate } : {})}
      t={props.t}
    />
  );
}

/** The strategies the agent offers instead, in the one list view the assistants share. */
function OtherStrategies(props: ChatReplyCardsProps & { list: AiMessageExtra['otherStrategyList'] }) {
  const { answer } = props;
  return (
    <ReplyStrategyListCard
      data={{
        strategies: props.list.strategies.map((s) => ({
          strategyId: s.strategyId.toString(),
          content: s.content,
        })),
        enabled: props.list.show,
        historyId: decimalId(answer.historyId),
        recordId: decimalId(answer.recordId),
      }}
      onChooseStrategy={(s) => props.onChooseStrategy(BigInt(s.strategyId), s.content)}
      onViewMoreStrategies={() => props.onViewMore()}
    />
  );
}

/**
 * What the coaching card copies: the text the service puts on its copy button, else the coaching as the
 * card shows it, so a copy is never empty while there is something to read.
 */
export function coachCopyText(answer: Answer, coach: AiMessageExtra['chatCoach']): string {
  const button = AiAgentConverter.messageInfo(answer.message).components.find(
    (c) => c.componentType === 'leftFooter',
  );
  const given = button?.params.button?.copy.content ?? '';
  if (given !== '') return given;
  return [coach.analysis.title, coach.analysis.analysis, coach.strategy.title, ...coach.strategy.strategyList]
    .filter((line) => line !== '')
    .join('\n');
}

/** An answer id as the list hands it back; one that is not plain digits is never sent on. */
function decimalId(id: string): bigint {
  return /^\d{1,19}$/.test(id) ? BigInt(id) : 0n;
}

/** The strategy card: why the reply is put as it is, the reply, and the offer of other strategies once. */
function StrategyCard(props: ChatReplyCardsProps & { extra: ReturnType<typeof AiExtraConverter.extra> }) {
  const r = props.extra.chatReply;
  const [linkShown, setLinkShown] = useState(true);
  const shown = useShownReply(props.translations, props.answer.historyId, r.reply, r.translateButtonName);
  return (
    <AiAnswerCard
      testId="ai-chat-strategy-card"
      title={props.t('assist_reply')}
      icon={<ResourceSvgImage asset={ZuvoResource.icon.aiChatReply} width={20} height={20} />}
      {...cardFootOf(props.answer, props.actions)}
      footerActions={
        r.reply === '' ? (
          <></>
        ) : (
          <ReplyActionRow text={shown.text} actions={props.actions} kind="fill" t={props.t} />
        )
      }
      t={props.t}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {r.replyStrategyTitle !== '' && <strong style={{ fontSize: 14 }}>{r.replyStrategyTitle}</strong>}
          {r.showOtherStrategyButton && linkShown && (
            <button
              type="button"
              data-testid="ai-chat-other-strategy"
              onClick={() => {
                setLinkShown(false);
                props.onOtherStrategy();
              }}
              style={{ border: 0, background: 'none', color: LINK, fontSize: 14, padding: 0 }}
            >
              {props.t('other_strategy')}
            </button>
          )}
        </div>
        {/* the strategy is the service's rich text: only the one sanitised view draws it */}
        <AiHtmlLines text={r.replyStrategy} style={{ fontSize: 14, color: Colors.grey14 }} />
        <TranslatableReplyBox
          title={r.replyTitle}
          text={r.reply}
          secondaryText={r.translatedReply}
          historyId={props.answer.historyId}
          showLanguageSelector={r.translateOptions.length > 0}
          showTitleRow
          translateButton={{ options: r.translateOptions, defaultLanguageCode: r.translateButtonName }}
          translations={props.translations}
          {...(props.actions.languageChosen ? { onLanguageChosen: props.actions.languageChosen } : {})}
          t={props.t}
        />
        <SceneButtons answer={props.answer} actions={props.actions} />
      </div>
    </AiAnswerCard>
  );
}

/** The polished reply: the user's own words above it, and its replace action at the card's foot. */
function PolishCard(props: ChatReplyCardsProps & { polish: AiMessageExtra['chatPolish'] }) {
  const { polish, t } = props;
  const shown = useShownReply(
    props.translations,
    props.answer.historyId,
    polish.polished.polishedReply,
    polish.translateButton.name,
  );
  return (
    <AiAnswerCard
      testId="ai-chat-polish-card"
      title={t('communicate_polish')}
      icon={<ResourceSvgImage asset={ZuvoResource.icon.aiChatPolish} width={20} height={20} />}
      {...cardFootOf(props.answer, props.actions)}
      footerActions={
        polish.polished.polishedReply === '' ? (
          <></>
        ) : (
          <ReplyActionRow text={shown.text} actions={props.actions} kind="replace" t={t} />
        )
      }
      t={t}
    >
      <ChatPolishBody
        polish={polish}
        historyId={props.answer.historyId}
        translations={props.translations}
        {...(props.actions.languageChosen ? { onLanguageChosen: props.actions.languageChosen } : {})}
        t={t}
      />
    </AiAnswerCard>
  );
}

/** The view of one chat-assistant answer, chosen by its kind; a kind it does not know says it cannot be shown. */
export function ChatReplyAnswer(props: ChatReplyCardsProps & { readonly view: CustomMessageType }) {
  const { answer, t } = props;
  const extra = AiExtraConverter.extra(answer.message?.extra);
  switch (props.view) {
    case 'chatReplyCard':
      return <StrategyCard {...props} extra={extra} />;
    case 'chatReplyOtherStrategyListCard':
      return <OtherStrategies {...props} list={extra.otherStrategyList} />;
    case 'chatReplyOtherStrategyReplyCard': {
      // a reply written for another strategy stays in the conversation's bubble, with its rating under it
      const reply = extra.otherStrategyReply.reply;
      return (
        <TranslatableReplyBox
          title=""
          text={reply.reply}
          secondaryText={reply.translatedReply}
          historyId={answer.historyId}
          showLanguageSelector={false}
          showTitleRow={false}
          translations={props.translations}
          t={t}
          footer={(text) => (
            <AnswerRatingRow
              answer={answer}
              actions={props.actions}
              leading={<ReplyActionRow text={text} actions={props.actions} kind="fill" t={t} />}
              t={t}
            />
          )}
        />
      );
    }
    case 'chatCoachCard': {
      const c = extra.chatCoach;
      return (
        <AiAnswerCard
          testId="ai-chat-coach-card"
          title={t('communicate_suggestion')}
          icon={<ResourceSvgImage asset={ZuvoResource.icon.aiChatCoach} width={20} height={20} />}
          {...cardFootOf(answer, props.actions)}
          onCopy={() => props.actions.copyText(coachCopyText(answer, c))}
          t={t}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <strong style={{ fontSize: 14 }}>{c.analysis.title}</strong>
            <div style={{ fontSize: 14 }}>{c.analysis.analysis}</div>
            <strong style={{ fontSize: 14 }}>{c.strategy.title}</strong>
            {c.strategy.strategyList.map((s) => (
              <div key={s} style={{ fontSize: 14 }}>
                · {s}
              </div>
            ))}
            <SceneButtons answer={answer} actions={props.actions} />
          </div>
        </AiAnswerCard>
      );
    }
    case 'chatPolishCard':
      return <PolishCard {...props} polish={extra.chatPolish} />;
    case 'opportunityFollowUpCard':
    case 'customerFollowUpCard':
      return (
        <FollowUpNoteCard
          answer={answer}
          kind={props.view === 'customerFollowUpCard' ? 'customer' : 'opportunity'}
          actions={props.followUp}
          t={t}
          footer={(buttons) => (
            <AnswerRatingRow answer={answer} actions={props.actions} leading={buttons} t={t} />
          )}
        />
      );
    case 'followUpText':
      return <FollowUpTextCard extra={extra} opportunity={props.sceneType === 9} actions={props.followUp} />;
    case 'followUpErrorText':
      return <FollowUpErrorCard content={contentOf(answer)} />;
    case 'followUpNotInProgressText':
      return <NotInProgressBody content={contentOf(answer)} onGenerateAnyway={props.followUp.goOn} t={t} />;
    case 'opportunityListCard':
      return (
        <OpportunityListCard
          answer={answer}
          list={extra.opportunityList}
          store={props.choices}
          actions={props.followUp}
          t={t}
        />
      );
    case 'createOpportunityCard':
      return <CreateOpportunityCard content={contentOf(answer)} actions={props.followUp} t={t} />;
    case 'card':
      return <AiAnswerText text={contentOf(answer)} />;
    case 'text':
      return <AiAnswerText text={answer.text} />;
    default:
      // a kind this app cannot draw yet: said so, never its payload
      return <AiUnsupportedMessageView t={t} />;
  }
}
