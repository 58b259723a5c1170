/*
 * Checks the texts of search hits by direct calls, then the bloc with fake timers and a stubbed
 * API. The text cases join the segments into one string with matches in square brackets, so an
 * expected value shows both the wording and where it was split. The bloc case is a single run in
 * which each step starts from the state the step before it left.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import { PbSearchConversationV2RspSchema } from '../../../proto/gen/conversation-calls_pb';
import { PbHitMessageSchema, PBConversationSchema } from '../../../proto/gen/conversation_pb';
import {
  WhatsappSearchBloc,
  WhatsappSearchKeywordChanged,
  WhatsappSearchShowAll,
  messageSnippet,
  visitorSegments,
} from './conversation-search';

// the bodies in their plain form, as the schema's builder takes them
const hit = (...bodies: { case: string; value: unknown }[]) =>
  create(PbHitMessageSchema, { messages: bodies.map((MessageBody) => ({ MessageBody }) as never) });
const texts = (segments: { text: string; highlighted: boolean }[]) =>
  segments.map((s) => (s.highlighted ? `[${s.text}]` : s.text)).join('');

describe('search hit texts', () => {
  // The long text has its keyword after 100 x's, so the cut removes it before matching and no
  // bracket appears. The location's name and address are joined with nothing between them, hence
  // the space at the end of "Port ".
  it.each([
    [
      'a text, any case',
      hit({ case: 'text', value: 'Price LIST attached' }),
      'list',
      'Price [LIST] attached',
    ],
    ['a keyword taken literally', hit({ case: 'text', value: 'a+b a.b' }), 'a.b', 'a+b [a.b]'],
    [
      'a long text cut to 100',
      hit({ case: 'text', value: `${'x'.repeat(100)}list` }),
      'list',
      'x'.repeat(100),
    ],
    ['a file name', hit({ case: 'file', value: { fileName: 'list.pdf' } }), 'list', '[list].pdf'],
    [
      'a location',
      hit({ case: 'location', value: { name: 'Port ', address: 'Dock 5' } }),
      'dock',
      'Port [Dock] 5',
    ],
    ['an audio message', hit({ case: 'audio', value: {} }), 'x', ''],
    [
      'three messages',
      hit(...Array(3).fill({ case: 'text', value: 'list' })),
      'list',
      `3${tr('matched_messages')}`,
    ],
  ])('%s', (_case, h, keyword, shown) => expect(texts(messageSnippet(h, keyword))).toBe(shown));

  // A name equal to the number is written once, without brackets around a repeat. With neither,
  // the result is empty and not a bare pair of brackets.
  it.each([
    ['a name and its number', { visitorName: 'Erik', snsId: '+467' }, 'erik', '[Erik] (+467)'],
    [
      'a second name equal to the number',
      { secondName: '+467', visitorName: 'Erik', snsId: '+467' },
      '46',
      '+[46]7',
    ],
    ['neither', {}, 'a', ''],
  ])('a contact with %s', (_case, visitor, keyword, shown) =>
    expect(texts(visitorSegments(create(PBConversationSchema, { visitor }), keyword))).toBe(shown),
  );
});

describe('the search holder', () => {
  // Ids count from 1, and each hit has a conversation because the bloc drops hits that lack one.
  // Six of them are one more than the five shown at first.
  const conversations = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      create(PbHitMessageSchema, {
        conversation: { conversationId: BigInt(i + 1) },
        messages: [{ MessageBody: { case: 'text', value: 'list' } }],
      }),
    );

  it('shows five message hits until all are asked for; a failure keeps the hits shown', async () => {
    vi.useFakeTimers();
    const api = {
      searchConversationsV2: vi.fn(async () =>
        create(PbSearchConversationV2RspSchema, { hitMessages: conversations(6) }),
      ),
    };
    const bloc = new WhatsappSearchBloc('5', api);
    bloc.add(new WhatsappSearchKeywordChanged('li'));
    // Added straight after "li", this restarts the quiet time, so the API is called once and with
    // "list" only.
    bloc.add(new WhatsappSearchKeywordChanged('list'));
    // 600 ms outlasts the 500 ms of quiet, and the async form also lets the stub's promise settle.
    await vi.advanceTimersByTimeAsync(600);
    expect(api.searchConversationsV2).toHaveBeenCalledTimes(1);
    expect(api.searchConversationsV2.mock.lastCall?.at(0)).toMatchObject({ channelId: 5n, keyword: 'list' });
    expect(bloc.state).toMatchObject({ status: 'finished', canShowAll: true });
    expect(bloc.state.shownMessageHits).toHaveLength(5);
    bloc.add(new WhatsappSearchShowAll());
    // Show all is not debounced, so it is enough to let the pending events run.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ canShowAll: false });
    expect(bloc.state.shownMessageHits).toHaveLength(6);

    // Only the next call fails. The failed state is built on the one before it, so all six hits
    // opened by show all remain.
    api.searchConversationsV2.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new WhatsappSearchKeywordChanged('lists'));
    await vi.advanceTimersByTimeAsync(600);
    expect(bloc.state.error).toBeInstanceOf(Error);
    expect(bloc.state.shownMessageHits).toHaveLength(6);
    // An emptied keyword waits out the same quiet time, then brings back the initial state, which
    // clears the hits and the error together.
    bloc.add(new WhatsappSearchKeywordChanged(''));
    await vi.advanceTimersByTimeAsync(600);
    expect(bloc.state).toMatchObject({ status: 'idle', shownMessageHits: [], error: undefined });
    vi.useRealTimers();
  });
});
