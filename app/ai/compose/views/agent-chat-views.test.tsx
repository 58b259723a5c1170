// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PBConversationHistoryRspSchema } from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType, PbAiRole } from '../../../proto/gen/ai-request_pb';
import type { AgentMessage } from '../../session/agent-message';
import { AiSessionController, type AiSessionSources } from '../../session/ai-session-controller';
import { AgentChatMessageList, formAnswerText } from './agent-chat-message-list';
import { AgentFormCard } from './agent-form-card';
import { FieldQuickPicks, QuickPickRow, QuickPicksContext } from './field-quick-picks';

// Covers the agent form card, the row of quick picks and the message list, the last with a real
// AiSessionController fed by in-memory sources. The form tests share one message, whose id and
// field name together form the key of a field's picks, as in tool_1:terms. Card and row meet only
// through the FieldQuickPicks in the context: focusing a field makes its options appear in the
// row, and a tap there changes that field's input. The list tests load pages through the
// controller and re-render on its stream.
afterEach(cleanup);

/**
 * One field has options and the other has none, so the same form serves both cases;
 * submittedValues is undefined to leave it open for answers.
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
    // The spaces matter: the typed text is trimmed before the pick is joined on with a full-width
    // comma, so ' Xiamen ' and Ningbo give 'Xiamen，Ningbo'.
    fireEvent.change(port!, { target: { value: ' Xiamen ' } });
    fireEvent.click(screen.getByText('Ningbo'));
    expect(port!.value).toBe('Xiamen，Ningbo');
    fireEvent.click(submit);
    // The second click must be swallowed by the lock, or the call list below would hold two
    // entries.
    fireEvent.click(submit);
    // One filled field is enough to submit, and the untouched one is still sent, as an empty
    // string.
    expect(onSubmit.mock.calls).toEqual([[{ port: 'Xiamen，Ningbo', terms: '' }]]);
    expect(screen.getByTestId('agent-form-card').dataset['locked']).toBe('true');
    // The text uses field names, not labels, with one line per field, and keeps the line of an
    // empty answer.
    expect(formAnswerText(form, { port: 'A', terms: '' })).toBe('port: A\nterms: ');
  });

  it('shows a stored answer read-only', () => {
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
    const picks = new FieldQuickPicks();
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
    // getByText fails on two matches, so this also shows that inside the provider the card draws
    // no second copy of the pick.
    fireEvent.click(screen.getByText('Shanghai'));
    expect(port!.value).toBe('abc，Shanghai');
    // a field without options offers none
    fireEvent.blur(port!);
    // fireEvent.focus does not blur the field focused before, so the blur is sent by hand first.
    fireEvent.focus(terms!);
    expect(screen.queryByTestId('agent-quick-pick-row')).toBeNull();
    // a blur of another field keeps the active one
    fireEvent.focus(port!);
    // The port field is active here, so clearing under the key of terms must leave its row
    // standing.
    picks.clear('tool_1:terms');
    expect(screen.getByTestId('agent-quick-pick-row')).toBeTruthy();
    await act(() => picks.close());
    // After close the pick can still be found and tapped, but the tap no longer changes the input.
    fireEvent.click(screen.getByText('Ningbo'));
    expect(port!.value).toBe('abc，Shanghai');
  });
});

describe('the message list', () => {
  const sources = (history: AiSessionSources['history']): AiSessionSources => ({
    createTask: () => Promise.reject(new Error('unused')),
    events: async function* () {},
    history,
    log: () => undefined,
    errorText: (e) => (e instanceof Error ? e.message : 'failed'),
  });
  const view = (c: AiSessionController) => {
    // Reads c.state on each render and is created once per view, so a rerender updates the mounted
    // list instead of mounting a new one.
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
    const c = new AiSessionController(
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
    // Gives the load started by the click a full timer turn, so its promises settle and the list
    // is drawn again before the check.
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
    const c = new AiSessionController(
      { sceneType: 197, buildParams: () => ({}) },
      sources(async (r) => {
        // History id 0 stands for the first page; a request with another id counts as one for
        // older messages.
        if (r.historyId === 0n)
          return create(PBConversationHistoryRspSchema, { list: [record(9n, 'newest')] });
        // Counts only older-page requests: the first one fails and the retry, as the second,
        // returns record 8.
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
    // The failure must stay confined to the older-page row, with the messages already loaded still
    // shown.
    expect(screen.getByText('newest')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('agent-chat-older-retry')));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('older')).toBeTruthy();
  });
});
