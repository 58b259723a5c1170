/*
 * Drives the input bar's bloc with events and checks three outputs: the states it publishes, the
 * requests that reach a fake service, and the lines it prints. Each bloc test builds its own bloc
 * through `rig`, so no state carries over, and sends events with `run`, which returns once the
 * handlers have settled. The second suite needs no bloc: it compares events with each other as
 * plain values.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatKitMessage } from '../../../../packages/chat-ui';
import type { WhatsappMessage } from '../../model/whatsapp-message';
import type { WhatsappInputViewState } from './whatsapp-input-bloc';
import {
  CancelQuote,
  InsertSendingMessage,
  MorePanelDisplayed,
  ReeditMessage,
  ReplyMessage,
  StartTyping,
  StopTyping,
  VoiceButtonSelected,
  WhatsappInputViewBloc,
  type WhatsappInputViewEvent,
} from './whatsapp-input-bloc';

const quoted: ChatKitMessage = {
  type: 'custom',
  author: { id: 'u1', metadata: {} },
  createdAt: 1,
  id: 'm1',
  metadata: {},
};
/**
 * Two fields are enough behind the cast, because the bloc only stores the message and the test
 * compares it by reference.
 */
const own = { localMsgId: 'l1', text: 'hello' } as unknown as WhatsappMessage;

/**
 * `fail` names the one call that rejects; the other still succeeds, so a test can follow a failed
 * start with a working stop.
 */
