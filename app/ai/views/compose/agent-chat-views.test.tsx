// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { PBConversationHistoryRspSchema } from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType, PbAiRole } from '../../../proto/gen/ai-request_pb';
import type { AgentMessage } from '../../model/session/agent-message';
import { AiSessionCubit, type AiSessionSources } from '../../state/session/ai-session-cubit';
import { AgentChatMessageList, agentChatTurns, formAnswerText, turnKeyOf } from './agent-chat-message-list';
import { AgentFormCard } from './agent-form-card';
import { AgentThinkingView } from './agent-thinking-view';
import { AiComposeMessage } from './ai-compose-message';
import { QuickPickRow, QuickPicksContext } from './field-quick-picks';
import { FieldQuickPicksCubit } from '../../state/compose/field-quick-picks-cubit';

// Renders the message list, form card, thinking view and answer message in happy-dom and checks
// what reaches the page and the callbacks. The list tests drive a real AiSessionCubit over a fake
// history source: a tap, pull or scroll goes through the list to the cubit, whose new state comes
// back on the stream and draws the list again. The turn helpers are called directly on plain
// messages. Rendered trees are unmounted after each test, since the queries search the whole
// document.
afterEach(cleanup);

/**
 * One message covers both kinds of field: port has options, terms has none. Without an error or
 * submitted values the card starts empty and open.
 */
const form: AgentMessage = {
  id: 'tool_1',
  role: 'assistant',
  contentType: 'form',
  form: {
    title: 'Details',
    fields: [
      { name: 'port', label: 'Port', options: ['Ningbo', 'Shanghai'], placeholder: undefined },
      { name: 'terms', label: 'Terms', options: [], placeholder: 'T/T' },
    ],
    callId: 'c1',
    submittedValues: undefined,
  },
  createdAt: 0,
  phase: 'completed',
  fromHistory: false,
};

describe('the form card', () => {
  it('submits once with every field, picks add to what is typed, and locks', () => {
    const onSubmit = vi.fn();
    render(<AgentFormCard message={form} readOnly={false} t={(k) => k} onSubmit={onSubmit} />);
    const submit = screen.getByTestId('agent-form-submit') as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    const [port] = screen.getAllByTestId('agent-form-input') as HTMLInputElement[];
    fireEvent.change(port!, { target: { value: ' Xiamen ' } });
    // No quick-pick provider wraps the card here, so the options are drawn as buttons under the
    // field. The pick drops the spaces around the typed text and joins with a full-width comma: '
    // Xiamen ' and Ningbo give Xiamen，Ningbo.
    fireEvent.click(screen.getByText('Ningbo'));
    expect(port!.value).toBe('Xiamen，Ningbo');
    fireEvent.click(submit);
    // The first click has already locked the card, so this one must not reach onSubmit; a repeated
    // call would answer the same question twice.
    fireEvent.click(submit);
    expect(onSubmit.mock.calls).toEqual([[{ port: 'Xiamen，Ningbo', terms: '' }]]);
    expect(screen.getByTestId('agent-form-card').dataset['locked']).toBe('true');
    // the tool reply's text names each field beside its value, a line each, blanks kept
    expect(formAnswerText({ name: 'Alice', count: ' 3 ' })).toBe('name: Alice\ncount:  3 ');
  });

  it('shows a stored answer read-only', () => {
    // Only port has a stored answer; the card fills a field missing from submittedValues with an
    // empty string.
    const stored = {
      ...form,
      fromHistory: true,
      form: { ...form.form!, submittedValues: { port: 'Ningbo' } },
    };
    render(<AgentFormCard message={stored} readOnly t={(k) => k} onSubmit={vi.fn()} />);
    const [port] = screen.getAllByTestId('agent-form-input') as HTMLInputElement[];
    expect([port!.value, port!.disabled]).toEqual(['Ningbo', true]);
    expect(screen.queryByTestId('agent-form-pick')).toBeNull();
  });
});

