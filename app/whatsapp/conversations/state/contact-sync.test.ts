/*
 * Drives a contact list cubit through a contact synchronisation, the records it keeps and a change
 * of account, with a fake service and an in-memory record store behind it. The pure helpers are
 * checked by tables: seconds left for a given age, and record text to record and back. The cubit
 * is checked through its state and the number of requests it makes. Fake timers run the countdown,
 * while the clock the cubit reads is injected and stays at one instant, so record times can be
 * compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CONTACT_PAGE_SIZE,
  SYNC_COUNTDOWN_SECONDS,
  WhatsappContactListCubit,
  syncRecordOf,
  syncRecordText,
  syncSecondsLeft,
} from './whatsapp-contact-list-cubit';
import { WhatsappAccount } from './whatsapp-session-list-cubit';

// Runs even when a test stops at a failed expectation, so faked timers do not carry over into
// tests that never asked for them.
afterEach(() => vi.useRealTimers());

const ACCOUNT = new WhatsappAccount({ id: 82n, openId: '8613800010001', name: 'Lanfan', offline: false });
/**
 * Epoch milliseconds on a whole second, the same instant the record table further down spells as
 * text.
 */
const T0 = 1_766_000_000_000;

/**
 * `stored` is what the record store holds before the cubit first reads it; `fail` makes the
 * synchronisation request reject while contact reads still answer.
 */
function rig(stored: string[] = [], fail = false) {
  let kept: readonly string[] = stored;
  const api = {
    getContacts: vi.fn(async () => ({ visitors: [] }) as never),
    syncContacts: vi.fn(async () => {
      if (fail) throw new Error('down');
      return {} as never;
    }),
  };
  let now = T0;
  const cubit = new WhatsappContactListCubit(ACCOUNT, api, {
    api,
    records: { read: async () => kept, write: async (r) => void (kept = r) },
    now: () => now,
  });
  // `kept` is handed out as a function because each write replaces the array: a plain property
  // would go on showing the starting one.
  return { cubit, api, kept: () => kept, tick: (ms: number) => (now += ms) };
}

describe('contact synchronisation', () => {
  // Part seconds round up and the result stops at zero: 599,999 ms gone leaves 1 ms, which counts
  // as 1 second, and an hour gone gives 0, not -3000. Without a record the whole countdown is
  // left.
  it.each([
    [undefined, 0, SYNC_COUNTDOWN_SECONDS],
    [T0, 0, 600],
    [T0, 599_999, 1],
    [T0, 600_000, 0],
    [T0, 3_600_000, 0],
  ])('a record synced at %s, %i ms later, has %i seconds left', (syncTime, ms, left) => {
    const record = syncTime === undefined ? undefined : { accountId: '82', syncTime };
    expect(syncSecondsLeft(record, T0 + ms)).toBe(left);
  });

  it('asks once, records the time and counts down; at the end the list is read again', async () => {
    vi.useFakeTimers();
    const { cubit, api, kept } = rig();
    await cubit.sync();
    // The first call has left the cubit syncing, so this one must send no second request.
    await cubit.sync();
    expect(api.syncContacts).toHaveBeenCalledTimes(1);
    expect(cubit.state.syncStatus).toBe('syncing');
    expect(kept().map((t) => JSON.parse(t))).toEqual([
      { account_id: 82, sync_time: new Date(T0).toISOString() },
    ]);
    // Minutes round up as well: 59 seconds gone leaves 541, shown as 10 minutes, and one more
    // leaves 540, exactly 9.
    vi.advanceTimersByTime(59_000);
    expect(cubit.state.minutesLeft).toBe(10);
    vi.advanceTimersByTime(1_000);
    expect(cubit.state.minutesLeft).toBe(9);
    // Forgets earlier reads, so the check below can only be met by the read made when the last 540
    // of the 600 seconds run out.
    api.getContacts.mockClear();
    vi.advanceTimersByTime(540_000);
    expect(cubit.state.syncStatus).toBe('initial');
    expect(cubit.state.secondsLeft).toBe(SYNC_COUNTDOWN_SECONDS);
    expect(api.getContacts).toHaveBeenCalledWith(expect.objectContaining({ limit: CONTACT_PAGE_SIZE }));
    await cubit.close();
  });

  it('resumes a countdown still running for this account; another account or a bad text does not', async () => {
    vi.useFakeTimers();
    // The unreadable text is dropped, which leaves two records. The one for account 99 stays in
    // the list without starting anything; the one for 82 is 120 seconds old, so 600 - 120 = 480
    // seconds, or 8 minutes, remain.
    const stored = [
      'not json',
      JSON.stringify({ accountId: '99', syncTime: T0 }),
      JSON.stringify({ accountId: '82', syncTime: T0 - 120_000 }),
    ];
    const { cubit } = rig(stored);
    await cubit.loadSyncRecords();
    expect(cubit.state).toMatchObject({ syncStatus: 'syncing', secondsLeft: 480, minutesLeft: 8 });
    expect(cubit.state.syncRecords).toHaveLength(2);
    await cubit.close();

    const { cubit: other } = rig([JSON.stringify({ accountId: '99', syncTime: T0 })]);
    await other.loadSyncRecords();
    expect(other.state.syncStatus).toBe('initial');

    // opened again within the first second: the whole countdown is still to run
    const { cubit: soon } = rig([JSON.stringify({ accountId: '82', syncTime: T0 - 400 })]);
    // 400 ms of 600 seconds gone leaves 599.6, which rounds up to the full 600.
    await soon.loadSyncRecords();
    expect(soon.state).toMatchObject({ syncStatus: 'syncing', secondsLeft: SYNC_COUNTDOWN_SECONDS });
    await soon.close();
  });

  it('keeps a failed request as failed with its error, and lets it be asked again', async () => {
    const { cubit, api, kept } = rig([], true);
    await cubit.sync();
    expect(cubit.state.syncStatus).toBe('failed');
    expect(cubit.state.syncError).toBeInstanceOf(Error);
    // A failed request must leave no record: a later load would take it for a running countdown
    // and show a synchronisation that never began.
    expect(kept()).toEqual([]);
    await cubit.sync();
    expect(api.syncContacts).toHaveBeenCalledTimes(2);
  });
});

