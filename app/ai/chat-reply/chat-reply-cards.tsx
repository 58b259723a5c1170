import { useState } from 'react';
import { Button } from 'antd-mobile';
import { ChatCheckOutline, EditSOutline, MessageOutline } from 'antd-mobile-icons';
import { AiAnswerCard } from '../cards/ai-answer-card';
import { HtmlTextView } from '../../mail/card';
import { AiExtraConverter, type AiMessageExtra } from '../model/ai-message-extra';
import { AiAgentConverter } from '../model/ai-agent-converter';
import { ReplyStrategyListCard } from '../cards/answer-card-views';
import { ChatPolishBody } from '../cards/chat-polish-body';
import { TranslatableReplyBox } from '../cards/translatable-reply-box';
import { AiAnswerText } from '../views/ai-answer-text';
import { PbAiMessageType } from '../../proto/gen/ai-request_pb';
import { AiUnsupportedMessageView } from '../cards/pieces/ai-unsupported-message-view';
import { FeedbackBar, type FeedbackValue } from '../cards/feedback-bar';
import type { FeedbackReasons } from '../cards/feedback-dialog';
import type { AssistantEntry } from '../socket-assistant/ai-conversation-cubit';
import type { ReplyTranslationCubit } from './reply-translation-cubit';
import {
  contentOf,
  CreateOpportunityCard,
  FollowUpNoteCard,
  FollowUpNotice,
  FollowUpTextCard,
  OpportunityChoiceCard,
  type FollowUpActions,
} from './follow-up-cards';

type Answer = Extract<AssistantEntry, { kind: 'answer' }>;

const LINK = '#6A4BFF';

/** What the reply footers do with the text shown: copy it, or hand it to the chat's input box. */
export interface ReplyActions {
  readonly copy: (text: string) => void;
  /** Fill (strategy card and other-strategy reply) or replace (polished reply); none on the TM channel. */
  readonly fill?: (text: string) => void;
  readonly replace?: (text: string) => void;
  /** The user's like or dislike of the answer; a dislike carries its reasons. */
  readonly rate?: (value: FeedbackValue, reasons?: FeedbackReasons) => void;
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
}

