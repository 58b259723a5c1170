import { describe, expect, it } from 'vitest';
import { answering } from './testing/answering-client';
import { ContactMessageApi } from './contact-message-api';

describe("a customer's WhatsApp identities", () => {
  it('asks by company id and channel word, and reads each identity leniently', async () => {
    const seen: Array<{ path: string; init: unknown }> = [];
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

  it.each([{ list: [] }, null, 'none'])('fails on an answer that is no list (%j)', async (data) => {
    await expect(new ContactMessageApi(answering(data)).snsAccounts('88')).rejects.toThrow();
  });
});