describe('quick picks above the keyboard', () => {
  it('show only for the focused field, put the pick after a full-width comma, and go on blur', async () => {
    const picks = new FieldQuickPicksCubit();
    // With a picks cubit in the context the card draws no buttons of its own, so an option found
    // on screen comes from QuickPickRow.
    render(
      <QuickPicksContext.Provider value={picks}>
        <AgentFormCard message={form} readOnly={false} t={(k) => k} onSubmit={vi.fn()} />
        <QuickPickRow picks={picks} />
      </QuickPicksContext.Provider>,
    );
    const [port, terms] = screen.getAllByTestId('agent-form-input') as HTMLInputElement[];
    // a field with options but no focus shows none
    expect(screen.queryByTestId('agent-quick-pick-row')).toBeNull();
    fireEvent.change(port!, { target: { value: 'abc ' } });
    fireEvent.focus(port!);
    fireEvent.click(screen.getByText('Shanghai'));
    expect(port!.value).toBe('abc，Shanghai');
    // a field without options offers none
    fireEvent.blur(port!);
    fireEvent.focus(terms!);
    expect(screen.queryByTestId('agent-quick-pick-row')).toBeNull();
    // a blur of another field keeps the active one
    fireEvent.focus(port!);
    // The active key is tool_1:port, message id and field name, so clearing another key must leave
    // the row alone. Otherwise a late blur of the old field could remove the picks of the field
    // that has just taken focus.
    picks.clear('tool_1:terms');
    expect(screen.getByTestId('agent-quick-pick-row')).toBeTruthy();
    await act(() => picks.close());
    // The button can still be found after close, but the tap no longer reaches the field, whose
    // value stays as the earlier pick left it.
    fireEvent.click(screen.getByText('Ningbo'));
    expect(port!.value).toBe('abc，Shanghai');
  });
});

describe('the turns of the conversation', () => {
  const msg = (id: string, role: AgentMessage['role'], more: Partial<AgentMessage> = {}): AgentMessage => ({
    id,
    role,
    contentType: 'text',
    text: id,
    createdAt: 0,
    phase: 'completed',
    fromHistory: false,
    ...more,
  });

  // turnKeyOf tries sourceId first, then runId, then takes the whole id of a live message; only a
  // stored id is cut at its dash, so 123-4 gives 123. No row sets sourceId, which would win over
  // the rest.
  it.each([
    [
      'a stored message, by the record before its dash',
      msg('123-4', 'assistant', { fromHistory: true }),
      '123',
    ],
    ['a stored message without a dash, whole', msg('123', 'user', { fromHistory: true }), '123'],
    [
      'a live message with neither run nor source, by its id',
      msg('1700000000000000', 'user'),
      '1700000000000000',
    ],
    ['a live answer, by its run', msg('m#0', 'assistant', { runId: 'r1' }), 'r1'],
  ])('keys %s', (_, m, key) => {
    expect(turnKeyOf(m)).toBe(key);
  });

  it('put answers under the question of their key; an unanswered question and other keys stand alone', () => {
    // 9-0 and 9-1 are both cut to key 9 and join. q1 opens r1, q2 has another key and opens r2,
    // and a2 and b2 join it as assistant messages under r2. A message is compared only with the
    // turn just before it, so the input has to be oldest first.
    const oldestFirst = [
      msg('9-0', 'user', { fromHistory: true }),
      msg('9-1', 'assistant', { fromHistory: true }),
      msg('q1', 'user', { sourceId: 'r1' }),
      msg('q2', 'user', { sourceId: 'r2' }),
      msg('a2', 'assistant', { sourceId: 'r2', runId: 'r2' }),
      msg('b2', 'assistant', { sourceId: 'r2', runId: 'r2' }),
    ];
    expect(agentChatTurns(oldestFirst).map((t) => [t.key, t.messages.map((m) => m.id), t.live])).toEqual([
      ['9', ['9-0', '9-1'], false],
      ['r1', ['q1'], true],
      ['r2', ['q2', 'a2', 'b2'], true],
    ]);
  });
});