function ReplyFooter(props: {
  text: string;
  actions: ReplyActions;
  kind: 'fill' | 'replace';
  t: ChatReplyCardsProps['t'];
  /** The answer the footer rates; a footer without one only copies and hands on. */
  answer?: Answer;
  /** Buttons of a card of its own in place of copy and hand-on. */
  buttons?: React.ReactNode;
}) {
  const { actions, text, t } = props;
  const hand = props.kind === 'fill' ? actions.fill : actions.replace;
  const buttons = props.buttons ?? (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
      <Button data-testid="ai-chat-copy" size="mini" onClick={() => actions.copy(text)}>
        {t('ai_copy')}
      </Button>
      {hand && (
        <Button data-testid={`ai-chat-${props.kind}`} size="mini" color="primary" onClick={() => hand(text)}>
          {t(props.kind === 'fill' ? 'fill_input' : 'replace')}
        </Button>
      )}
    </div>
  );
  const rate = actions.rate;
  if (!rate || !props.answer) return buttons;
  return (
    <FeedbackBar
      historyIds={[props.answer.historyId]}
      start={{ like: props.answer.rating === 1, dislike: props.answer.rating === 2 }}
      dislikeAsksReasons
      onChange={(value, reasons) => rate(value, reasons)}
      actions={buttons}
      t={t}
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
  return (
    <AiAnswerCard title={props.t('assist_reply')} icon={<MessageOutline fontSize={20} />}>
      <div data-testid="ai-chat-strategy-card" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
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
        <HtmlTextView
          html={r.replyStrategy.replace(/\n/g, '<br>')}
          style={{ fontSize: 14, color: '#141414' }}
        />
        <TranslatableReplyBox
          title={r.replyTitle}
          text={r.reply}
          secondaryText={r.translatedReply}
          historyId={props.answer.historyId}
          showLanguageSelector={r.translateOptions.length > 0}
          showTitleRow
          translateButton={{ options: r.translateOptions, defaultLanguageCode: r.translateButtonName }}
          translations={props.translations}
          t={props.t}
          footer={(text) => (
            <ReplyFooter answer={props.answer} text={text} actions={props.actions} kind="fill" t={props.t} />
          )}
        />
      </div>
    </AiAnswerCard>
  );
}

/** The view of one chat-assistant answer, chosen by its kind; a kind it does not know says it cannot be shown. */
export function ChatReplyAnswer(props: ChatReplyCardsProps) {
  const { answer, t } = props;
  const extra = AiExtraConverter.extra(answer.message?.extra);
  switch (answer.messageType) {
    case 22:
      return <StrategyCard {...props} extra={extra} />;
    case 23:
      return <OtherStrategies {...props} list={extra.otherStrategyList} />;
    case 24: {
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
            <ReplyFooter answer={props.answer} text={text} actions={props.actions} kind="fill" t={t} />
          )}
        />
      );
    }
    case 25: {
      const c = extra.chatCoach;
      return (
        <AiAnswerCard title={t('communicate_suggestion')} icon={<ChatCheckOutline fontSize={20} />}>
          <div data-testid="ai-chat-coach-card" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <strong style={{ fontSize: 14 }}>{c.analysis.title}</strong>
            <div style={{ fontSize: 14 }}>{c.analysis.analysis}</div>
            <strong style={{ fontSize: 14 }}>{c.strategy.title}</strong>
            {c.strategy.strategyList.map((s) => (
              <div key={s} style={{ fontSize: 14 }}>
                · {s}
              </div>
            ))}
            <ReplyFooter
              answer={answer}
              text={coachCopyText(answer, c)}
              actions={{
                copy: props.actions.copy,
                ...(props.actions.rate ? { rate: props.actions.rate } : {}),
              }}
              kind="fill"
              t={t}
            />
          </div>
        </AiAnswerCard>
      );
    }
    case 26: {
      const p = extra.chatPolish;
      return (
        <AiAnswerCard title={t('communicate_polish')} icon={<EditSOutline fontSize={20} />}>
          <ChatPolishBody
            polish={p}
            historyId={answer.historyId}
            translations={props.translations}
            t={t}
            footer={(text) => (
              <ReplyFooter answer={props.answer} text={text} actions={props.actions} kind="replace" t={t} />
            )}
          />
        </AiAnswerCard>
      );
    }
    case 20:
    case 21:
      return (
        <FollowUpNoteCard
          answer={answer}
          kind={answer.messageType === 21 ? 'customer' : 'opportunity'}
          actions={props.followUp}
          t={t}
          footer={(buttons) => (
            <ReplyFooter
              answer={answer}
              text=""
              actions={{
                copy: props.actions.copy,
                ...(props.actions.rate ? { rate: props.actions.rate } : {}),
              }}
              kind="fill"
              buttons={buttons}
              t={t}
            />
          )}
        />
      );
    case 11:
      return <FollowUpTextCard extra={extra} opportunity={props.sceneType === 9} actions={props.followUp} />;
    case 27:
      return <FollowUpNotice content={contentOf(answer)} t={t} />;
    case 28:
      return <FollowUpNotice content={contentOf(answer)} goOn={props.followUp.goOn} t={t} />;
    case 33:
      return (
        <OpportunityChoiceCard answer={answer} list={extra.opportunityList} actions={props.followUp} t={t} />
      );
    case 2:
      if (props.sceneType === 9)
        return <CreateOpportunityCard content={contentOf(answer)} actions={props.followUp} t={t} />;
      return <AiAnswerText text={contentOf(answer)} />;
    case undefined:
    case PbAiMessageType.MESSAGE_TYPE_ORIGIN:
    case PbAiMessageType.MESSAGE_TYPE_TEXT:
      return <AiAnswerText text={answer.text} />;
    default:
      // a kind this app cannot draw yet: said so, never its payload
      return <AiUnsupportedMessageView t={t} />;
  }
}
