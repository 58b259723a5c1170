/*
 * Checks the two adapters that turn a list cubit into the source the picker sheet reads, using
 * real cubits over faked calls. A source gives a snapshot of the cubit's state, passes on its
 * changes until unlisten, and starts the first or a further page. Loading answers nothing to wait
 * on, so the tests poll the source's state or the faked call instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBConversationListRspSchema,
  PBGetContactsRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { contactListSource, sessionListSource } from './picker-sources';
import { WhatsappContactListCubit } from '../state/whatsapp-contact-list-cubit';
import { WhatsappAccount, WhatsappSessionListCubit } from '../state/whatsapp-session-list-cubit';

const ACCOUNT = new WhatsappAccount({ id: 82n, openId: '86', name: 'A', offline: false });

describe('the list holders as the picker reads them', () => {
  it('asks for persons only, answers one state per holder state and stops telling after unlisten', async () => {
    const getConversations = vi.fn(async () =>
      create(PBConversationListRspSchema, { conversations: [{ conversationId: 1n, channelId: 82n }] }),
    );
    const cubit = new WhatsappSessionListCubit(
      ACCOUNT,
      { getConversations },
      { hideGroupConversation: true },
    );
    const source = sessionListSource(cubit);
    const before = source.state;
    // Two reads without a change in between must give the very same object, which the cached
    // snapshot is there for.
    expect(source.state).toBe(before);
    const changed = vi.fn();
    const unlisten = source.listen(changed);
    source.load();
    await vi.waitFor(() => expect(source.state.status).toBe('success'));
    // The cubit's boolean option travels as the number 1 in the request, beside the account's id
    // as channelId.
    expect(getConversations.mock.calls[0]).toMatchObject([{ hideGroupConversation: 1, channelId: 82n }]);
    expect(source.state.items.map((c) => c.id)).toEqual([1n]);
    expect(source.state).not.toBe(before);
    // The count is taken before unlisten, since loading may have told the listener several times;
    // the pin that follows must add nothing to it.
    const calls = changed.mock.calls.length;
    unlisten();
    cubit.applyPin(1n, true);
    expect(changed).toHaveBeenCalledTimes(calls);
  });

  it('pages contacts after the last visitor', async () => {
    // Twenty visitors with the ids 100 down to 81 fill a page of limit 20, so noMoreData stays
    // false and a second page can be asked for.
    const getContacts = vi.fn(async () =>
      create(PBGetContactsRspSchema, {
        visitors: Array.from({ length: 20 }, (_, i) => ({
          visitorId: BigInt(100 - i),
          visitorName: `V${i}`,
        })),
      }),
    );
    const source = contactListSource(new WhatsappContactListCubit(ACCOUNT, { getContacts }));
    source.load();
    await vi.waitFor(() => expect(source.state.status).toBe('success'));
    expect(source.state.noMoreData).toBe(false);
    source.loadMore();
    await vi.waitFor(() => expect(getContacts).toHaveBeenCalledTimes(2));
    // The last visitor of the first page has the id 100 - 19 = 81, and the next page starts before
    // it.
    expect(getContacts.mock.calls[1]).toMatchObject([{ beforeVisitorId: 81n, limit: 20, version: 2 }]);
  });
});
