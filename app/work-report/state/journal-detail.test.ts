/*
 * Runs the journal detail notifier against stubbed services, and checks the text and layout
 * helpers of its page. `model` builds a notifier whose api answers with a journal carrying the
 * requested id, so the status reveals which request it came from. The notifier tests call `open`,
 * `go` or `load` and then read `status`, `journalId` and the menu answers, because the rights are
 * set by a load that succeeds. The helper tests need no notifier: they build protobuf messages and
 * compare the strings or lists that come back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CurrentUser } from '../../account/model';
import { create } from '../../proto';
import { PBFieldValueSchema } from '../../proto/gen/shared-records_pb';
import {
  PBWorkJournalDetailRspSchema,
  PbWorkJournalLayoutConfig as M,
  type PBWorkJournalDetailReq,
} from '../../proto/gen/work-journal_pb';
import { JOURNAL_DELETE_KEY, JOURNAL_EDIT_KEY, WorkJournalDetailNotifier } from './journal-detail-model';
import {
  assessmentItems,
  commitText,
  fieldValueText,
  isShownFieldKind,
  journalModules,
  receiverNamesText,
  receiversLine,
} from '../views/journal-detail-page';

/** The user's page record as the journal reads it: the granted keys alone. */
const pageWith = (keys: readonly string[]) => ({ privilege: { keys } }) as unknown as CurrentUser;

/**
 * The api is returned beside the notifier so that a test can count its calls or queue a one-time
 * answer. With the default `keys` a finished load holds an empty set of rights, so both menu
 * actions stay denied.
 */
function model(id: string, ids: bigint[], keys: readonly string[] = [], type?: bigint) {
  const api = {
    workJournalDetail: vi.fn(async (r: PBWorkJournalDetailReq) =>
      create(PBWorkJournalDetailRspSchema, {
        workJournal: { journalId: r.journalId, title: `J${r.journalId}` },
      }),
    ),
    deleteWorkJournal: vi.fn(async () => new Uint8Array()),
  };
  return {
    api,
    model: new WorkJournalDetailNotifier(id, type, ids, {
      api,
      users: { fetchUserPage: async () => pageWith(keys) },
    }),
  };
}

describe('stepping through the list', () => {
  // Each row ends with the expected hasPrevious and hasNext. Id 8 gives index -1 and has to be
  // refused before stepping, or the next journal would be read at index 0 and offer 5. For the
  // repeated 7 the search stops at index 0, so there is nothing before it and 9 comes after.
  it.each([
    ['the middle of 5, 7, 9', '7', [5n, 7n, 9n], true, true],
    ['the first', '5', [5n, 7n, 9n], false, true],
    ['an id not in the list', '8', [5n, 7n, 9n], false, false],
    ['an empty list', '7', [], false, false],
    ['an id that is no number', 'x', [5n, 7n], false, false],
    ['the first of a repeated id decides', '7', [7n, 9n, 7n], false, true],
  ])('%s', (_what, id, ids, previous, next) => {
    const { model: m } = model(id, ids);
    expect([m.hasPrevious, m.hasNext]).toEqual([previous, next]);
  });

  it('loads the next journal and ends there; a slow earlier load never replaces it', async () => {
    const { model: m, api } = model('7', [5n, 7n, 9n]);
    // A placeholder until the mocked request runs and puts the real resolver here.
    let release: () => void = () => {};
    api.workJournalDetail.mockImplementationOnce(
      (r) =>
        new Promise((resolve) => {
          release = () =>
            resolve(create(PBWorkJournalDetailRspSchema, { workJournal: { journalId: r.journalId } }));
        }),
    );
    // `open` runs synchronously up to the api call, so the one-time answer is used up and
    // `release` is set when this line ends. The `go` below therefore gets the default answer and
    // finishes first.
    const first = m.open();
    await m.go(true);
    // The answer for 7 belongs to generation 1 while `go` has raised the counter to 2, so that
    // load returns without touching the status.
    release();
    await first;
    expect(m.journalId).toBe('9');
    // The kind check narrows the union; a status that is not ready makes the whole expression
    // false, which fails against 9n.
    expect(m.status.kind === 'ready' && m.status.detail.workJournal?.journalId).toBe(9n);
    expect([m.hasPrevious, m.hasNext]).toEqual([true, false]);
    // 9 is the last id, so there is no neighbour and no request: the count stays at two, one for 7
    // and one for 9.
    await m.go(true);
    expect(api.workJournalDetail).toHaveBeenCalledTimes(2);
  });

  it('the id "0" of a location without one is asked for as 0', async () => {
    const { model: m, api } = model('0', []);
    await m.open();
    // "0" passes the digit check and becomes 0n. That value is falsy, so the notifier has to
    // compare the id with undefined rather than test its truth.
    expect(api.workJournalDetail.mock.calls[0]?.[0].journalId).toBe(0n);
  });

  it('an id that is no number asks nothing and shows the error', async () => {
    const { model: m, api } = model('abc', []);
    // The RangeError is thrown inside the load's try block, so `open` still resolves and the error
    // lands in the status before the api is reached.
    await m.open();
    expect(m.status.kind).toBe('error');
    expect(api.workJournalDetail).not.toHaveBeenCalled();
  });
});

