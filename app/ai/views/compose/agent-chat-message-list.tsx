import { Button, SpinLoading } from 'antd-mobile';
import { AiSpinnerRow } from '../pieces/ai-small-views';
import { DownOutline } from 'antd-mobile-icons';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import type { AnswerTranslationCubit } from '../../answers/state/answer-translation-cubit';
import type { AgentMessage } from '../../model/session/agent-message';
import type { AiSessionCubit, AiSessionState } from '../../state/session/ai-session-cubit';
import { AiComposeMessage } from './ai-compose-message';
import { Colors } from '../../../design';

export interface AgentChatCallbacks {
  onApply: (m: AgentMessage) => void;
  onCopy: (m: AgentMessage) => void;
  onFormSubmitted?: (m: AgentMessage) => void;
  onChoiceSubmitted?: (m: AgentMessage) => void;
  onFormOpened?: (m: AgentMessage) => void;
  onTranslateTapped?: (m: AgentMessage) => void;
}

export interface AgentChatMessageListProps extends AgentChatCallbacks {
  controller: AiSessionCubit;
  state: AiSessionState;
  t: (key: string) => string;
  /** Shown while the conversation holds nothing yet. */
  intro: ReactNode;
  translations?: AnswerTranslationCubit;
  scrollRef?: RefObject<HTMLDivElement>;
}

type Footer = 'ready' | 'loading' | 'failed' | 'idle';

/** How near the top edge a scroll must come to ask for older messages. */
const PULL_EDGE = 8;
/** Puts the reader back at the same distance from the bottom once a page went in above. */
function keepFromBottom(el: HTMLElement, fromBottom: number): void {
  el.scrollTop = Math.max(0, el.scrollHeight - fromBottom);
}

/** How far a finger must pull down at the top edge. */
const PULL_DISTANCE = 48;

/** The turn a message belongs to: its run, else the stored record its id starts with, else itself. */
export function turnKeyOf(m: AgentMessage): string {
  if (m.sourceId) return m.sourceId;
  if (m.runId) return m.runId;
  if (!m.fromHistory) return m.id;
  // a stored message's id is its record's history id, "-" and its place in the record
  const dash = m.id.indexOf('-');
  return dash > 0 ? m.id.slice(0, dash) : m.id;
}

export interface AgentChatTurn {
  readonly key: string;
  /** Oldest first: the question, when there is one, then the answers. */
  readonly messages: readonly AgentMessage[];
  /** No message of the turn comes from the stored history. */
  readonly live: boolean;
}

/**
 * The oldest-first messages cut into turns: a user's message opens a turn, and the answers that follow it
 * under the same key join it; answers under another key open one of their own.
 */
export function agentChatTurns(oldestFirst: readonly AgentMessage[]): AgentChatTurn[] {
  const turns: { key: string; messages: AgentMessage[] }[] = [];
  for (const m of oldestFirst) {
    const key = turnKeyOf(m);
    const last = turns.at(-1);
    if (last && last.key === key && m.role === 'assistant') last.messages.push(m);
    else turns.push({ key, messages: [m] });
  }
  return turns.map((t) => ({ ...t, live: t.messages.every((m) => !m.fromHistory) }));
}

