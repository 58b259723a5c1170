/*
 * Runs ContactMessageApi over a stub client that gives a canned answer and records requests in
 * `seen`. The tests check both directions: the path and query sent, and the records read back from
 * loosely typed data.
 */
import { describe, expect, it } from 'vitest';
import { answering } from './testing/answering-client';
import { ContactMessageApi } from './contact-message-api';

describe("a customer's WhatsApp identities", () => {
  it('asks by company id and channel word, and reads each identity leniently', async () => {
    const seen: Array<{ path: string; init: unknown }> = [];
    // The number 12 must come back as the text '12', null as undefined, and the bare string
    // 'stray' is dropped because it is no JSON object.
    const api = new ContactMessageApi(
      answering([{ user_contact_id: 12, sns_nickname: 'Ana', message_sync_time: null }, 'stray'], seen),
    );
    const accounts = await api.snsAccounts('88');
    expect(seen[0]?.path).toBe('app/customerContactRead/customerContactList');
    expect(seen[0]?.init).toMatchObject({
      method: 'GET',
      queryParameters: { company_id: '88', sns_type: 'whatsapp' },
    });
    expect(accounts).toEqual([
      {
        userContactId: '12',
        snsNickname: 'Ana',
        userSnsNickname: undefined,
        userSnsId: undefined,
        messageSyncTime: undefined,
      },
    ]);
  });

  // Even an object that wraps a list is refused: only a bare array counts as an answer.
  it.each([{ list: [] }, null, 'none'])('fails on an answer that is no list (%j)', async (data) => {
    await expect(new ContactMessageApi(answering(data)).snsAccounts('88')).rejects.toThrow();
  });
});

describe('the messages exchanged with one contact', () => {
  it('sends the contact id as given, filter_empty 0 and no absent parameter; an empty time reads as now', async () => {
    const seen: Array<{ path: string; init: unknown }> = [];
    const page = { totalItem: 1, list: [{ id: 5, send_time: '', create_time: '2026-03-04 05:06:07' }] };
    const api = new ContactMessageApi(answering(page, seen));
    // Taken before the call, so a time read as now cannot be earlier.
    const before = Date.now();
    const answer = await api.search({ userContactId: 'c-12', scrollSize: 20, keyword: 'price' });
    expect(seen[0]?.path).toBe('app/customerContactRead/messageList');
    const query = (seen[0]?.init as { queryParameters: Record<string, unknown> }).queryParameters;
    expect(query).toEqual({ user_contact_id: 'c-12', scroll_size: 20, keyword: 'price', filter_empty: 0 });
    expect(answer.list[0]!.sendTime.getTime()).toBeGreaterThanOrEqual(before);
    // The service's text is read as UTC+8: 05:06:07 on 4 March is 21:06:07 UTC on 3 March (month 2
    // is March).
    expect(answer.list[0]?.createTime).toEqual(new Date(Date.UTC(2026, 2, 3, 21, 6, 7)));
  });
});