// A time that cannot be read costs only the time, but an id that cannot be read costs the whole
// record, since nothing would tell whose it is.
describe('the kept form of a synchronisation record', () => {
  it.each([
    [
      'an id past 2^53 and a time',
      '{"account_id":8200000000000000001,"sync_time":"2025-12-17T19:33:20.000Z"}',
      { accountId: '8200000000000000001', syncTime: Date.parse('2025-12-17T19:33:20.000Z') },
    ],
    ['no time', '{"account_id":82,"sync_time":null}', { accountId: '82' }],
    [
      'the form written before',
      '{"accountId":"82","syncTime":1766000000000}',
      { accountId: '82', syncTime: T0 },
    ],
    ['a time that is no date', '{"account_id":82,"sync_time":"soon"}', { accountId: '82' }],
    ['an id that is no number', '{"account_id":"x","sync_time":null}', undefined],
    ['no JSON', 'not json', undefined],
  ])('reads %s', (_case, text, record) => {
    // `toEqual` ignores properties that are undefined, so a record without a time passes whether
    // `syncTime` is absent or set to undefined.
    expect(syncRecordOf(text)).toEqual(record);
  });

  it('writes every digit of the id and reads back what it wrote', () => {
    const record = { accountId: '8200000000000000001', syncTime: T0 };
    const text = syncRecordText(record);
    // Compared as text on purpose: JSON.parse would turn this id into the double
    // 8200000000000000000, and the lost last digit would go unnoticed.
    expect(text).toBe(`{"account_id":8200000000000000001,"sync_time":"${new Date(T0).toISOString()}"}`);
    expect(syncRecordOf(text)).toEqual(record);
    expect(syncRecordText({ accountId: '82' })).toBe('{"account_id":82,"sync_time":null}');
  });
});

describe('switching the account', () => {
  const OTHER = new WhatsappAccount({ id: 83n, openId: '8613800010002', name: 'Harbour', offline: false });
  const visitor = (visitorId: bigint) => ({
    visitorId,
    snsId: `+46${visitorId}`,
    visitorName: `V${visitorId}`,
  });

  it("reads the new account's first page at once and drops the old account's late page", async () => {
    // Holds each request's resolver by account id, so the test decides which account is answered
    // first.
    const answers = new Map<bigint, (v: unknown) => void>();
    const api = {
      getContacts: vi.fn(
        (r: { channelId: bigint }) => new Promise((resolve) => answers.set(r.channelId, resolve)) as never,
      ),
    };
    const cubit = new WhatsappContactListCubit(ACCOUNT, api);
    const first = cubit.refresh();
    cubit.switchAccount(OTHER);
    // Nothing is awaited between the switch and this check, so the new request has to go out
    // within the call itself, although the old one is still unanswered.
    expect(api.getContacts).toHaveBeenCalledTimes(2);
    expect(api.getContacts.mock.calls[1]?.[0]).toMatchObject({ channelId: 83n, beforeVisitorId: 0n });
    answers.get(83n)?.({ visitors: [visitor(2n)] });
    await vi.waitFor(() => expect(cubit.state.status).toBe('success'));
    answers.get(82n)?.({ visitors: [visitor(1n)] });
    // Waits until the old account's answer has been handled; checked earlier, the list would look
    // right even if that page were about to overwrite it.
    await first;
    expect(cubit.state.account.id).toBe(83n);
    expect(cubit.state.contacts.map((c) => c.visitorId)).toEqual([2n]);
    await cubit.close();
  });

  it('keeps the list when the same account comes again or none is given', async () => {
    const api = { getContacts: vi.fn(async () => ({ visitors: [visitor(1n)] }) as never) };
    const cubit = new WhatsappContactListCubit(ACCOUNT, api);
    await cubit.refresh();
    cubit.switchAccount(undefined);
    // Same id but now offline: the state must take over the new account object without reading the
    // contacts again.
    cubit.switchAccount(
      new WhatsappAccount({ id: 82n, openId: '8613800010001', name: 'Lanfan', offline: true }),
    );
    expect(api.getContacts).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ status: 'success', account: { offline: true } });
    await cubit.close();
  });
});