function rig(fail?: 'start' | 'stop') {
  const api = {
    startTyping: vi.fn(async (_req: unknown) => {
      if (fail === 'start') throw new Error('offline');
      return undefined as never;
    }),
    stopTyping: vi.fn(async (_req: unknown) => {
      if (fail === 'stop') throw new Error('offline');
      return undefined as never;
    }),
  };
  // Collects what the bloc prints for failed calls, which would otherwise go to the console.
  const lines: string[] = [];
  const bloc = new WhatsappInputViewBloc({
    api,
    channelId: 8n,
    conversationId: 71n,
    print: (l) => lines.push(l),
  });
  // Holds only states published after construction. The initial state is not among them, which is
  // why a test can expect an empty list when nothing changed.
  const states: WhatsappInputViewState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const run = async (...events: WhatsappInputViewEvent[]) => {
    for (const e of events) bloc.add(e);
    // A zero timeout runs after the pending promise callbacks. The fakes use no timers, so
    // handlers awaiting them have finished, including their catch branches, before `run` returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { api, bloc, lines, states, run };
}

describe('WhatsappInputViewBloc', () => {
  it('starts with nothing quoted, the text field shown and no typing notice', () => {
    const { bloc } = rig();
    // Fields print in the order given to `valueClass`, and undefined prints as null, so reordering
    // or adding a field changes this text.
    expect(bloc.state.toString()).toBe(
      'WhatsappInputViewState(isReplying: false, isTyping: false, isReediting: false, replyingMessage: null, ' +
        'reeditingMessage: null, insertSendingMessage: null, voiceRecordEnabled: false, morePanelDisplayed: false)',
    );
  });

  // Events in a row run in order against one bloc, and `want` lists just the fields that row is
  // about. The first row, for example, turns voice mode on, and the re-edit and the reply after it
  // each turn it off.
  it.each([
    {
      name: 'a reply closes an open re-edit and leaves voice mode',
      events: [
        new VoiceButtonSelected({ selected: true }),
        new ReeditMessage({ message: own }),
        new ReplyMessage({ replyingMessage: quoted }),
      ],
      want: {
        isReplying: true,
        isReediting: false,
        replyingMessage: quoted,
        reeditingMessage: undefined,
        voiceRecordEnabled: false,
      },
    },
    {
      name: 'a re-edit closes an open reply',
      events: [new ReplyMessage({ replyingMessage: quoted }), new ReeditMessage({ message: own })],
      want: { isReplying: false, isReediting: true, replyingMessage: undefined, reeditingMessage: own },
    },
    {
      name: 'cancelling a quote keeps voice mode',
      events: [
        new ReplyMessage({ replyingMessage: quoted }),
        new VoiceButtonSelected({ selected: true }),
        new CancelQuote(),
      ],
      want: { isReplying: false, replyingMessage: undefined, voiceRecordEnabled: true },
    },
    {
      name: 'voice mode closes the more panel',
      events: [new MorePanelDisplayed({ display: true }), new VoiceButtonSelected({ selected: true })],
      want: { voiceRecordEnabled: true, morePanelDisplayed: false },
    },
    {
      name: 'the more panel leaves voice mode',
      events: [new VoiceButtonSelected({ selected: true }), new MorePanelDisplayed({ display: true })],
      want: { voiceRecordEnabled: false, morePanelDisplayed: true },
    },
  ])('$name', async ({ events, want }) => {
    const { bloc, run } = rig();
    await run(...events);
    // `toBe` compares by identity, so a quoted message must be the very object that was sent in,
    // and a closed quote must be undefined.
    for (const [field, value] of Object.entries(want))
      expect(bloc.state[field as keyof typeof want]).toBe(value);
  });

  // The first 'Hola' replaces undefined; the second equals the stored text and the third is empty,
  // so both return before emitting.
  it('puts a text into the field once: the same text again or an empty one publishes nothing', async () => {
    const { bloc, states, run } = rig();
    await run(
      new InsertSendingMessage({ text: 'Hola' }),
      new InsertSendingMessage({ text: 'Hola' }),
      new InsertSendingMessage({ text: '' }),
    );
    expect(states.map((s) => s.insertSendingMessage)).toEqual(['Hola']);
    await run(new InsertSendingMessage({ text: 'Bonjour' }));
    expect(bloc.state.insertSendingMessage).toBe('Bonjour');
  });

  // The first of the ten events sets `isTyping` before awaiting the service, so the other nine
  // return at the guard. The first stop flips it back and the second finds nothing to do, which
  // leaves exactly the states true, then false.
  it('tells the service once for a burst of keystrokes and once when the field is left', async () => {
    const { api, states, run } = rig();
    await run(...Array.from({ length: 10 }, () => new StartTyping()));
    await run(new StopTyping(), new StopTyping());
    expect(api.startTyping).toHaveBeenCalledTimes(1);
    expect(api.stopTyping).toHaveBeenCalledTimes(1);
    expect(api.startTyping.mock.calls[0]?.[0]).toMatchObject({ channelId: 8n, conversationId: 71n });
    expect(states.map((s) => s.isTyping)).toEqual([true, false]);
  });

  it('sends no stop while nobody types', async () => {
    const { api, states, run } = rig();
    await run(new StopTyping());
    expect(api.stopTyping).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  // The flag flips before the call and the catch only prints, so a rejected start leaves
  // `isTyping` true. Rolling it back would make the following stop return at its guard and never
  // reach the service.
  it('keeps the typing flag after a failed start, so the next stop still reaches the service', async () => {
    const { api, bloc, lines, run } = rig('start');
    await run(new StartTyping());
    expect(bloc.state.isTyping).toBe(true);
    expect(lines).toEqual(['Chat Log StartTyping offline']);
    await run(new StopTyping());
    expect(api.stopTyping).toHaveBeenCalledTimes(1);
  });

  it('prints events in their own form', () => {
    expect(String(new VoiceButtonSelected({ selected: true }))).toBe(
      'WhatsappInputViewEvent.voiceButtonSelected(selected: true)',
    );
    expect(String(new CancelQuote())).toBe('WhatsappInputViewEvent.cancelQuote()');
    expect(new InsertSendingMessage({ text: 'a' }).equals(new InsertSendingMessage({ text: 'a' }))).toBe(
      true,
    );
  });
});

describe('the input bar events as values', () => {
  // One object serves both replies, so that row shows equality for a shared message and says
  // nothing about separate copies with the same content.
  const a = { type: 'text', id: 'm1', text: 'hi', author: { id: 'x', metadata: {} } } as ChatKitMessage;
  it.each([
    ['two start-typing events', new StartTyping(), new StartTyping(), true],
    ['start and stop typing', new StartTyping(), new StopTyping(), false],
    ['two cancels', new CancelQuote(), new CancelQuote(), true],
    [
      'equal draft texts',
      new InsertSendingMessage({ text: 'a' }),
      new InsertSendingMessage({ text: 'a' }),
      true,
    ],
    [
      'other draft texts',
      new InsertSendingMessage({ text: 'a' }),
      new InsertSendingMessage({ text: 'b' }),
      false,
    ],
    [
      'panels of two kinds',
      new VoiceButtonSelected({ selected: true }),
      new MorePanelDisplayed({ display: true }),
      false,
    ],
    [
      'replies to one message',
      new ReplyMessage({ replyingMessage: a }),
      new ReplyMessage({ replyingMessage: a }),
      true,
    ],
  ])('%s: equal %s', (_, x, y, equal) => {
    expect(x.equals(y)).toBe(equal);
    // Equal values must share a hash. Unequal ones may collide, so nothing is asserted about their
    // hashes.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });
});
