/*
 * Drives the group conversation picker against a stubbed service and checks the states it
 * publishes. The stub answers the default list with two fixed rows, while each test supplies the
 * search answer, so a test can choose what a search finds and when it settles. The cases build up
 * from the loaded list through channel ids and debounced typing to overlapping searches. The
 * debounce case runs on fake timers, the others on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBConversationListRspSchema,
  PbSearchConversationV2RspSchema,
  type PbSearchConversationV2Rsp,
} from '../../../proto/gen/conversation-calls_pb';
import { conversationFromProto } from '../model/conversation-model';
import { WhatsappGroupSessionPickerCubit } from './group-session-picker';

afterEach(() => vi.useRealTimers());

const row = (conversationId: bigint, conversationName: string) => ({
  conversationId,
  channelId: 5n,
  conversationName,
});
/**
 * Its id 99 is absent from the stub's list (1 and 2), so the merge by id has to append it after
 * the listed rows.
 */
const KEPT = conversationFromProto(
  create(PBConversationListRspSchema, { conversations: [row(99n, 'Kept')] }).conversations[0]!,
);

/**
 * The search callback receives the abort signal as well as the keyword, which lets a test hold an
 * answer back and see whether its request was cancelled.
 */
function api(search: (keyword: string, signal?: AbortSignal) => Promise<PbSearchConversationV2Rsp>) {
  return {
    getConversations: vi.fn(async () =>
      create(PBConversationListRspSchema, { conversations: [row(1n, 'Erik'), row(2n, 'Mariana')] }),
    ),
    searchConversationsV2: vi.fn(async (req: { keyword: string }, options?: { signal?: AbortSignal }) =>
      search(req.keyword, options?.signal),
    ),
  };
}

/**
 * Ids count up from 10, so two hits of one answer stay distinct.
 */
const hits = (...names: string[]) =>
  create(PbSearchConversationV2RspSchema, { hitVisitors: names.map((n, i) => row(BigInt(10 + i), n)) });

describe('the conversation picker of a group', () => {
  it('lists the loaded conversations with the preselected ones it lacks, archived ones asked for', async () => {
    const a = api(async () => hits());
    const picker = new WhatsappGroupSessionPickerCubit(a, '5', true, [KEPT]);
    void picker.loadDefaultList();
    await vi.waitFor(() => expect(picker.state.status).toBe('success'));
    expect(picker.state.defaultList?.map((c) => c.contact.displayName)).toEqual(['Erik', 'Mariana', 'Kept']);
    expect(a.getConversations).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: 5n, limit: 500, showArchived: 1 }),
    );
  });

  it('asks for account 0 when the account id does not read, for the list and for a search', async () => {
    const a = api(async () => hits('Buyer 02'));
    const picker = new WhatsappGroupSessionPickerCubit(a, 'acc-5', false, []);
    await picker.loadDefaultList();
    await picker.search('buyer');
    expect(a.getConversations).toHaveBeenCalledWith(expect.objectContaining({ channelId: 0n }));
    expect(a.searchConversationsV2).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: 0n, keyword: 'buyer' }),
      expect.anything(),
    );
    expect(picker.state.searchResults?.map((c) => c.contact.displayName)).toEqual(['Buyer 02']);
  });

  it('searches once a burst of typing pauses; an emptied field shows the list again without asking', async () => {
    vi.useFakeTimers();
    const a = api(async (keyword) => (keyword === 'none' ? hits() : hits('Buyer 02')));
    const picker = new WhatsappGroupSessionPickerCubit(a, '5', false, [], 800);
    void picker.loadDefaultList();
    // Each call replaces the timer of the one before, so 'buyer' alone is left to fire, 800 ms
    // after the last keystroke.
    for (const text of ['b', 'bu', 'buyer']) picker.keyword(text);
    await vi.advanceTimersByTimeAsync(799);
    expect(a.searchConversationsV2).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(a.searchConversationsV2).toHaveBeenCalledTimes(1);
    expect(picker.state.searchResults?.map((c) => c.contact.displayName)).toEqual(['Buyer 02']);

    picker.keyword('none');
    await vi.advanceTimersByTimeAsync(800);
    // An empty array means a search that found nothing; undefined means no search is active, and
    // the default list applies.
    expect([picker.state.status, picker.state.searchResults]).toEqual(['success', []]);
    picker.keyword('');
    await vi.advanceTimersByTimeAsync(800);
    // The count stays at 2 ('buyer' and 'none') because an empty keyword returns before the
    // service is called.
    expect([picker.state.searchResults, a.searchConversationsV2.mock.calls.length]).toEqual([undefined, 2]);
  });

  it('a newer keyword cancels the search still running, whose late answer is dropped', async () => {
    const answers: Array<(rsp: PbSearchConversationV2Rsp) => void> = [];
    const signals: (AbortSignal | undefined)[] = [];
    const a = api(
      (_keyword, signal) =>
        new Promise((resolve) => {
          signals.push(signal);
          answers.push(resolve);
        }),
    );
    const picker = new WhatsappGroupSessionPickerCubit(a, '5', false, []);
    void picker.loadDefaultList();
    const first = picker.search('erik');
    const second = picker.search('mariana');
    // Both requests have already gone out here, since search reaches the service call before its
    // first suspension. Starting the second aborted the first.
    expect(signals.map((s) => s?.aborted)).toEqual([true, false]);
    // The newer answer is delivered first, so an older one that was still accepted would overwrite
    // it with 'Erik'.
    answers[1]!(hits('Mariana'));
    answers[0]!(hits('Erik'));
    await Promise.all([first, second]);
    expect(picker.state.searchResults?.map((c) => c.contact.displayName)).toEqual(['Mariana']);
    expect(picker.state.status).toBe('success');
  });
});
