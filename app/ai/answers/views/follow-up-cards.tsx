import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Radio } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useBlocSelector } from '../../../platform/state';
import { AiFollowUpTip } from './ai-follow-up-tip';
import { AiHtmlLines } from './pieces/ai-html-lines';
import { currentChoiceOf, type OpportunityChoiceCubit } from '../state/opportunity-choice-cubit';
import type { AiMessageExtra } from '../../model/ai-message-extra';
import type { AnswerEntry } from '../../state/socket-assistant/ai-conversation-cubit';
import { Colors } from '../../../design';

const ACCENT = Colors.aiAccentViolet;

/** What the follow-up answers ask of the page; every request to the service is the page's. */
export interface FollowUpActions {
  /** Asks the assistant to record the note of the answer with this record id. */
  readonly record: (recordId: bigint) => void;
  readonly copy: (text: string) => void;
  /** Opens the linked customer or opportunity; id 0 means the link has no record yet. */
  readonly openRecord: (id: bigint) => void;
  /** Writes the note although the opportunity is no longer under way. */
  readonly goOn: () => void;
  /** Sends the choice; true once the page took it, false when it refused (busy, offline, failed). */
  readonly chooseOpportunity: (
    opportunityId: string,
    recordId: bigint,
    listHistoryId: bigint,
  ) => Promise<boolean>;
  readonly createOpportunity: () => void;
}

const text14 = { fontSize: 14, color: Colors.grey14, whiteSpace: 'pre-wrap' as const };
const link = { border: 0, background: 'none', padding: 0, color: ACCENT, fontSize: 14 };

export const contentOf = (answer: AnswerEntry) => answer.message?.content || answer.text;

/** A tappable part drawn faded while the finger is on it. */
function PressedFade(props: {
  testId: string;
  onTap: () => void;
  style?: React.CSSProperties;
  label?: string;
  disabled?: boolean;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      aria-disabled={props.disabled || undefined}
      onClick={props.onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ ...link, ...props.style, ...(pressed ? { opacity: 0.6 } : {}) }}
    >
      {props.children}
    </button>
  );
}