/** The height the list shows of itself, followed as the page resizes (0 until it is laid out). */
function useShownHeight(ref: RefObject<HTMLElement>): number {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [height, setHeight] = useState(0);
  // the list is drawn only once the first page is in: pick it up after every draw, which sets the
  // element only when it changed, so a draw that finds the same list asks for no other
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (ref.current !== element) setElement(ref.current);
  });
  useEffect(() => {
    if (!element) return undefined;
    const measure = () => setHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * The form answer as the agent reads it in its tool reply: a line per field, its name and value, in the
 * form's field order (the order the answer map was built in).
 */
export const formAnswerText = (answers: Readonly<Record<string, string>>): string =>
  Object.entries(answers)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');

/**
 * The conversation above the composer, oldest at the top: its first-load, error and empty states, a pull for
 * earlier history at the top, and every entry with its card answered in place.
 */
export function AgentChatMessageList(props: AgentChatMessageListProps) {
  const { controller, state, t, scrollRef, intro, translations } = props;
  const { onApply, onCopy, onChoiceSubmitted, onFormSubmitted, onFormOpened, onTranslateTapped } = props;
  const [footer, setFooter] = useState<Footer>('ready');
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScroller;
  // distance from the bottom while an older page loads: the page goes in above, the reader stays put
  const keptFromBottom = useRef<number | undefined>(undefined);
  const pullStart = useRef<number | undefined>(undefined);
  const shownHeight = useShownHeight(scroller);
  const canLoadOlder = !state.noMoreHistory && state.messages.length > 0 && footer === 'ready';
  const loadOlder = async () => {
    const el = scroller.current;
    keptFromBottom.current = el ? el.scrollHeight - el.scrollTop : undefined;
    setFooter('loading');
    const next = await controller.loadOlderForList();
    if (live.current) setFooter(next === 'failed' ? 'failed' : next === 'noMore' ? 'idle' : 'ready');
  };
  useLayoutEffect(() => {
    const el = scroller.current;
    const kept = keptFromBottom.current;
    if (!el || kept === undefined || footer === 'loading') return;
    keptFromBottom.current = undefined;
    keepFromBottom(el, kept);
  }, [state.messages, footer, scroller]);
  // reaching the top edge, or pulling down once there, asks for the page before
  const onScroll = () => {
    const el = scroller.current;
    if (el && canLoadOlder && el.scrollTop <= PULL_EDGE) void loadOlder();
  };
  const pull = {
    onTouchStart: (e: TouchEvent) => {
      pullStart.current = (scroller.current?.scrollTop ?? 1) <= 0 ? e.touches[0]?.clientY : undefined;
    },
    onTouchMove: (e: TouchEvent) => {
      const from = pullStart.current;
      const y = e.touches[0]?.clientY;
      if (from === undefined || y === undefined || y - from < PULL_DISTANCE) return;
      pullStart.current = undefined;
      if (canLoadOlder) void loadOlder();
    },
    onWheel: (e: WheelEvent) => {
      if (e.deltaY < 0 && (scroller.current?.scrollTop ?? 1) <= 0 && canLoadOlder) void loadOlder();
    },
  };
  if (state.loadingInitial)
    return (
      <div style={{ margin: 'auto' }} data-testid="agent-chat-loading">
        <SpinLoading />
      </div>
    );
  if (state.historyError !== undefined && state.messages.length === 0)
    return (
      <div data-testid="agent-chat-history-error" style={{ margin: 'auto', textAlign: 'center' }}>
        <div>{t('1q4O')}</div>
        <Button
          data-testid="agent-chat-history-retry"
          size="small"
          color="primary"
          style={{ marginTop: 12 }}
          onClick={() => void controller.loadHistory(true)}
        >
          {t('retry')}
        </Button>
      </div>
    );
  const waiting =
    state.busy &&
    state.currentRunId !== undefined &&
    !state.messages.some((m) => m.role === 'assistant' && m.runId === state.currentRunId);
  const turns = agentChatTurns([...state.messages].reverse());
  // a run with no message of its own yet waits in a turn of its own, the newest
  const waitingAlone = waiting && turns.at(-1)?.key !== state.currentRunId;
  let latest = -1;
  if (!waitingAlone) for (let i = turns.length - 1; i >= 0 && latest < 0; i--) if (turns[i]!.live) latest = i;
  // the latest turn fills the visible list (less its 8 px above and below), so its question stays in view
  const fill = { minHeight: Math.max(0, shownHeight - 16) };
  const entry = (m: AgentMessage) => {
    const callId = m.form?.callId ?? m.choice?.callId;
    const answered = callId !== undefined && state.answeredCallIds.has(callId);
    return (
      <AiComposeMessage
        key={m.id}
        message={m}
        t={t}
        answered={answered}
        onApply={() => onApply(m)}
        onCopy={() => onCopy(m)}
        onResend={() => void controller.resend(m.id)}
        onFormOpened={() => onFormOpened?.(m)}
        onTranslateTapped={() => onTranslateTapped?.(m)}
        onChoose={(text) => {
          onChoiceSubmitted?.(m);
          void controller.send(text, m.choice?.callId, 'choice');
        }}
        onSubmitForm={(answers) => {
          onFormSubmitted?.(m);
          const text = formAnswerText(answers);
          if (m.form?.callId) void controller.send(text, m.form.callId, 'form', answers);
          else void controller.send(text);
        }}
        {...(translations ? { translations } : {})}
      />
    );
  };
  return (
    <div
      ref={scroller}
      style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}
      data-testid="ai-compose-messages"
      onScroll={onScroll}
      {...pull}
    >
      {!state.noMoreHistory && state.messages.length > 0 && footer !== 'idle' && (
        <OlderFooter footer={footer} t={t} onLoad={() => void loadOlder()} />
      )}
      {state.messages.length === 0 && !state.busy ? intro : null}
      {turns.map((turn, index) => (
        <div
          key={`turn-${turn.key}-${turn.messages[0]!.id}`}
          data-testid="agent-chat-turn"
          data-latest={index === latest}
          style={index === latest ? fill : undefined}
        >
          {turn.messages.map(entry)}
          {waiting && !waitingAlone && index === turns.length - 1 && <Waiting />}
        </div>
      ))}
      {waitingAlone && (
        <div data-testid="agent-chat-turn" data-latest style={fill}>
          <Waiting />
        </div>
      )}
    </div>
  );
}

function Waiting() {
  return (
    <div data-testid="agent-chat-waiting">
      <AiSpinnerRow />
    </div>
  );
}

function OlderFooter({
  footer,
  t,
  onLoad,
}: {
  footer: Footer;
  t: (k: string) => string;
  onLoad: () => void;
}) {
  return (
    <div
      data-testid="agent-chat-older"
      data-state={footer}
      style={{
        height: 56,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        color: Colors.grey8C,
      }}
    >
      {footer === 'ready' && (
        <button
          type="button"
          data-testid="agent-chat-older-load"
          onClick={onLoad}
          style={{ border: 0, background: 'none', color: 'inherit', fontSize: 12 }}
        >
          <div>{t('5hWP')}</div>
          <DownOutline />
        </button>
      )}
      {footer === 'loading' && (
        <span>
          <SpinLoading style={{ '--size': '14px', display: 'inline-block' }} /> {t('td_loading')}
        </span>
      )}
      {footer === 'failed' && (
        <span>
          {t('load_faild')}{' '}
          <button
            type="button"
            data-testid="agent-chat-older-retry"
            onClick={onLoad}
            style={{ border: 0, background: 'none', color: Colors.blue54 }}
          >
            {t('retry')}
          </button>
        </span>
      )}
    </div>
  );
}