describe('the message list', () => {
  // These tests only read history, so createTask rejects and events ends without yielding; each
  // test supplies its own history function.
  const sources = (history: AiSessionSources['history']): AiSessionSources => ({
    createTask: () => Promise.reject(new Error('unused')),
    events: async function* () {},
    history,
    log: () => undefined,
    errorText: (e) => (e instanceof Error ? e.message : 'failed'),
  });
  const view = (c: AiSessionCubit) => {
    // List is created once per view, so a rerender keeps the same component and the message list
    // holds on to its footer state and scroll refs. It reads c.state while drawing, which is how a
    // state emitted on the stream gets in.
    const List = () => {
      return (
        <AgentChatMessageList
          controller={c}
          state={c.state}
          t={(k) => k}
          intro={<div data-testid="intro" />}
          onApply={vi.fn()}
          onCopy={vi.fn()}
        />
      );
    };
    const r = render(<List />);
    c.stream.subscribe(() => r.rerender(<List />));
    return r;
  };

  it('offers a retry after a failed first page, then the intro of an empty conversation', async () => {
    let fail = true;
    const c = new AiSessionCubit(
      { sceneType: 197, buildParams: () => ({}) },
      sources(async () => {
        if (fail) throw new Error('1205');
        return create(PBConversationHistoryRspSchema, {});
      }),
    );
    view(c);
    await act(() => c.loadHistory(true));
    expect(screen.getByTestId('agent-chat-history-error').textContent).toContain('1q4O');
    fail = false;
    await act(async () => fireEvent.click(screen.getByTestId('agent-chat-history-retry')));
    // The retry handler starts the load without handing back its promise, so one turn of the timer
    // queue lets the load settle before the page is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('intro')).toBeTruthy();
  });

  it('keeps the list when an older page fails and loads it on the retry', async () => {
    const record = (historyId: bigint, content: string) => ({
      historyId,
      role: PbAiRole.ROLE_SYSTEM,
      messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
      messageInfo: { content },
    });
    let older = 0;
    const c = new AiSessionCubit(
      { sceneType: 197, buildParams: () => ({}) },
      sources(async (r) => {
        // A historyId of 0n asks for the newest page; an older page is asked for with the id of
        // the oldest record held.
        if (r.historyId === 0n)
          return create(PBConversationHistoryRspSchema, { list: [record(9n, 'newest')] });
        older += 1;
        if (older === 1) throw new Error('down');
        return create(PBConversationHistoryRspSchema, { list: [record(8n, 'older')] });
      }),
    );
    view(c);
    await act(() => c.loadHistory(true));
    await act(async () => fireEvent.click(screen.getByTestId('agent-chat-older-load')));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('agent-chat-older').dataset['state']).toBe('failed');
    expect(screen.getByText('newest')).toBeTruthy();
    // After a failure only this button asks again: scrolling and pulling need the footer to be
    // ready.
    await act(async () => fireEvent.click(screen.getByTestId('agent-chat-older-retry')));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('older')).toBeTruthy();
  });

  it('loads the page before on a pull at the top and keeps the reader where they were', async () => {
    const record = (historyId: bigint, content: string) => ({
      historyId,
      role: PbAiRole.ROLE_SYSTEM,
      messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
      messageInfo: { content },
    });
    const asked: bigint[] = [];
    const c = new AiSessionCubit(
      { sceneType: 197, buildParams: () => ({}) },
      sources(async (r) => {
        asked.push(r.historyId);
        return create(PBConversationHistoryRspSchema, {
          list: r.historyId === 0n ? [record(9n, 'newest')] : [record(8n, 'older')],
        });
      }),
    );
    view(c);
    await act(() => c.loadHistory(true));
    const list = screen.getByTestId('ai-compose-messages');
    // each message is 400 px high and the reader sits 200 px below the top edge of the newest
    Object.defineProperty(list, 'scrollHeight', {
      configurable: true,
      // happy-dom lays nothing out, so the height is computed from the messages drawn at the
      // moment of reading: 1000 with one, 1400 with two. It has to be a getter because the list
      // reads it both before the load and after the page went in.
      get: () => 400 * list.querySelectorAll('[data-testid="ai-message-assistant"]').length + 600,
    });
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 0 });
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // 20 px down from 100 is short of the 48 px a pull needs; the later move to 160 makes it 60
    // and asks for the page.
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    expect(asked).toEqual([0n]);
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(asked).toEqual([0n, 9n]);
    expect(screen.getByText('older')).toBeTruthy();
    // Before the load the distance from the bottom was 1000 - 0; afterwards 1400 - 1000 puts
    // scrollTop at 400, the height of the message that went in above.
    expect(list.scrollTop).toBe(400);
  });

  it('asks for nothing more once the history is exhausted', async () => {
    const asked: bigint[] = [];
    const c = new AiSessionCubit(
      { sceneType: 197, buildParams: () => ({}) },
      sources(async (r) => {
        asked.push(r.historyId);
        return create(PBConversationHistoryRspSchema, {
          list:
            r.historyId === 0n
              ? [
                  {
                    historyId: 9n,
                    role: PbAiRole.ROLE_SYSTEM,
                    messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
                    messageInfo: { content: 'only' },
                  },
                ]
              : [],
        });
      }),
    );
    view(c);
    await act(() => c.loadHistory(true));
    const list = screen.getByTestId('ai-compose-messages');
    // The first scroll asks with 9n and gets an empty page, which ends the history; the two after
    // it must send nothing.
    for (let i = 0; i < 3; i++) {
      list.scrollTop = 0;
      await act(async () => fireEvent.scroll(list));
      await act(() => new Promise((r) => setTimeout(r, 0)));
    }
    expect(asked).toEqual([0n, 9n]);
    expect(screen.queryByTestId('agent-chat-older')).toBeNull();
  });
});

