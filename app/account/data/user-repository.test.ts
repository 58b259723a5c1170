/*
 * Covers the session-long keeping of the user page and two business chat calls, binding a visitor
 * and converting a voice note. The page tests share a fake client that counts requests, so the
 * number of asks shows whether an answer came from memory. The chat tests pass fake endpoints as
 * dependencies and collect the request messages, to check the field values sent and how a result
 * or failure comes back. Binding turns a failure into false plus a call to showError, while
 * conversion lets it reach the caller.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http';
import type { BusinessChatApi } from '../../net/api';
import { ApiException } from '../../net/http/api-exception';
import { create, toBytes } from '../../proto';
import {
  PBContactBindCustomerRspSchema,
  type PBContactBindCustomerReq,
} from '../../proto/gen/contact-binding_pb';
import { PbConvertFileRspSchema, type PbConvertFileReq } from '../../proto/gen/conversation-calls_pb';
import { BusinessChatService, USER_PAGE_PATH, UserRepository } from './user-repository';

/** A client answering the user page of whoever `who` names, counting the asks; `fail` refuses the next. */
function client() {
  // Mutable on purpose: a test changes who or fail between calls and so steers the next answer of
  // the same client.
  const state = { asks: 0, who: '1001', fail: false };
  const fake = {
    request: async (path: string) => {
      expect(path).toBe(USER_PAGE_PATH);
      state.asks++;
      if (state.fail) {
        // Cleared before throwing, so a single request is refused and the retry after it succeeds.
        state.fail = false;
        throw new Error('offline');
      }
      return {
        data: {
          user_id: Number(state.who),
          client_id: '9',
          is_bind_email: false,
          has_new_update_log: false,
          mail_version: 0,
          admin_type: 0,
          mobile_verify: 0,
          risk_events_count: 0,
          setting: {},
          privilege: { version: 1, user: {}, list: [], functional: [] },
        },
      };
    },
  } as unknown as HttpClient;
  return { state, fake };
}

describe('the user page of a session', () => {
  it('is asked once however many pages need it, even at the same moment', async () => {
    const { state, fake } = client();
    const users = new UserRepository(fake, async () => '1001');
    // Each call awaits the owner first, but nothing is awaited between looking at the held page
    // and storing the new promise. The first call to resume stores it, and the other two find it
    // there.
    const pages = await Promise.all([users.fetchUserPage(), users.fetchUserPage(), users.fetchUserPage()]);
    await users.fetchUserPage();
    expect(state.asks).toBe(1);
    // Same object, not just equal: all callers share one promise and thus one parsed CurrentUser.
    expect(pages[0]).toBe(pages[2]);
  });

  it('asks again when a fresh page is wanted, and then serves that one', async () => {
    const { state, fake } = client();
    const users = new UserRepository(fake, async () => '1001');
    await users.fetchUserPage();
    // A different id in the second answer tells the fresh page from the held one.
    state.who = '1003';
    const fresh = await users.fetchUserPage({ fresh: true });
    expect(state.asks).toBe(2);
    expect(await users.fetchUserPage()).toBe(fresh);
    expect(fresh.userId).toBe(1003n);
  });

  it('never keeps a failure: the next need asks again', async () => {
    const { state, fake } = client();
    const users = new UserRepository(fake, async () => '1001');
    state.fail = true;
    // The repository attaches its own catch before the caller sees the rejection, so the entry is
    // gone by the time this line finishes.
    await expect(users.fetchUserPage()).rejects.toThrow('offline');
    await users.fetchUserPage();
    expect(state.asks).toBe(2);
  });

  it("is another user's own after a switch, and asked afresh after a sign-out", async () => {
    const { state, fake } = client();
    // Read again at each fetch, so reassigning it acts as a user switch on the same repository.
    let owner = '1001';
    const users = new UserRepository(fake, async () => owner);
    await users.fetchUserPage();
    owner = '1002';
    state.who = '1002';
    await users.fetchUserPage();
    // The held page belongs to 1001 and no longer matches 1002, hence the second ask.
    expect(state.asks).toBe(2);
    // The owner stays 1002 here, so the third ask can come only from the clearing.
    await users.clearUserPage();
    await users.fetchUserPage();
    expect(state.asks).toBe(3);
  });
});

describe('binding a business chat visitor to a customer', () => {
  const service = (bindCustomer: BusinessChatApi['bindCustomer'], shown: unknown[]) =>
    new BusinessChatService({} as HttpClient, {
      chat: { bindCustomer },
      showError: (error) => shown.push(error),
    });

  it('sends the business channel word, the 64-bit id and no rebind, and answers the result', async () => {
    const sent: PBContactBindCustomerReq[] = [];
    const shown: unknown[] = [];
    // The id arrives as text and is turned into a bigint directly; going through a number would
    // send 9007199254740992.
    const bound = await service(async (request) => {
      sent.push(request);
      return create(PBContactBindCustomerRspSchema, { result: true });
    }, shown).bindCustomer('9007199254740993', '+351900', true, '+3510');
    expect(bound).toBe(true);
    expect(
      sent.map((r) => [r.snsType, r.snsId, r.customerId, r.userSnsId, r.updateContact, r.isRebind]),
    ).toEqual([['whatsapp_business', '+351900', 9007199254740993n, '+3510', true, false]]);
    expect(shown).toEqual([]);
  });

  // Both kinds of failure take the same path: bindCustomer catches them, hands the error object to
  // showError unchanged and answers false instead of rejecting.
  it.each([
    ['a refusal of the service', new ApiException(300, '没有编辑该客户的权限')],
    ['a failure of the app', new TypeError('cannot read properties of undefined')],
  ])('%s answers false and goes to the error toast as it is', async (_case, failure) => {
    const shown: unknown[] = [];
    const bound = await service(async () => {
      throw failure;
    }, shown).bindCustomer('77', '+351900', false, '+3510');
    // the error toast picks the user's text: the service's own, never an exception's inner message
    expect([bound, shown]).toEqual([false, [failure]]);
  });
});

describe('a business voice note converted for playing', () => {
  it('asks the conversion from ogg to mp3 for the note and answers the converted file with its length', async () => {
    const asked: PbConvertFileReq[] = [];
    const service = new BusinessChatService({} as HttpClient, {
      files: {
        convertFile: async (request) => {
          asked.push(request);
          // The conversion endpoint answers raw bytes, which convertVoice parses itself, so the
          // fake has to encode its message.
          return toBytes(
            PbConvertFileRspSchema,
            create(PbConvertFileRspSchema, {
              fileId: 9007199254740993n,
              fileUrl: 'https://f/a.mp3',
              duration: 7n,
            }),
          );
        },
      },
    });
    const converted = await service.convertVoice(42n, 'https://f/a.ogg', 'local-1');
    expect(converted).toEqual({ fileId: 9007199254740993n, fileUrl: 'https://f/a.mp3', duration: 7n });
    expect(asked.map((r) => [r.fileId, r.fileUrl, r.localMsgId, r.fromFormat, r.toFormat])).toEqual([
      [42n, 'https://f/a.ogg', 'local-1', 'ogg', 'mp3'],
    ]);
  });

  it('fails without the chat conversion, as when the service refuses it', async () => {
    // With no files dependency convertVoice throws before any request; being async, it surfaces as
    // a rejection.
    await expect(new BusinessChatService({} as HttpClient).convertVoice(1n, 'u', 'm')).rejects.toThrow();
  });
});
