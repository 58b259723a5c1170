import { useState } from 'react';
import { Button, Radio } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { AiFollowUpTip } from '../cards/ai-follow-up-tip';
import type { AiMessageExtra } from '../model/ai-message-extra';
import type { AnswerEntry } from '../socket-assistant/ai-conversation-cubit';

const ACCENT = 'rgb(95, 58, 223)';

/** What the follow-up answers ask of the page; every request to the service is the page's. */
export interface FollowUpActions {
  /** Asks the assistant to record the note of the answer with this record id. */
  readonly record: (recordId: bigint) => void;
  readonly copy: (text: string) => void;
  /** Opens the linked customer or opportunity; id 0 means the link has no record yet. */
  readonly openRecord: (id: bigint) => void;
  /** Writes the note although the opportunity is no longer under way. */
  readonly goOn: () => void;
  readonly chooseOpportunity: (opportunityId: string, recordId: bigint, listHistoryId: bigint) => void;
  readonly createOpportunity: () => void;
}

const text14 = { fontSize: 14, color: '#141414', whiteSpace: 'pre-wrap' as const };
const link = { border: 0, background: 'none', padding: 0, color: ACCENT, fontSize: 14 };

export const contentOf = (answer: AnswerEntry) => answer.message?.content || answer.text;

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
  return (
    <div data-testid="ai-chat-follow-up-card" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <strong style={{ fontSize: 14 }}>
        {t(props.kind === 'customer' ? 'customer_follow_up' : 'opportunity_follow_up')}
      </strong>
      {subtitle !== '' && <div style={{ fontSize: 14, color: '#8C8C8C' }}>{subtitle}</div>}
      <div data-testid="ai-chat-follow-up-note" style={text14}>
        {content}
      </div>
      {props.footer(
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          <Button
            data-testid="ai-chat-follow-up-copy"
            size="mini"
            onClick={() => props.actions.copy(content)}
          >
            {t('ai_copy')}
          </Button>
          <AiFollowUpTip
            testId="ai-chat-follow-up-record"
            icon={<EditSOutline fontSize={16} />}
            label={t('ai_follow_up_tips')}
            onTap={() => props.actions.record(BigInt(answer.recordId || '0'))}
          />
        </div>,
      )}
    </div>
  );
}

/** The recorded note with the link to its customer (or, in the opportunity scene, its opportunity). */
export function FollowUpTextCard(props: {
  extra: AiMessageExtra;
  opportunity: boolean;
  actions: FollowUpActions;
}) {
  const part = props.opportunity ? props.extra.opportunityFollowUpText : props.extra.customerFollowUpText;
  const id =
    'opportunityId' in part ? part.opportunityId : (part as AiMessageExtra['customerFollowUpText']).companyId;
  return (
    <div data-testid="ai-chat-follow-up-text" style={{ padding: '3px 0' }}>
      <div style={text14}>{part.content}</div>
      {part.checkDetailLinkName !== '' && (
        <button
          type="button"
          data-testid="ai-chat-follow-up-link"
          onClick={() => props.actions.openRecord(id)}
          style={{ ...link, marginTop: 16, display: 'block', width: '100%', textAlign: 'left' }}
        >
          {part.checkDetailLinkName}
        </button>
      )}
    </div>
  );
}

/** A plain note of the follow-up: the error, or the closed opportunity with its offer to go on. */
export function FollowUpNotice(props: { content: string; goOn?: () => void; t: (key: string) => string }) {
  return (
    <div data-testid="ai-chat-follow-up-notice" style={text14}>
      {props.content !== '' && <div style={{ marginBottom: props.goOn ? 8 : 0 }}>{props.content}</div>}
      {props.goOn && (
        <div>
          {props.t('continue_gen_opportunity_follow')}
          <button
            type="button"
            data-testid="ai-chat-follow-up-go-on"
            onClick={props.goOn}
            style={{ ...link, fontWeight: 600, marginLeft: 8 }}
          >
            {props.t('gen_now')}
          </button>
        </div>
      )}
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
      <button
        type="button"
        data-testid="ai-chat-create-opportunity-button"
        onClick={props.actions.createOpportunity}
        style={{ ...link, marginTop: 16 }}
      >
        {props.t('opportunity_create')}
      </button>
    </div>
  );
}

/**
 * The customer's opportunities to follow: the first is chosen until the user picks another. Confirming
 * freezes the card, so the note is asked for once; a stored choice comes back frozen.
 */
export function OpportunityChoiceCard(props: {
  answer: AnswerEntry;
  list: AiMessageExtra['opportunityList'];
  actions: FollowUpActions;
  t: (key: string) => string;
}) {
  const { list, t } = props;
  const stored = list.selectedOpportunityId !== 0n ? list.selectedOpportunityId.toString() : undefined;
  const [chosen, setChosen] = useState(stored);
  const [frozen, setFrozen] = useState(stored !== undefined);
  const first = list.opportunities[0]?.opportunityId.toString();
  const value = chosen || first;
  return (
    <div data-testid="ai-chat-opportunities" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={text14}>{list.title}</div>
      {list.opportunities.length > 0 && (
        <>
          <Radio.Group value={value ?? ''} disabled={frozen} onChange={(v) => setChosen(String(v))}>
            {list.opportunities.map((o) => (
              <div
                key={o.opportunityId.toString()}
                style={{ background: '#fff', borderRadius: 8, padding: '8px 12px', marginBottom: 12 }}
              >
                <Radio value={o.opportunityId.toString()} data-testid="ai-chat-opportunity">
                  <div style={{ fontSize: 14 }}>{o.opportunityName}</div>
                  <div style={{ fontSize: 12, color: '#8C8C8C' }}>
                    {t('opportunity_num').replace('{num}', o.opportunityId.toString())}
                  </div>
                </Radio>
              </div>
            ))}
          </Radio.Group>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              data-testid="ai-chat-opportunity-confirm"
              aria-disabled={frozen}
              onClick={() => {
                if (frozen || !value) return;
                setFrozen(true);
                props.actions.chooseOpportunity(
                  value,
                  list.aiOpportunityContentRecordId,
                  BigInt(props.answer.historyId || '0'),
                );
              }}
              style={{
                minWidth: 80,
                height: 32,
                borderRadius: 16,
                border: 0,
                padding: '0 20px',
                background: ACCENT,
                color: '#fff',
                fontSize: 14,
                opacity: frozen ? 0.6 : 1,
              }}
            >
              {t('sure')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
