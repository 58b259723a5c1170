// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import {
  PBConversationListRspSchema,
  PbSearchConversationV2RspSchema,
  type PbSearchConversationV2Rsp,
} from '../../../proto/gen/conversation-calls_pb';
import { conversationFromProto } from '../model/conversation-model';
import { WhatsappGroupSessionPicker } from './group-session-picker-sheet';

// The screen queries search the whole document, so a sheet left mounted by one test would give the
// next one duplicate matches.
afterEach(cleanup);

const row = (conversationId: bigint, conversationName: string) => ({
  conversationId,
  channelId: 5n,
  conversationName,
});
/**
 * Building the list answer first turns the plain row into a full message with its defaults, which
 * is what conversationFromProto is given; the list has exactly one entry, so the index is sure to
 * hit.
 */
const conversation = (id: bigint, name: string) =>
  conversationFromProto(
    create(PBConversationListRspSchema, { conversations: [row(id, name)] }).conversations[0]!,
  );

describe('the conversation picker sheet', () => {
  // Conversation 99 is chosen but missing from the answer of 1, 2 and 3, so its row can come from
  // the chosen list alone. The ticks go from {1, 99} to {99, 2, 3}: 2 and 3 are reported as added,
  // 1 as removed, and 99 in neither.
  it('keeps a chosen conversation the list lacks ticked; reports the ticks added and the one taken off', async () => {
    const onConfirm = vi.fn();
    const api = {
      getConversations: vi.fn(async () =>
        create(PBConversationListRspSchema, {
          conversations: [row(1n, 'Erik'), row(2n, 'Mariana'), row(3n, 'Olu')],
        }),
      ),
      searchConversationsV2: vi.fn(async () => create(PbSearchConversationV2RspSchema, {})),
    };
    render(
      <WhatsappGroupSessionPicker
        accountId="5"
        chosen={[conversation(1n, 'Erik'), conversation(99n, 'Kept')]}
        api={api}
        onConfirm={onConfirm}
        close={vi.fn()}
      />,
    );
    // Waits for the row, as the list is filled asynchronously; the clicks after it can then use
    // the immediate queries.
    const kept = await screen.findByRole('listitem', { name: 'Kept' });
    expect(kept.querySelector('.adm-checkbox-checked')).not.toBeNull();
    fireEvent.click(screen.getByRole('listitem', { name: 'Erik' }));
    fireEvent.click(screen.getByRole('listitem', { name: 'Mariana' }));
    fireEvent.click(screen.getByRole('listitem', { name: 'Olu' }));
    fireEvent.click(screen.getByRole('button', { name: tr('confirm') }));
    const [added, removed] = onConfirm.mock.calls[0]! as [{ id: bigint }[], bigint[]];
    expect([added.map((c) => c.id), removed]).toEqual([[2n, 3n], [1n]]);
  });

  // An answer with no conversations must still end the waiting state, which lasts while the
  // default list is undefined; an empty list leads to the empty view instead of the spinner.
  it('shows the empty view for an account without conversations, not a blank sheet', async () => {
    const api = {
      getConversations: vi.fn(async () => create(PBConversationListRspSchema, {})),
      searchConversationsV2: vi.fn(async () => create(PbSearchConversationV2RspSchema, {})),
    };
    render(
      <WhatsappGroupSessionPicker accountId="5" chosen={[]} api={api} onConfirm={vi.fn()} close={vi.fn()} />,
    );
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
  });

  it('lays the loading layer over the shown list while a search runs, and takes it off with the hits', async () => {
    // Fake timers go in before the render, so that timers started by the picker are under the
    // test's control.
    vi.useFakeTimers();
    try {
      // The promise's executor puts its resolver here, so the search stays pending until the test
      // answers it. Before the search is called this is a function that does nothing.
      let answer: (rsp: PbSearchConversationV2Rsp) => void = () => {};
      const api = {
        getConversations: vi.fn(async () =>
          create(PBConversationListRspSchema, { conversations: [row(1n, 'Erik'), row(2n, 'Mariana')] }),
        ),
        searchConversationsV2: vi.fn(
          () => new Promise<PbSearchConversationV2Rsp>((resolve) => (answer = resolve)),
        ),
      };
      render(
        <WhatsappGroupSessionPicker
          accountId="5"
          chosen={[]}
          api={api}
          onConfirm={vi.fn()}
          close={vi.fn()}
        />,
      );
      // Advancing by zero lets the resolved list promise and the renders it causes finish without
      // moving the clock.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole('listitem', { name: 'Erik' })).toBeTruthy();
      expect(screen.queryByTestId('picker-loading')).toBeNull();
      fireEvent.change(screen.getByPlaceholderText(tr('input_phone_nickname')), { target: { value: 'Ma' } });
      // Gives the typed keyword time to reach the search call, whose promise then stays open and
      // keeps the loading layer up.
      await act(async () => vi.advanceTimersByTimeAsync(800));
      expect(screen.getByTestId('picker-loading')).toBeTruthy();
      await act(async () => {
        // The answer has no hits, so what this checks is that the layer goes once the search has
        // ended.
        answer(create(PbSearchConversationV2RspSchema, {}));
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.queryByTestId('picker-loading')).toBeNull();
    } finally {
      // Runs after a failed expectation too; otherwise later tests that wait with real timers
      // would hang.
      vi.useRealTimers();
    }
  });
});
