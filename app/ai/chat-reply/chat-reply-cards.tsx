import { useState } from 'react';
import { Button, Popup, Radio } from 'antd-mobile';
import { useBlocSelector } from '../../platform/state';
import { HtmlTextView } from '../../mail/card';
import { AiExtraConverter, type AiTranslateOption } from '../model/ai-message-extra';
import { AiAnswerText } from '../views/ai-answer-text';
import { FeedbackBar, type FeedbackValue } from '../cards/feedback-bar';
import type { FeedbackReasons } from '../cards/feedback-dialog';
import type { AssistantEntry } from '../socket-assistant/ai-conversation-cubit';
import { shownReply, type ReplyTranslationCubit } from './reply-translation-cubit';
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

/** A reply with its language switch: the rewrite of its answer when one was chosen, else the reply itself. */
function AiReplyCard(props: {
  title: string;
  reply: string;
  note: string;
  historyId: string;
  options: readonly AiTranslateOption[];
  defaultCode: string;
  translations: ReplyTranslationCubit;
  t: ChatReplyCardsProps['t'];
  footer: (text: string) => React.ReactNode;
}) {
  const rewrite = useBlocSelector(props.translations, (m) => m.get(props.historyId));
  const [open, setOpen] = useState(false);
  if (props.reply === '') return null;
  const shown = shownReply(rewrite, props.reply, props.defaultCode);
  const current = props.options.find((o) => o.languageCode === shown.code);
  return (
    <div data-testid="ai-chat-reply-card">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: 14, color: '#8C8C8C' }}>{props.title}</span>
        {props.options.length > 0 && (
          <button
            type="button"
            data-testid="ai-chat-language"
            onClick={() => setOpen(true)}
            style={{ border: 0, background: 'none', color: LINK, fontSize: 14, padding: 0 }}
          >
            {current?.language ?? ''} ▾
          </button>
        )}
      </div>
      <div style={{ marginTop: 8, background: '#fff', borderRadius: 8, padding: '12px 16px' }}>
        <div
          data-testid="ai-chat-reply-text"
          style={{ fontSize: 14, color: '#141414', whiteSpace: 'pre-wrap' }}
        >
          {shown.text}
        </div>
        <div style={{ borderTop: '0.5px solid #E5E5E5', margin: '8px 0' }} />
        <div style={{ fontSize: 12, color: '#8C8C8C' }}>{props.note}</div>
      </div>
      {props.footer(shown.text)}
      <Popup
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
        bodyStyle={{ height: '60vh', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 12 }}>
          <strong>{props.t('ai_reply_language')}</strong>
          <button type="button" onClick={() => setOpen(false)} style={{ border: 0, background: 'none' }}>
            ✕
          </button>
        </div>
        <Radio.Group value={current?.languageCode ?? ''}>
          {props.options.map((o) => (
            <div key={o.languageCode} style={{ padding: '10px 0' }}>
              <Radio
                value={o.languageCode}
                data-testid="ai-chat-language-option"
                onChange={() => {
                  setOpen(false);
                  void props.translations.choose(props.historyId, props.reply, {
                    code: o.languageCode,
                    label: o.language,
                    englishName: o.languageEn,
                  });
                }}
              >
                {o.language}
              </Radio>
            </div>
          ))}
        </Radio.Group>
      </Popup>
    </div>
  );
}

/** The strategies the agent offers instead: three until the list is opened. */
function OtherStrategies(
  props: ChatReplyCardsProps & { strategies: readonly { strategyId: bigint; content: string }[] },
) {
  const [all, setAll] = useState(false);
  const shown = all ? props.strategies : props.strategies.slice(0, 3);
  return (
    <div data-testid="ai-chat-strategies" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ fontSize: 14, color: '#8C8C8C' }}>{props.t('other_strategy')}</div>
      {shown.map((s) => (
        <button
          key={s.strategyId.toString()}
          type="button"
          data-testid="ai-chat-strategy"
          onClick={() => props.onChooseStrategy(s.strategyId, s.content)}
          style={{
            textAlign: 'left',
            border: '0.5px solid #C9C2FF',
            background: '#F7F5FF',
            color: '#5B4BDB',
            borderRadius: 8,
            padding: '8px 10px',
            fontSize: 13,
          }}
        >
          {s.content}
        </button>
      ))}
      {!all && props.strategies.length > 3 && (
        <button
          type="button"
          data-testid="ai-chat-strategies-more"
          onClick={() => {
            setAll(true);
            props.onViewMore();
          }}
          style={{ border: 0, background: 'none', color: LINK, fontSize: 13 }}
        >
          {props.t('view_more')}
        </button>
      )}
    </div>
  );
}

/** The strategy card: why the reply is put as it is, the reply, and the offer of other strategies once. */
function StrategyCard(props: ChatReplyCardsProps & { extra: ReturnType<typeof AiExtraConverter.extra> }) {
  const r = props.extra.chatReply;
  const [linkShown, setLinkShown] = useState(true);
  return (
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
      <AiReplyCard
        title={r.replyTitle}
        reply={r.reply}
        note={r.translatedReply}
        historyId={props.answer.historyId}
        options={r.translateOptions}
        defaultCode={r.translateButtonName}
        translations={props.translations}
        t={props.t}
        footer={(text) => (
          <ReplyFooter answer={props.answer} text={text} actions={props.actions} kind="fill" t={props.t} />
        )}
      />
    </div>
  );
}

/** The view of one chat-assistant answer, chosen by its kind; an unknown kind falls back to its text. */
export function ChatReplyAnswer(props: ChatReplyCardsProps) {
  const { answer, t } = props;
  const extra = AiExtraConverter.extra(answer.message?.extra);
  switch (answer.messageType) {
    case 22:
      return <StrategyCard {...props} extra={extra} />;
    case 23:
      return <OtherStrategies {...props} strategies={extra.otherStrategyList.strategies} />;
    case 24: {
      const reply = extra.otherStrategyReply.reply;
      return (
        <AiReplyCard
          title=""
          reply={reply.reply}
          note={reply.translatedReply}
          historyId={answer.historyId}
          options={[]}
          defaultCode=""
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
            text={c.analysis.analysis}
            actions={{
              copy: props.actions.copy,
              ...(props.actions.rate ? { rate: props.actions.rate } : {}),
            }}
            kind="fill"
            t={t}
          />
        </div>
      );
    }
    case 26: {
      const p = extra.chatPolish;
      return (
        <AiReplyCard
          title={p.polished.title}
          reply={p.polished.polishedReply}
          note={p.polished.translatedReply}
          historyId={answer.historyId}
          options={p.translateButton.options}
          defaultCode={p.translateButton.name}
          translations={props.translations}
          t={t}
          footer={(text) => (
            <ReplyFooter answer={props.answer} text={text} actions={props.actions} kind="replace" t={t} />
          )}
        />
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
    default:
      return <AiAnswerText text={answer.text} />;
  }
}