describe('the more menu', () => {
  it('grants nothing before the privileges load, then by their keys', async () => {
    const { model: m } = model('7', [], [JOURNAL_EDIT_KEY]);
    // No key set exists before the first load, and the optional lookup on it counts as denied.
    expect(m.edit()).toEqual({ kind: 'denied' });
    await m.open();
    await vi.waitFor(() => expect(m.edit()).toEqual({ kind: 'edit', journalId: '7' }));
    expect(m.askDelete()).toEqual({ kind: 'denied' });
  });

  it("shows the journal only after the user's page record is refreshed; a failed refresh fails the load", async () => {
    const api = {
      workJournalDetail: vi.fn(async () => create(PBWorkJournalDetailRspSchema, { workJournal: {} })),
      deleteWorkJournal: vi.fn(async () => new Uint8Array()),
    };
    // The unused parameter gives the recorded calls a type, so the options passed can be compared
    // below.
    const fetchUserPage = vi.fn(async (_options?: { readonly fresh?: boolean }) =>
      pageWith([JOURNAL_EDIT_KEY]),
    );
    const m = new WorkJournalDetailNotifier('7', undefined, [], { api, users: { fetchUserPage } });
    await m.open();
    // the record held since sign-in may be stale: the journal's rights come from the service again
    expect(fetchUserPage.mock.calls).toEqual([[{ fresh: true }]]);
    expect(m.edit()).toEqual({ kind: 'edit', journalId: '7' });
    fetchUserPage.mockRejectedValueOnce(new Error('offline'));
    await m.load();
    // The journal itself arrived both times; the second load fails at the user refresh that
    // follows it, which is why two detail calls go with an error status.
    expect(m.status).toMatchObject({ kind: 'error', error: new Error('offline') });
    expect(api.workJournalDetail).toHaveBeenCalledTimes(2);
  });

  it('deletes the journal shown; a refusal reaches the caller', async () => {
    const { model: m, api } = model('7', [], [JOURNAL_DELETE_KEY]);
    await m.open();
    await vi.waitFor(() => expect(m.askDelete()).toEqual({ kind: 'confirmDelete' }));
    // The rejection is queued for one call: the first delete is refused and the second falls back
    // to the default answer, which is the call read at index 1.
    api.deleteWorkJournal.mockRejectedValueOnce(new Error('refused'));
    await expect(m.delete()).rejects.toThrow('refused');
    await expect(m.delete()).resolves.toBe(true);
    expect(api.deleteWorkJournal.mock.calls[1]).toEqual([expect.objectContaining({ journalId: 7n })]);
  });
});