/** The written note with its copy and record buttons; the footer holds the answer's rating. */
export function FollowUpNoteCard(props: {
  answer: AnswerEntry;
  kind: 'customer' | 'opportunity';
  actions: FollowUpActions;
  footer: (buttons: React.ReactNode) => React.ReactNode;
  t: (key: string) => string;
}) {
  const { answer, t } = props;
  const content = contentOf(answer);
  const subtitle = answer.message?.subtitle ?? '';
  const followIcon =
    props.kind === 'customer' ? ZuvoResource.icon.aiCustomerFollow : ZuvoResource.icon.aiOpportunityFollow;
  return (
    <div data-testid="ai-chat-follow-up-card" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <strong style={{ fontSize: 14, display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <ResourceSvgImage asset={followIcon} width={20} height={20} />
        {t(props.kind === 'customer' ? 'customer_follow_up' : 'opportunity_follow_up')}
      </strong>
      {subtitle !== '' && <div style={{ fontSize: 14, color: Colors.grey8C }}>{subtitle}</div>}
      <AiHtmlLines
        testId="ai-chat-follow-up-note"
        text={content}
        style={{ fontSize: 14, color: Colors.grey14 }}
      />
      {props.footer(
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <PressedFade
            testId="ai-chat-follow-up-copy"
            label={t('ai_copy')}
            onTap={() => props.actions.copy(content)}
            style={{ padding: 4, display: 'inline-flex' }}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.icAiCopyNew} width={18} height={18} />
          </PressedFade>
          <AiFollowUpTip
            testId="ai-chat-follow-up-record"
            icon={<ResourceSvgImage asset={followIcon} width={16} height={16} />}
            label={t('ai_follow_up_tips')}
            onTap={() => props.actions.record(BigInt(answer.recordId || '0'))}
          />
        </div>,
      )}
    </div>
  );
}

/**
 * The recorded note with the link to its record: in the opportunity scene a link row to the opportunity,
 * elsewhere the customer's name inline after the text.
 */
export function FollowUpTextCard(props: {
  extra: AiMessageExtra;
  opportunity: boolean;
  actions: FollowUpActions;
}) {
  if (props.opportunity) {
    const part = props.extra.opportunityFollowUpText;
    return (
      <div data-testid="ai-chat-follow-up-text" style={{ padding: '3px 0' }}>
        <div style={text14}>{part.content}</div>
        <PressedFade
          testId="ai-chat-follow-up-link"
          onTap={() => props.actions.openRecord(part.opportunityId)}
          style={{
            marginTop: 16,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            width: '100%',
            textAlign: 'left',
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.aiViewDetail} width={16} height={16} />
          <span>{part.checkDetailLinkName}</span>
        </PressedFade>
      </div>
    );
  }
  const part = props.extra.customerFollowUpText;
  return (
    <div data-testid="ai-chat-follow-up-text" style={{ padding: '3px 0', ...text14 }}>
      {part.content}
      {part.checkDetailLinkName !== '' && (
        <PressedFade
          testId="ai-chat-follow-up-link"
          onTap={() => props.actions.openRecord(part.companyId)}
          style={{ fontWeight: 600, verticalAlign: 'bottom' }}
        >
          {`\u00a0\u00a0${part.checkDetailLinkName}`}
        </PressedFade>
      )}
    </div>
  );
}

/** The assistant could not write the note: its word alone, nothing when it said nothing. */
export function FollowUpErrorCard(props: { content: string }) {
  return (
    <div data-testid="ai-chat-follow-up-notice" style={text14}>
      {props.content}
    </div>
  );
}

/** The chosen opportunity is no longer under way: the assistant's word and the offer to write it anyway. */
export function NotInProgressBody(props: {
  content: string;
  onGenerateAnyway: () => void;
  t: (key: string) => string;
}) {
  return (
    <div data-testid="ai-chat-follow-up-notice" style={text14}>
      {props.content !== '' && <div style={{ marginBottom: 8 }}>{props.content}</div>}
      <div>
        {props.t('continue_gen_opportunity_follow')}
        <PressedFade
          testId="ai-chat-follow-up-go-on"
          onTap={props.onGenerateAnyway}
          style={{ fontWeight: 600, verticalAlign: 'bottom' }}
        >
          {`\u00a0\u00a0${props.t('gen_now')}`}
        </PressedFade>
      </div>
    </div>
  );
}

/** The customer has no opportunity to follow: the offer to create one; an empty answer shows nothing. */
export function CreateOpportunityCard(props: {
  content: string;
  actions: FollowUpActions;
  t: (key: string) => string;
}) {
  if (props.content === '') return null;
  return (
    <div data-testid="ai-chat-create-opportunity" style={text14}>
      <div>{props.content}</div>
      <PressedFade
        testId="ai-chat-create-opportunity-button"
        onTap={props.actions.createOpportunity}
        style={{ marginTop: 16, display: 'inline-flex', alignItems: 'center', gap: 4 }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.aiOpportunityFollow} width={16} height={16} />
        <span>{props.t('opportunity_create')}</span>
      </PressedFade>
    </div>
  );
}

export interface OpportunityChoicePanelProps {
  readonly list: AiMessageExtra['opportunityList'];
  readonly historyId: string;
  readonly store: OpportunityChoiceCubit;
  /** Sends the choice; the panel freezes only once the page took it. */
  readonly onConfirm: (opportunityId: string, recordId: bigint, historyId: bigint) => Promise<boolean>;
  readonly t: (key: string) => string;
}

/** An answer id as the list hands it back; one that is not plain digits is never sent on. */
const historyIdOf = (id: string): bigint => (/^\d{1,19}$/.test(id) ? BigInt(id) : 0n);

/** The radio's hollow circle: a ring with a check mark in the accent colour when chosen, a light grey ring else. */
function HollowCheck({ checked }: { checked: boolean }) {
  const colour = checked ? ACCENT : Colors.followUpUnchecked;
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden data-checked={checked || undefined}>
      <circle cx={8} cy={8} r={7.25} fill="none" stroke={colour} strokeWidth={1.5} />
      {checked && (
        <path
          d="M4.75 8.25 7 10.5l4.25-4.75"
          fill="none"
          stroke={colour}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/**
 * The customer's opportunities as radios, the first chosen until the user picks another. A confirmed choice
 * freezes the panel once the page took it, not before: the page refuses a choice while a reply is still
 * being written or the network is down, and a panel frozen first would show that refused choice as sent,
 * with no way left to send it.
 */
export function OpportunityChoicePanel(props: OpportunityChoicePanelProps) {
  const { list, historyId, store, t } = props;
  const entry = useBlocSelector(store, (s) => s.get(historyId));
  const [sending, setSending] = useState(false);
  const value = currentChoiceOf(entry, list.opportunities[0]?.opportunityId.toString());
  const enabled = entry?.enabled ?? true;
  const live = enabled && !sending;
  const confirm = () => {
    if (!live || value === '') return;
    setSending(true);
    void props.onConfirm(value, list.aiOpportunityContentRecordId, historyIdOf(historyId)).then(
      (taken) => {
        if (taken) store.freeze(historyId);
        setSending(false);
      },
      () => setSending(false),
    );
  };
  return (
    <>
      <Radio.Group value={value} disabled={!live} onChange={(v) => store.select(historyId, String(v))}>
        {list.opportunities.map((o) => (
          <div
            key={o.opportunityId.toString()}
            style={{ background: Colors.whiteColor1, borderRadius: 8, padding: '8px 12px', marginBottom: 12 }}
          >
            <Radio
              value={o.opportunityId.toString()}
              data-testid="ai-chat-opportunity"
              icon={(checked) => <HollowCheck checked={checked} />}
              style={{
                width: '100%',
                flexDirection: 'row-reverse',
                justifyContent: 'space-between',
                ['--icon-size' as string]: '16px',
                ['--gap' as string]: '8px',
              }}
            >
              <div
                style={{ fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {o.opportunityName}
              </div>
              <div style={{ fontSize: 12, color: Colors.grey8C }}>
                {t('opportunity_num').replace('{num}', o.opportunityId.toString())}
              </div>
            </Radio>
          </div>
        ))}
      </Radio.Group>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PressedFade
          testId="ai-chat-opportunity-confirm"
          disabled={!live}
          onTap={confirm}
          style={{
            minWidth: 80,
            height: 32,
            borderRadius: 16,
            padding: '0 20px',
            background: ACCENT,
            color: Colors.whiteColor1,
            ...(live ? {} : { opacity: 0.6 }),
          }}
        >
          {t('sure')}
        </PressedFade>
      </div>
    </>
  );
}

/**
 * The opportunity list answer: its title and the choice panel. An answer of the earlier conversation with a
 * stored choice shows that choice, frozen.
 */
export function OpportunityListCard(props: {
  answer: AnswerEntry;
  list: AiMessageExtra['opportunityList'];
  store: OpportunityChoiceCubit;
  actions: FollowUpActions;
  t: (key: string) => string;
}) {
  const { answer, list, store } = props;
  const stored = answer.earlier && list.selectedOpportunityId !== 0n ? list.selectedOpportunityId : undefined;
  useLayoutEffect(() => {
    if (stored === undefined) return;
    store.freeze(answer.historyId);
    store.select(answer.historyId, stored.toString());
  }, [store, answer.historyId, stored]);
  return (
    <div data-testid="ai-chat-opportunities" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        style={{
          fontSize: 13,
          color: Colors.grey59,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {list.title}
      </div>
      {list.opportunities.length > 0 && (
        <OpportunityChoicePanel
          list={list}
          historyId={answer.historyId}
          store={store}
          onConfirm={props.actions.chooseOpportunity}
          t={props.t}
        />
      )}
    </div>
  );
}
