/*
 * Follows the start of a conversation from choosing the sending account, through the check of the
 * number, to the start itself, and separately checks how phone numbers are collected from a
 * company's contacts. The fake service answers from a given list of accounts, and single calls can
 * be replaced by refusals. Failures are read from the cubit's state, as the call that starts a
 * conversation resolves either way.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../net/http/api-exception';
import { HttpClientFailure } from '../../../platform/http';
import { create } from '../../../proto';
import {
  PBChannelListRspSchema,
  PBInitiateConversationRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { CreateSessionCubit, whatsappNumbersOf } from './create-session';

/**
 * Both ids are larger than a double can hold exactly, so a conversion to number on the way would
 * change the one compared below.
 */
const conversation = { conversationId: 7300000000000000002n, channelId: 8200000000000000001n };

/**
 * `over` is spread last, so a call given there replaces the default one of the same name.
 */
function apiOf(channels: Array<{ channelOpenId: string; onlineStatus: number }>, over: object = {}) {
  return {
    getChannels: vi.fn((_req: unknown) => Promise.resolve(create(PBChannelListRspSchema, { channels }))),
    checkNumberStatus: vi.fn((_req: unknown) => Promise.resolve(new Uint8Array())),
    initiateConversation: vi.fn((_req: unknown) =>
      Promise.resolve(create(PBInitiateConversationRspSchema, { conversation })),
    ),
    ...over,
  };
}

/**
 * The service's code and message sit in an ApiException wrapped inside the HTTP client's failure,
 * so the cubit has to look one level in to tell one refusal from another.
 */
const failing = (code: number) =>
  vi.fn((_req: unknown) =>
    Promise.reject(
      new HttpClientFailure({
        kind: 'unknown',
        request: {} as never,
        error: new ApiException(code, `refused ${code}`),
      }),
    ),
  );

describe('starting a conversation with a number', () => {
  it('checks the number on the first account, then starts on it', async () => {
    const api = apiOf([
      { channelOpenId: '8613800010001', onlineStatus: 1 },
      { channelOpenId: '8613800010009', onlineStatus: 1 },
    ]);
    const cubit = new CreateSessionCubit(api as never);
    const statuses: string[] = [];
    // Subscribed before the start, since the loading state would otherwise be missed.
    cubit.stream.subscribe((s) => statuses.push(s.status));
    await cubit.startWithNumber('5215512345678');
    expect(api.checkNumberStatus.mock.calls[0]![0]).toMatchObject({
      phone: '5215512345678',
      channelOpenId: '8613800010001',
    });
    expect(api.initiateConversation.mock.calls[0]![0]).toMatchObject({
      phone: '5215512345678',
      channelOpenId: '8613800010001',
      channelType: 8,
    });
    expect(cubit.state).toMatchObject({ status: 'success', error: undefined });
    expect(cubit.state.session?.id).toBe(7300000000000000002n);
    // Compares the distinct statuses only: a repeated loading state is allowed, a passing `failed`
    // is not.
    expect(new Set(statuses)).toEqual(new Set(['loading', 'success']));
  });

  it('uses a kept account without asking for the list', async () => {
    // The account list is empty on purpose: a start that relied on it would end as failed, so only
    // the kept account can lead to the request checked below.
    const api = apiOf([]);
    const cubit = new CreateSessionCubit(api as never, () => Promise.resolve('8613800010004'));
    await cubit.startWithNumber('46701234567');
    expect(api.getChannels).not.toHaveBeenCalled();
    expect(api.initiateConversation.mock.calls[0]![0]).toMatchObject({ channelOpenId: '8613800010004' });
  });

  // The last column says whether the start itself was sent: the first three cases stop before it.
  // Code 10024 is replaced by a fixed text about the account, while 10030 keeps the message the
  // service gave.
  it.each([
    ['no account', apiOf([]), '请先在网页端绑定WhatsApp账号', false],
    [
      'a signed-out first account',
      apiOf([{ channelOpenId: '1', onlineStatus: 2 }]),
      '请先在网页端登录WhatsApp账号',
      false,
    ],
    [
      'a refused number',
      apiOf([{ channelOpenId: '1', onlineStatus: 1 }], { checkNumberStatus: failing(10025) }),
      'refused 10025',
      false,
    ],
    [
      'an account that cannot start',
      apiOf([{ channelOpenId: '1', onlineStatus: 1 }], { initiateConversation: failing(10024) }),
      '该WhatsApp账号不可用',
      true,
    ],
    [
      'another start refusal',
      apiOf([{ channelOpenId: '1', onlineStatus: 1 }], { initiateConversation: failing(10030) }),
      'refused 10030',
      true,
    ],
  ])('stops with %s and says why', async (_case, api, message, started) => {
    const cubit = new CreateSessionCubit(api as never);
    await cubit.startWithNumber('46701234567');
    expect(cubit.state.status).toBe('failed');
    expect(cubit.state.error?.message).toBe(message);
    expect(api.initiateConversation).toHaveBeenCalledTimes(started ? 1 : 0);
  });
});

describe('the numbers of a company', () => {
  it('gives one row per WhatsApp entry of each contact, other entries left out', () => {
    // `entries` is unknown so that malformed values, such as plain text in place of a list, can be
    // passed in.
    const contact = (customerId: string, name: string, entries: unknown) => ({
      customerId,
      email: `${customerId}@x.example`,
      name,
      mainCustomerFlag: 0,
      fields: [
        { id: 'post', value: 'Buyer' },
        { id: 'contact', value: entries },
      ],
    });
    // Contact 1 gives two rows, one for each of its WhatsApp entries. Text instead of a list and
    // null fields give none and must not throw, while an entry without a value still gives a row,
    // with an empty number.
    const rows = whatsappNumbersOf([
      contact('1', 'Ana', [
        { type: 'whatsapp', value: '+52 1 55' },
        { type: 'wechat', value: 'ana' },
        { type: 'whatsapp', value: '+56 9' },
      ]),
      contact('2', '', 'not a list'),
      { ...contact('3', 'Bo', []), fields: null },
      contact('4', '', [{ type: 'whatsapp' }]),
    ]);
    expect(rows.map((r) => [r.customerId, r.name, r.tel])).toEqual([
      ['1', 'Ana', '+52 1 55'],
      ['1', 'Ana', '+56 9'],
      ['4', '', ''],
    ]);
  });
});