describe('the marks of work going on', () => {
  const text = (phase: AgentMessage['phase']): AgentMessage => ({
    id: 'a1',
    role: 'assistant',
    contentType: 'text',
    text: 'Dear buyer',
    createdAt: 0,
    phase,
    fromHistory: false,
  });

  it.each([
    ['streaming', true],
    ['completed', false],
    ['failed', false],
  ] as const)('a %s answer shows the cursor and the growing line under it: %s', (phase, marked) => {
    // Only the frame clock is faked, so the 300 ms of animation are stepped by hand while
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      render(<AiComposeMessage message={text(phase)} t={(k) => k} onApply={vi.fn()} onCopy={vi.fn()} />);
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByTestId('generation-cursor') !== null).toBe(marked);
      expect(screen.queryByTestId('gradient-line') !== null).toBe(marked);
      expect(screen.getByText('Dear buyer')).toBeTruthy();
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('thinking shimmers while it goes on and stops when done', () => {
    const { rerender } = render(
      <AgentThinkingView
        thinking={{ text: 'weighing', done: false, startedAt: 0, endedAt: undefined }}
        t={(k) => k}
      />,
    );
    expect(screen.getByTestId('ai-shimmer-text').textContent).toContain('WhFU');
    // The same view is drawn again with only the thinking changed, so the shimmer has to leave a
    // heading already on screen.
    rerender(
      <AgentThinkingView
        thinking={{ text: 'weighing', done: true, startedAt: 0, endedAt: 1 }}
        t={(k) => k}
      />,
    );
    expect(screen.queryByTestId('ai-shimmer-text')).toBeNull();
    // a finished thinking is headed by the named depth picture
    expect(screen.getByTestId('agent-thinking').querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(ICON_PACKAGE, 'assets/icon/cognitive-depth-1.svg'),
    );
  });
});