describe('the journal header and fields', () => {
  // Echoes the key, followed by its arguments as JSON, so an expected line shows which text was
  // chosen and what was filled in.
  const tr = (k: string, a?: Readonly<Record<string, string>>) => (a ? `${k}${JSON.stringify(a)}` : k);

  // The number of names shown depends on how many there are: three receivers are cut to two names,
  // five to three.
  it.each([
    [['A', 'B'], 'A、B'],
    [['A', 'B', 'C'], 'A、B'],
    [['A', 'B', 'C', 'D', 'E'], 'A、B、C'],
  ])('the receivers %j read %s', (names, text) => {
    expect(receiverNamesText(names)).toBe(text);
  });

  // The columns are the receiver count, the unread ids and whether the user wrote the journal.
  // Unread id 7 matches none of the receivers, whose ids start at 1, so the expected 1 comes from
  // the unread list alone. Only the writer's rows carry the unread part.
  it.each([
    ['a receiver’s view', 2, [7n], false, 'receiver: A、B'],
    ['the writer’s, one unread', 2, [7n], true, 'receiver: A、B' + 'unread{"unread":"1count_unread"}'],
    [
      'the writer’s, all read',
      3,
      [],
      true,
      'receiver_count{"str":"A、B","count":"3"}unread{"unread":"all_read"}',
    ],
  ])('%s', (_what, count, unread, mine, line) => {
    const detail = create(PBWorkJournalDetailRspSchema, {
      receiveUserInfo: ['A', 'B', 'C'].slice(0, count).map((nickname, i) => ({ userId: i + 1, nickname })),
      unreadUserIds: unread,
    });
    expect(receiversLine(detail, mine, tr)).toBe(line);
  });

  // 12 gains a decimal and 2.456 is rounded to two. A value that is not set gives undefined, while
  // type 6 gives an empty string even though it holds text.
  it.each([
    [5, { case: 'number', value: 12 }, '12.0'],
    [5, { case: 'number', value: 2.456 }, '2.46'],
    [7, { case: 'multipleOption', value: { option: ['a', 'b'] } }, 'a、b'],
    [3, { case: 'option', value: 'Good' }, 'Good'],
    [2, { case: undefined }, undefined],
    [6, { case: 'text', value: 'x' }, ''],
  ] as const)('a field of type %d shows %j as %j', (type, value, text) => {
    expect(fieldValueText(type, create(PBFieldValueSchema, { value } as never))).toBe(text);
  });

  // Achievements are keyed by the rule id in decimal text, so rule 5001n finds '5001' and 3.14159
  // reads 3.14. Rule 5002n has no entry and reads as zero.
  it('reads each other assessment with what the journal achieved, 0 for one it holds nothing of', () => {
    const detail = create(PBWorkJournalDetailRspSchema, {
      workJournal: { performanceListData: { '5001': 3.14159 } },
      workJournalTemplate: {
        performanceRuleListInfo: [
          { performanceRule: { ruleId: 5001n, name: '拜访客户数' } },
          { performanceRule: { ruleId: 5002n, name: '报价数' } },
        ],
      },
    });
    expect(assessmentItems(detail)).toEqual([
      { name: '拜访客户数', value: '3.14' },
      { name: '报价数', value: '0.0' },
    ]);
  });

  it.each([
    [6, false],
    [10, false],
    [14, false],
    [1, true],
    [8, true],
  ])('a field of type %d is shown with its value: %s', (type, shown) => {
    expect(isShownFieldKind(type)).toBe(shown);
  });

  // An empty configuration falls back to the three modules in their default order. A filled one
  // keeps its own order and gains no module it leaves out, and one holding just the null module
  // gives an empty layout, not the default.
  it.each([
    [
      [],
      [
        M.LAYOUT_CONFIG_MODULE_NAME_FIELD_INFO,
        M.LAYOUT_CONFIG_MODULE_NAME_PERFORMANCE_RULE_INFO,
        M.LAYOUT_CONFIG_MODULE_NAME_SYSTEM_AUTOMATIC_SUMMARY,
      ],
    ],
    [
      [M.LAYOUT_CONFIG_MODULE_NAME_SYSTEM_AUTOMATIC_SUMMARY, M.LAYOUT_CONFIG_MODULE_NAME_FIELD_INFO],
      [M.LAYOUT_CONFIG_MODULE_NAME_SYSTEM_AUTOMATIC_SUMMARY, M.LAYOUT_CONFIG_MODULE_NAME_FIELD_INFO],
    ],
    [[M.LAYOUT_CONFIG_MODULE_NAME_NULL], []],
  ])('lays the modules %j out as %j', (layoutConfig, modules) => {
    const detail = create(PBWorkJournalDetailRspSchema, { workJournalTemplate: { layoutConfig } });
    expect(journalModules(detail)).toEqual(modules);
  });

  it('names the commit day’s weekday', () => {
    // Month 11 is December, as Date counts months from 0; 28 December 2026 is a Monday.
    expect(commitText(new Date(2026, 11, 28, 10).getTime())).toBe('2026-12-28 星期一');
  });
});
