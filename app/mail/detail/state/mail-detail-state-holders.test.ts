/*
 * Drives the two state holders of the reading page, the mail list of one entry and the single
 * card, against faked sources and repositories, and checks the entry list they start from. A fake
 * answers at once, on demand through a captured resolver, or by throwing, so each test decides
 * which of two answers arrives first. The list cases await the call they make; most card cases
 * expand a card and then poll its state, because expanding starts work that nobody awaits. Cached
 * and fresh answers carry different texts, so the final state shows which one was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBMailCompensateRspSchema,
  PBMailContentSchema,
  PBMailDistributeRspSchema,
  PbCompression,
} from '../../../proto/gen/mail_pb';
import {
  MailAttachment,
  MailListItem,
  MailParty,
  MailSenderRelation,
  MailTagChip,
} from '../../data/model/mail-list-item';
import type { MailDetailState } from '../../model/mail-detail-state';
import { MailApprovalStatus, MailDetailInfo } from '../../model/mail-detail-info';
import type { MailDetailRepository } from '../data/mail-detail-repository';
import type { MailDetailSource, MailDetailSourceResult } from '../data/mail-detail-source';
import { MailDetailCubit, type MailDetailCubitDeps } from './mail-detail-cubit';
import { mailDetailConverter } from '../data/mail-detail-converter';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import { MailDetailPageCubit } from './mail-detail-page-cubit';
import { mailDetailEntriesOf } from './mail-detail-entries';
import { mailDetailOf, mailListItemOf } from '../model/mail-detail-fixture';
import { MailAddressParser } from '../../data/mail-address-parser';

/**
 * Indexing gives undefined when the parse yields no address, so the result can stand for a record
 * without a sender.
 */
const firstOf = (line: string) => MailAddressParser.parseLine(line)[0];

/**
 * The subject is built from the id, so mail 1 has the subject 's1'. Later cases compare against
 * that text to show that a foreign subject was not taken over.
 */
const item = (mailId: string, folderId = '1') => mailListItemOf({ mailId, folderId, subject: `s${mailId}` });

const record = (mailId: string) => mailDetailOf({ item: item(mailId).toFields() });

/**
 * The count defaults to the number of ids, which leaves hasMore false: two mails shown of two. A
 * case about paging passes a larger count, as 6 for pages of two mails, to keep further pages
 * available.
 */
const result = (ids: string[], count = ids.length): MailDetailSourceResult => ({
  count,
  details: ids.map(record),
  answer: {} as never,
});

/**
 * The base fake has no refreshIdentities, and the cast hides that from the type checker. A case
 * that calls refreshMail for a loaded mail has to pass one, or the call ends in the cubit's catch
 * and looks like a failed refresh.
 */
function source(over: Partial<MailDetailSource>): MailDetailSource {
  return {
    loadCached: async () => undefined,
    load: async () => result([]),
    saveAnswer: async () => undefined,
    ...over,
  } as MailDetailSource;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of settled promises
 * get through first. It serves the cases that expect nothing to happen, where there is no state to
 * poll for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the sub-mail list', () => {
  // Twelve mails are loaded so that there are more cards than the limit of ten. The list of
  // expanded ids is ordered by when each was expanded, not by the place of the mail in the list.
  it('expands the newest mail; an eleventh expansion folds the first; a toggle of an expanded card folds it', async () => {
    const ids = Array.from({ length: 12 }, (_, i) => String(i + 1));
    const list = new MailDetailPageCubit(source({ load: async () => result(ids) }), () => {});
    await list.load();
    expect(list.state.expandedIds).toEqual(['1']);
    // Mail 1 is already expanded by the load, so toggling it here would fold it. The slice gives 2
    // to 10, nine more, which fills the ten places exactly without folding any.
    for (const id of ids.slice(1, 10)) list.toggleExpanded(id);
    expect(list.state.expandedIds).toEqual(ids.slice(0, 10));
    list.toggleExpanded('11');
    // With ten expanded, the oldest id is shifted out before '11' is pushed: 1 to 10 becomes 2 to
    // 11.
    expect(list.state.expandedIds).toEqual(ids.slice(1, 11));
    list.toggleExpanded('3');
    // A fold removes the id from the middle and leaves the order of the others, so nine stay
    // expanded.
    expect(list.state.expandedIds).toEqual(['2', '4', '5', '6', '7', '8', '9', '10', '11']);
  });

  // The cached list counts as a first page too, so the expansion is set twice, once by each merge.
  it('expands the newest mail alone again when the fresh list follows the cached one', async () => {
    let answer: (r: MailDetailSourceResult) => void = () => {};
    const list = new MailDetailPageCubit(
      source({
        loadCached: async () => result(['1', '2']),
        // The promise executor runs as soon as load is called, and the cubit calls it before its
        // first await. So `answer` already holds the resolver when the test uses it.
        load: () => new Promise((r) => (answer = r)),
      }),
      () => {},
    );
    const loading = list.load();
    // The cached list has to be merged before the toggle, since a toggle on an empty list returns
    // without effect. The fresh answer is still held back, so the cached one is let through.
    await flush();
    expect(list.state.expandedIds).toEqual(['1']);
    list.toggleExpanded('2');
    expect(list.state.expandedIds).toEqual(['1', '2']);
    answer(result(['1', '2']));
    await loading;
    // Merging a first page sets the expanded ids to its newest mail, so ['1', '2'] goes back to
    // ['1'] although both lists hold the same mails.
    expect(list.state.expandedIds).toEqual(['1']);
  });

  it('appends pages without touching the expanded cards, runs one load-more at a time, and keeps the list on failure', async () => {
    // The total of 6 keeps hasMore true after two pages of two mails, so a third page is asked for
    // and can fail.
    const load = vi.fn(async (page: number) => {
      if (page === 3) throw new Error('offline');
      return result(page === 1 ? ['1', '2'] : ['3', '4'], 6);
    });
    const list = new MailDetailPageCubit(source({ load }), () => {});
    await list.load();
    // The first call sets its in-progress flag before it awaits anything, so the second one,
    // started in the same turn, returns at once. That leaves two requests in total: page 1 and
    // page 2.
    await Promise.all([list.load(true), list.load(true)]);
    expect(load).toHaveBeenCalledTimes(2);
    // Four of six mails are shown, so more remain, and a load-more passes the expanded ids through
    // unchanged.
    expect([list.state.mails.length, list.state.hasMore, list.state.expandedIds]).toEqual([4, true, ['1']]);
    await list.load(true);
    // The failure changes the status but neither the mails nor the page number, which stays 2, so
    // another load-more would ask for page 3 again.
    expect([list.state.status, list.state.mails.length]).toEqual(['failure', 4]);
  });

  // Here the order is turned round: the service answers at once and the cache is held back until
  // the test releases it.
  it('asks the service while the cache is read, and never shows a cached list that comes after the fresh one', async () => {
    let cachedIn: (r: MailDetailSourceResult) => void = () => {};
    const load = vi.fn(async () => result(['1', '2']));
    const list = new MailDetailPageCubit(
      source({ loadCached: () => new Promise((r) => (cachedIn = r)), load }),
      () => {},
    );
    // The states are recorded one by one, because the last state alone could not show that the
    // cached list had appeared for a moment.
    const shown: string[][] = [];
    list.stream.subscribe((s) => shown.push(s.mails.map((m) => m.mailId)));
    const loading = list.load();
    // Checked before any await, so this proves that the request goes out in the same turn as the
    // cache read and does not wait for it.
    expect(load).toHaveBeenCalledWith(1);
    // Gives the fresh answer time to settle and raise its flag. Without this wait the cached list
    // could still count as the earlier one and be merged.
    await flush();
    cachedIn(result(['0', '1', '2']));
    await loading;
    // The loading state is emitted with no mails yet and is filtered out. The cached list would be
    // recognised by its extra mail '0'.
    expect(shown.filter((ids) => ids.length > 0)).toEqual([['1', '2']]);
  });

  it('ignores a toggle on an empty list', () => {
    const list = new MailDetailPageCubit(source({}), () => {});
    list.toggleExpanded('1');
    expect(list.state.expandedIds).toEqual([]);
  });
});

/**
 * Builds a raw Snappy block by hand: the length of the text, then one literal tag holding the
 * length less one, shifted left by two, then the bytes. '<p>hi</p>' has 9 bytes, so it starts with
 * 9 and 32. One tag byte of this form covers 1 to 60 bytes, so texts given here must stay within
 * that range.
 */
const snappyOf = (text: string) => {
  const bytes = new TextEncoder().encode(text);
  return Uint8Array.from([bytes.length, (bytes.length - 1) << 2, ...bytes]);
};

/**
 * Makes a card over a repository that has nothing stored and gives an empty body. Each case
 * overrides just the calls it is about: `repo` is spread over the repository defaults and `extra`
 * over the other dependencies, so a value given there wins, as a spy for `snappy` does.
 */
function card(
  repo: Partial<MailDetailRepository>,
  logs: string[] = [],
  start = record('1'),
  extra: Partial<MailDetailCubitDeps> = {},
) {
  const repository = {
    readDetailInfo: async () => undefined,
    writeDetailInfo: async () => undefined,
    // One record without any fields, so the request for the extended status is answered without
    // bringing a state along.
    fetchExtraInfo: async () => ({ data: [{}] }),
    readContent: async () => undefined,
    writeContent: async () => undefined,
    takeContentAhead: async () => undefined,
    decodedAhead: () => undefined,
    fetchContent: async () => create(PBMailContentSchema, {}),
    ...repo,
  } as unknown as MailDetailRepository;
  return new MailDetailCubit(start, {
    repository,
    // Uses the real decoder, so the body cases cover actual decoding and a corrupt body fails as
    // it would in use.
    snappy: async (b) => (await import('../../../util/codec')).decompressSnappyText(b),
    // False is the answer for a mail the service did not change, so by default no card reports a
    // read mark.
    markRead: async () => false,
    log: (m) => logs.push(m),
    bodyFailureText: 'cannot show',
    ...extra,
  });
}

describe('a card body', () => {
  it('reads a body without a compression field as Snappy', async () => {
    const bloc = card({
      // The compression field is left out on purpose. The bytes are readable text only if the card
      // takes the missing field to mean Snappy.
      fetchContent: async () => create(PBMailContentSchema, { content: snappyOf('<p>hi</p>') }),
    });
    bloc.setExpanded(true);
    // setExpanded returns before the body is there, so the state is polled until the load has
    // ended.
    await vi.waitFor(() => expect(bloc.state.bodyStatus).toBe('shown'));
    expect(bloc.state.record.bodyHtml).toBe('<p>hi</p>');
  });

  // An empty body is a result and not a failure: the status ends in 'shown', and the log line is
  // the one trace that nothing came.
  it('shows an empty plain body as empty and logs it', async () => {
    const logs: string[] = [];
    const bloc = card(
      {
        fetchContent: async () =>
          create(PBMailContentSchema, { compression: PbCompression.COMPRESSION_NONE }),
      },
      logs,
    );
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(bloc.state.bodyStatus).toBe('shown'));
    // Only the start of the line is compared, so whatever follows the fixed text may change
    // freely.
    expect(logs.some((l) => l.startsWith('邮件正文空数据 '))).toBe(true);
  });

  it('ends a body that does not decode in its failure with the text, and keeps the body shown before', async () => {
    let corrupt = false;
    const bloc = card({
      // The flag is read on each request, so the first answer decodes and the one after the retry
      // does not.
      fetchContent: async () =>
        create(PBMailContentSchema, {
          content: corrupt ? Uint8Array.from([0x40, 0xf0]) : snappyOf('<p>old</p>'),
        }),
    });
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(bloc.state.bodyStatus).toBe('shown'));
    corrupt = true;
    // The card already shows a body, and the retry still has to reach the service, as nothing is
    // stored in this fake.
    bloc.retryBody();
    await vi.waitFor(() => expect(bloc.state.bodyStatus).toBe('failure'));
    // A failed retry sets the error text beside the old body instead of clearing it, so the reader
    // does not lose what was on screen.
    expect([bloc.state.bodyError, bloc.state.record.bodyHtml]).toEqual(['cannot show', '<p>old</p>']);
  });

  it('shows the body the page asked for ahead, without reading a kept one or asking again, and keeps it', async () => {
    const readContent = vi.fn(async () => undefined);
    const fetchContent = vi.fn(async () => create(PBMailContentSchema, {}));
    const writeContent = vi.fn(async () => undefined);
    const early = create(PBMailContentSchema, { content: snappyOf('<p>early</p>') });
    const bloc = card({ takeContentAhead: async () => early, readContent, fetchContent, writeContent });
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(bloc.state.record.bodyHtml).toBe('<p>early</p>'));
    // Waited for separately, since the body may be on screen before it is stored. A body fetched
    // ahead has to be stored like any other, or the next opening would find none.
    await vi.waitFor(() => expect(writeContent).toHaveBeenCalledWith('1', expect.any(String), early));
    expect([readContent.mock.calls.length, fetchContent.mock.calls.length]).toEqual([0, 0]);
  });

  // Three different texts tell the paths apart: 'raw' is what the bytes hold, 'decoded here' is
  // what the card's own decoder would return, and 'ahead' is the text prepared earlier.
  it('shows the text of a body decoded ahead without decoding it again', async () => {
    const early = create(PBMailContentSchema, { content: snappyOf('<p>raw</p>') });
    const snappy = vi.fn(async () => 'decoded here');
    const bloc = card(
      {
        takeContentAhead: async () => early,
        // Matches by identity, so the card must pass on the very message it took and not a copy.
        // For another object there is no prepared text.
        decodedAhead: (c) => (c === early ? Promise.resolve('<p>ahead</p>') : undefined),
      },
      [],
      record('1'),
      { snappy },
    );
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(bloc.state.record.bodyHtml).toBe('<p>ahead</p>'));
    expect(snappy).not.toHaveBeenCalled();
  });

  it('shows a cached body without asking the service again, and refolding does not reload it', async () => {
    // The default answer has no content, so a needless request would also put an empty body in
    // place of the cached one.
    const fetchContent = vi.fn(async () => create(PBMailContentSchema, {}));
    const bloc = card({
      readContent: async () => create(PBMailContentSchema, { content: snappyOf('<p>cached</p>') }),
      fetchContent,
    });
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(bloc.state.record.bodyHtml).toBe('<p>cached</p>'));
    bloc.setExpanded(false);
    bloc.setExpanded(true);
    // Leaves time for a request that the second expansion might start, as the check below would
    // pass too early otherwise.
    await flush();
    expect(fetchContent).not.toHaveBeenCalled();
  });
});

describe('the entries of the page', () => {
  // The lists are read position by position. '9' is a positive conversation id and wins over mail
  // '1'; '0' is not positive, so position two falls back to mail '2'. 'x' has no conversation
  // beside it and is not made of digits, so its place is kept by an invalid entry rather than
  // dropped.
  it.each([
    [
      'a conversation where its id is positive, else the mail',
      { mailIdList: ['1', '2'], conversationIdList: ['9', '0'] },
      ['conversation', 'single'],
    ],
    ['an entry that is neither', { mailIdList: ['x'], conversationIdList: [] }, ['invalid']],
  ])('%s', (_name, lists, kinds) => {
    const { entries } = mailDetailEntriesOf({
      mailId: '1',
      userId: undefined,
      position: '1',
      skipViewPrivilege: false,
      ...lists,
    });
    expect(entries.map((e) => e.kind)).toEqual(kinds);
  });

  // The row's mail is an extra on a conversation entry. For 'x' the field is left out, and the
  // entry stays valid because its conversation id alone is enough to open it.
  it("gives a conversation the mail of the row it was opened from, where that is a mail's id", () => {
    const { entries } = mailDetailEntriesOf({
      mailId: '1',
      userId: '7',
      position: '0',
      mailIdList: ['31', 'x'],
      conversationIdList: ['9', '8'],
      skipViewPrivilege: false,
    });
    expect(entries).toEqual([
      { kind: 'conversation', conversationId: '9', userId: '7', rowMailId: '31' },
      { kind: 'conversation', conversationId: '8', userId: '7' },
    ]);
  });

  // With both lists empty the single mail '5' becomes the list, giving one entry. Position 9 is
  // then cut to the last index, 0, and the owner '7' is dropped because the check is skipped.
  it('leaves the owner out when the privilege check is skipped, and clamps the position', () => {
    const { entries, index } = mailDetailEntriesOf({
      mailId: '5',
      userId: '7',
      position: '9',
      mailIdList: [],
      conversationIdList: [],
      skipViewPrivilege: true,
    });
    expect([entries, index]).toEqual([[{ kind: 'single', mailId: '5', userId: undefined }], 0]);
  });
});

// The page is told about a read mark only when the mail is the reader's own and the service
// reports a change; the three rows switch these two conditions.
describe('marking a card read', () => {
  const unread = (ownMail: boolean) =>
    record('1').copyWith({ item: record('1').item.withChanges({ read: false }), ownMail });

  it.each([
    ['an own unread mail', true, true, 1],
    ['an own unread mail the service did not change', true, false, 0],
    ['a subordinate’s unread mail', false, true, 0],
  ])('%s tells the page %i time(s)', async (_name, ownMail, serviceChanged, told) => {
    const changed: MailDetailState[] = [];
    const markRead = vi.fn(async () => serviceChanged);
    const bloc = new MailDetailCubit(unread(ownMail), {
      repository: {
        readDetailInfo: async () => undefined,
        fetchExtraInfo: async () => ({ data: [{}] }),
        writeDetailInfo: async () => undefined,
        readContent: async () => undefined,
        takeContentAhead: async () => undefined,
        decodedAhead: () => undefined,
        fetchContent: async () =>
          create(PBMailContentSchema, { compression: PbCompression.COMPRESSION_NONE }),
        writeContent: async () => undefined,
      } as unknown as MailDetailRepository,
      snappy: async () => '',
      markRead,
      log: () => undefined,
      bodyFailureText: '',
    });
    // Registered before the card is expanded, so a change reported during the first load is not
    // missed.
    bloc.onRecordChanged((r) => changed.push(r));
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(bloc.state.bodyStatus).toBe('shown'));
    // For a subordinate's mail the expected count is zero and this passes at once, which is why
    // the body is waited for first.
    await vi.waitFor(() => expect(markRead).toHaveBeenCalledTimes(ownMail ? 1 : 0));
    // The spy counts as called before its promise has been handled. This gives up one turn so that
    // the card can act on the answer before the notifications are counted.
    await Promise.resolve();
    expect(changed).toHaveLength(told);
    // The record handed over must already carry the read mark, since the receiver puts it in the
    // list as it is.
    if (told) expect(changed[0]!.item.read).toBe(true);
  });
});

describe('refreshing the identities of one mail', () => {
  // The sender line serves as a marker: fixture records have none, so a sender shows that the
  // record came from the refresh.
  const named = (mailId: string, name: string) => record(mailId).copyWith({ sender: firstOf(name) });

  // Mail 4 was loaded with page 2, so that page number and its earlier result go to the source.
  // Mail 3 is replaced as well, being on the same page, while 1 and 2 keep their records.
  it("replaces the records of the mail's page, leaves other pages, and tells the opener", async () => {
    const refreshIdentities = vi.fn(async () => ({
      count: 4,
      details: [named('3', 'fresh'), named('4', 'fresh')],
      answer: {} as never,
    }));
    const list = new MailDetailPageCubit(
      source({
        load: async (page: number) => result(page === 1 ? ['1', '2'] : ['3', '4'], 4),
        refreshIdentities,
      }),
      () => {},
    );
    await list.load();
    await list.load(true);
    await list.refreshMail('4');
    // The third argument is the result kept from loading page 2, recognised here by its count of
    // 4.
    expect(refreshIdentities).toHaveBeenCalledWith('4', 2, expect.objectContaining({ count: 4 }));
    expect(list.state.mails.map((m) => m.sender?.raw ?? '')).toEqual(['', '', 'fresh', 'fresh']);
    expect(list.changed).toBe(true);
  });

  // The refreshed records are looked up by id while going through the mails on screen. So the
  // answer order 7, 2, 1 still gives 1, 2, and mail 7 is in the answer but has no place to fill.
  it('keeps the order and length of the list: mails of the reloaded page not shown are not added', async () => {
    const list = new MailDetailPageCubit(
      source({
        load: async () => result(['1', '2']),
        refreshIdentities: async () => ({
          count: 3,
          details: [named('7', 'new'), named('2', 'fresh'), named('1', 'fresh')],
          answer: {} as never,
        }),
      }),
      () => {},
    );
    await list.load();
    await list.refreshMail('2');
    expect(list.state.mails.map((m) => [m.mailId, m.sender?.raw ?? ''])).toEqual([
      ['1', 'fresh'],
      ['2', 'fresh'],
    ]);
  });

  // The two rows stop at different points: mail 9 is found on no page, so the source is not asked,
  // while for mail 1 the request goes out and its error is logged.
  it.each([
    ['a mail on no loaded page', '9', async () => result(['1'])],
    [
      'a failing refresh',
      '1',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('changes nothing for %s', async (_, mailId, refresh) => {
    const log = vi.fn();
    const refreshIdentities = vi.fn(refresh);
    const list = new MailDetailPageCubit(source({ load: async () => result(['1']), refreshIdentities }), log);
    await list.load();
    const before = list.state;
    await list.refreshMail(mailId);
    // The change mark is set only after an answer has arrived, so the opener has no reason to
    // reload after either case.
    expect([list.state, list.changed]).toEqual([before, false]);
    expect(refreshIdentities).toHaveBeenCalledTimes(mailId === '9' ? 0 : 1);
  });
});

describe("a card's distribution record", () => {
  const own = [{ kind: 'text', label: 'subject', value: 's1' }] as const;
  // Answers differ only in the nickname, which is how the cases below tell the cached record from
  // the fresh one.
  const answer = (nickname: string) =>
    create(PBMailDistributeRspSchema, {
      distributeDetailList: [
        { mailId: 2n, userMail: 'z@x.example', userNickname: nickname, createTime: 60n },
      ],
    });
  // The card starts with the same rows in both lists. `mailInfoRows` holds the mail's own rows,
  // and `infoRows` is what gets the hand-over block added.
  const distributedCard = (repo: Partial<MailDetailRepository>, distributed = true) => {
    const r = record('1');
    const start = r.copyWith({ info: r.info.copyWith({ distributed }), mailInfoRows: own, infoRows: own });
    return card(repo, [], start);
  };
  const peopleNames = (bloc: MailDetailCubit) =>
    bloc.state.record.infoRows.flatMap((row) => (row.kind === 'people' ? row.people.map((p) => p.name) : []));

  // The stored record is the last step waited for, so by then both answers have been through the
  // card.
  it('shows the cached record, then the fresh one in its place, never both, and stores the fresh one', async () => {
    const written: unknown[] = [];
    const bloc = distributedCard({
      readDistributeRecord: async () => answer('cached'),
      fetchDistributeRecord: async () => answer('fresh'),
      writeDistributeRecord: async (_, a) => void written.push(a),
    });
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(written).toHaveLength(1));
    expect(peopleNames(bloc)).toEqual(['fresh']);
    // One own row followed by one block of divider, people and text. Adding the fresh block after
    // the cached one would give seven rows instead of four.
    expect(bloc.state.record.infoRows.map((r) => r.kind)).toEqual(['text', 'divider', 'people', 'text']);
    // The own rows must stay free of the block, as they are the clean base from which the shown
    // rows can be put together again.
    expect(bloc.state.record.mailInfoRows).toEqual(own);
  });

  it('asks nothing for a mail never handed on', async () => {
    const fetch = vi.fn(async () => answer('x'));
    const bloc = distributedCard({ fetchDistributeRecord: fetch }, false);
    bloc.setExpanded(true);
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    expect(bloc.state.record.infoRows).toEqual(own);
  });

  // Nothing is cached here, so the rows can come only from the service: the first request throws
  // and the second one answers.
  it('keeps the rows after a failure and asks again on the next opening', async () => {
    let calls = 0;
    const bloc = distributedCard({
      readDistributeRecord: async () => undefined,
      fetchDistributeRecord: async () => {
        calls++;
        if (calls === 1) throw new Error('offline');
        return answer('later');
      },
      writeDistributeRecord: async () => undefined,
    });
    bloc.setExpanded(true);
    // The stale mark records that the request failed. Folding and expanding again is then enough
    // to repeat it, unlike a body that was loaded, which is not asked for twice.
    await vi.waitFor(() => expect(bloc.state.distributionStale).toBe(true));
    expect(bloc.state.record.infoRows).toEqual(own);
    bloc.setExpanded(false);
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(peopleNames(bloc)).toEqual(['later']));
    expect(bloc.state.distributionStale).toBe(false);
  });
});

describe("a card's meeting invitation", () => {
  const invitation = {
    remindTime: '',
    startTime: '2024-05-06 09:30:00',
    endTime: '2024-05-06 10:30:00',
    summary: 'Review',
    location: '',
  };
  // Starts from an own mail without flag and files, so a row names just the condition it turns on.
  // The list item is built anew from its fields to set the conference flag.
  const withCalendar = (over: { ownMail?: boolean; flag?: boolean; files?: string[] }) => {
    const r = record('1');
    return r.copyWith({
      ownMail: over.ownMail ?? true,
      item: new MailListItem({ ...r.item.toFields(), isConference: over.flag ?? false }),
      attachments: (over.files ?? []).map(
        (fileName) => new MailAttachment({ fileName, fileUrl: '', fileId: '1', size: 1, previewUrl: '' }),
      ),
    });
  };

  // Either the flag or a calendar file is enough, and the file need not be the first attachment.
  // Being the reader's own mail is required in addition, so the flag alone does not help a
  // subordinate's mail.
  it.each([
    ['flagged own mail', { flag: true }, true],
    ['own mail with a calendar file and no flag', { files: ['a.pdf', 'invite.ics'] }, true],
    // the file's name ends in ".ics" as written: an upper-case one is no calendar file by that rule
    ['own mail with an upper-case ending and no flag', { files: ['invite.ICS'] }, false],
    ['own mail with neither', { files: ['a.pdf'] }, false],
    ["a subordinate's flagged mail", { flag: true, ownMail: false }, false],
  ])('a %s asks for it: %s', async (_, over, asks) => {
    const conferenceInfo = vi.fn(async () => invitation);
    const bloc = card({ conferenceInfo, readConferenceScheduleId: async () => '77' }, [], withCalendar(over));
    bloc.setExpanded(true);
    // Two rounds give the invitation and then the schedule id time to arrive. Polling would not
    // do, as the rows that ask for nothing have no state to wait for.
    await flush();
    await flush();
    expect(conferenceInfo).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(bloc.state.record.conference).toEqual(asks ? invitation : undefined);
    // The stored schedule id shows up only together with an invitation, although the fake would
    // return it for every row.
    expect(bloc.state.record.conferenceScheduleId).toBe(asks ? '77' : undefined);
  });

  it('keeps a new schedule id and remembers it; a failed or non-text answer leaves the offer', async () => {
    const stored: string[] = [];
    // One answer per attempt, in this order: a failure, a number where text is expected, and at
    // last a usable id.
    const answers: unknown[] = [new Error('down'), 42, '9100001'];
    const logs: string[] = [];
    const failed = vi.fn();
    const bloc = card(
      {
        conferenceInfo: async () => invitation,
        readConferenceScheduleId: async () => undefined,
        writeConferenceScheduleId: async (_m, _o, id) => void stored.push(id),
        createConferenceSchedule: async () => {
          const next = answers.shift();
          // An Error in the queue is thrown and anything else is returned, so one list can
          // describe both kinds of outcome.
          if (next instanceof Error) throw next;
          return next;
        },
      },
      logs,
      withCalendar({ flag: true }),
      { failed },
    );
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(bloc.state.record.conference).toBeDefined());
    await bloc.addConferenceToSchedule();
    expect(bloc.state.record.conferenceScheduleId).toBeUndefined();
    expect(logs.some((l) => l.includes('schedule'))).toBe(true);
    // the failed save is told, not passed off as a saved entry
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'down' }));
    await bloc.addConferenceToSchedule();
    // The number 42 is not turned into the text '42'. An id that is not text is refused, and the
    // card can still offer to add the meeting.
    expect(bloc.state.record.conferenceScheduleId).toBeUndefined();
    await bloc.addConferenceToSchedule();
    expect(bloc.state.record.conferenceScheduleId).toBe('9100001');
    // Exactly one id is stored, so neither of the two earlier attempts left anything behind for
    // the next opening.
    expect(stored).toEqual(['9100001']);
    expect(bloc.state.status).toBe('success');
  });
});

describe("a card's extended status", () => {
  // The text lookup returns the key in angle brackets, so no translated wording is needed here.
  const convert = mailDetailConverter(new MailListItemConverter(marketplaceSendersOf(), (k) => `<${k}>`));
  // The subject in the base part differs from the card's on purpose, to catch a merge that takes
  // more than the status. The to-do part is left out altogether when no time is given.
  const answer = (over: { pinned: boolean; todo?: bigint; risk?: number[] }) =>
    create(PBMailCompensateRspSchema, {
      data: [
        {
          mailId: 1n,
          baseInfo: { mailId: 1n, subject: 'changed on the service', mailType: 1, exposeFlag: 1 },
          extraStatusInfo: {
            isPin: over.pinned ? 1 : 0,
            riskReasons: over.risk ?? [],
            approvalId: 9n,
            approvalStatus: 3,
          },
          ...(over.todo !== undefined
            ? { todoDetail: { processTime: over.todo, completedFlag: false } }
            : {}),
        },
      ],
    });

  it('takes the pinned, approval, to-do and risk state of the cached and then the fresh answer, and keeps the rest', async () => {
    const written: unknown[] = [];
    const bloc = card(
      {
        // Two risk codes go in and one hint is expected below, so a code can also end without a
        // hint.
        readDetailInfo: async () => answer({ pinned: true, todo: 1_700_000_000n, risk: [201, 999] }),
        fetchExtraInfo: async () => answer({ pinned: false }),
        writeDetailInfo: async (_m, _o, a) => void written.push(a),
      },
      [],
      record('1'),
      { convert, userId: async () => 7n },
    );
    // The fresh answer overwrites the cached one, so the cached state can be seen only in what the
    // stream emitted on the way.
    const seen: { pinned: boolean; todo: boolean; risks: number }[] = [];
    bloc.stream.subscribe((s) =>
      seen.push({
        pinned: s.record.item.pinned,
        todo: s.record.info.todoTimeText !== undefined,
        risks: s.record.info.riskHints.length,
      }),
    );
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(written).toHaveLength(1));
    expect(seen).toContainEqual({ pinned: true, todo: true, risks: 1 });
    const r = bloc.state.record;
    expect(r.item.pinned).toBe(false);
    // The fresh answer has no to-do part, and this counts as "no to-do": the time from the cached
    // answer is cleared in the item and in the info.
    expect(r.item.todoTime).toBeUndefined();
    expect(r.info.todoTimeText).toBeUndefined();
    expect(r.item.inApproval).toBe(true);
    expect(r.info.approval).toEqual({ approvalId: '9', status: 3 });
    expect(r.info.exposed).toBe(true);
    // the list's record keeps its own subject: only the extended status is taken
    expect(r.item.subject).toBe('s1');
    expect(bloc.state.status).toBe('success');
  });

  // A missing part is not the same as a part that says no. Without the base part the answer knows
  // nothing about exposure, so the true from the list stays, while the approval state is taken.
  it('keeps the exposure the list knew when the answer carries no base part', async () => {
    const exposed = record('1').copyWith({ info: MailDetailInfo.empty.copyWith({ exposed: true }) });
    const bloc = card(
      {
        fetchExtraInfo: async () =>
          create(PBMailCompensateRspSchema, {
            data: [{ mailId: 1n, extraStatusInfo: { mailId: 1n, approvalId: 9n, approvalStatus: 1 } }],
          }),
      },
      [],
      exposed,
      { convert, userId: async () => 7n },
    );
    bloc.setExpanded(true);
    await vi.waitFor(() => expect(bloc.state.status).toBe('success'));
    expect(bloc.state.record.info.exposed).toBe(true);
    expect(bloc.state.record.info.approval.status).toBe(1);
  });
});

describe('the sub-mail list after a reply', () => {
  const timed = (mailId: string, t: number) => {
    const r = record(mailId);
    return r.copyWith({ item: r.item.copyWith({ time: new Date(t) }) });
  };
  // The answer carries the ids of its page, so a case can tell from the saved value which of the
  // loads was stored.
  const page = (...mails: MailDetailState[]): MailDetailSourceResult => ({
    count: mails.length,
    details: mails,
    answer: { page: mails.map((m) => m.mailId) } as never,
  });

  // Mail 3 at time 30 is the newest one shown. Of the answer, 5 and 4 are later and go on top,
  // while 3 is not later than itself and is not added twice.
  it('puts the mails newer than the first one shown on top, in the answer order, and saves the answer', async () => {
    const answers = [
      page(timed('3', 30), timed('2', 20)),
      page(timed('5', 50), timed('4', 40), timed('3', 30)),
    ];
    const saved: unknown[] = [];
    const list = new MailDetailPageCubit(
      source({ load: async () => answers.shift()!, saveAnswer: async (a) => void saved.push(a) }),
      () => {},
    );
    await list.load();
    list.toggleExpanded('2');
    await list.refreshLatest();
    expect(list.state.mails.map((m) => m.mailId)).toEqual(['5', '4', '3', '2']);
    // The expansion from before is left as it was, so the mails that arrived start folded, unlike
    // after a full load of page 1.
    expect(list.state.expandedIds).toEqual(['3', '2']);
    expect(list.changed).toBe(true);
    // The first load saves its answer as well, so the last saved value is the one to compare.
    expect(saved.at(-1)).toEqual({ page: ['5', '4', '3'] });
  });

  // Mail 1 is not on screen but its time, 10, is before 30, so it is not added. The change mark
  // and the saved page do not depend on whether something arrived.
  it('with nothing newer keeps the list as it was, yet saves the fresh first page and tells the opener', async () => {
    const answers = [page(timed('3', 30), timed('2', 20)), page(timed('3', 30), timed('1', 10))];
    const saved: unknown[] = [];
    const list = new MailDetailPageCubit(
      source({ load: async () => answers.shift()!, saveAnswer: async (a) => void saved.push(a) }),
      () => {},
    );
    await list.load();
    await list.refreshLatest();
    expect(list.state.mails.map((m) => m.mailId)).toEqual(['3', '2']);
    expect(list.changed).toBe(true);
    expect(saved.at(-1)).toEqual({ page: ['3', '1'] });
  });

  // In the second row the first load brings an empty list, so there is no mail to compare with and
  // the refresh ends before it asks the source. Mail 9, which would be the answer, is therefore
  // not fetched.
  it.each([
    ['the load fails', async () => Promise.reject(new Error('offline')), ['3']],
    ['nothing is shown yet', undefined, []],
  ])('changes nothing when %s', async (_, failing, shown) => {
    const logs: string[] = [];
    let calls = 0;
    const list = new MailDetailPageCubit(
      source({
        load: async () => {
          calls++;
          if (calls === 1) return shown.length > 0 ? page(timed('3', 30)) : page();
          return failing ? failing() : page(timed('9', 90));
        },
      }),
      (m) => logs.push(m),
    );
    await list.load();
    await list.refreshLatest();
    expect(list.state.mails.map((m) => m.mailId)).toEqual(shown);
    expect(list.changed).toBe(false);
    // A single line shows that the refresh logged its failure itself and that the load before it
    // went through quietly.
    expect(logs).toHaveLength(1);
  });
});

describe('a card given a newer record from the list', () => {
  // The two records disagree in nearly every field, so each expectation below shows which side
  // wins for that field.
  it('takes the newer lines, rows and states, keeps its own bodies, marks and decisions, and keeps a shown hand-over block', () => {
    const mine = record('1');
    const start = mine.copyWith({
      item: mine.item.copyWith({ pinned: true, subject: 'old' }),
      sender: firstOf('A <a@x.example>'),
      rawBody: 'body',
      bodyHtml: '<p>body</p>',
      info: mine.info.copyWith({
        riskHints: [{ code: 201, text: 'risk' }],
        planSendTimeText: '2024-01-01 10:00',
      }),
      mailInfoRows: [{ kind: 'text', label: 'subject', value: 'old' }],
      infoRows: [
        { kind: 'text', label: 'subject', value: 'old' },
        { kind: 'divider' },
        { kind: 'text', label: 'date', value: 'handed' },
      ],
    });
    const bloc = card({}, [], start);
    // A missing sender and a missing send time are put in to show that gaps in the newer record do
    // not wipe what the card has.
    const newer = record('1').copyWith({
      item: record('1').item.copyWith({ pinned: false, subject: 'new' }),
      sender: undefined,
      to: MailAddressParser.parseLine('b@x.example'),
      info: mine.info.copyWith({ distributed: true, planSendTimeText: undefined }),
      mailInfoRows: [{ kind: 'text', label: 'subject', value: 'new' }],
      infoRows: [{ kind: 'text', label: 'subject', value: 'new' }],
    });
    bloc.freshRecord(newer);
    const r = bloc.state.record;
    expect([r.item.subject, r.item.pinned, r.to.map((a) => a.address), r.sender?.raw]).toEqual([
      'new',
      true,
      ['b@x.example'],
      'A <a@x.example>',
    ]);
    expect([r.rawBody, r.bodyHtml]).toEqual(['body', '<p>body</p>']);
    expect(r.info.riskHints).toHaveLength(1);
    expect(r.info.distributed).toBe(true);
    expect(r.info.planSendTimeText).toBe('2024-01-01 10:00');
    // The own row is replaced by the newer one, while the divider and everything after it are
    // carried over. The dash stands for a row that is not text.
    expect(r.infoRows.map((row) => (row.kind === 'text' ? row.value : '—'))).toEqual(['new', '—', 'handed']);
    expect(bloc.state.status).toBe('success');
  });

  // The sender party follows the sender line: with a line in the newer record both are taken,
  // without one the card keeps its own. The recipient party 'Li' is taken in either case.
  it.each([
    ['names the parties as the newer record does', 'Omar <omar@x.example>', 'Omar Haddad'],
    ['keeps its sender party when the newer record has no sender line', '', 'Omar'],
  ])('%s', (_, newerSender, fromName) => {
    const partyOf = (name: string) =>
      new MailParty({ name, relation: MailSenderRelation.colleague, address: 'omar@x.example' });
    const bloc = card(
      {},
      [],
      record('1').copyWith({ sender: firstOf('Omar <omar@x.example>'), fromParty: partyOf('Omar') }),
    );
    bloc.freshRecord(
      record('1').copyWith({
        sender: firstOf(newerSender),
        fromParty: partyOf('Omar Haddad'),
        toParty: partyOf('Li'),
      }),
    );
    expect([bloc.state.record.fromParty.name, bloc.state.record.toParty.name]).toEqual([fromName, 'Li']);
  });

  it("ignores another mail's record", () => {
    const bloc = card({});
    bloc.freshRecord(record('2'));
    expect(bloc.state.record.mailId).toBe('1');
    // The status is still the first one, so the foreign record was dropped before anything was
    // emitted.
    expect(bloc.state.status).toBe('initial');
  });
});

describe("a card's tags after they were replaced", () => {
  const convert = mailDetailConverter(new MailListItemConverter(marketplaceSendersOf(), (k) => k));
  // Without names the answer has no mail at all, which differs from a mail whose tag list is
  // empty.
  const tagged = (...names: string[]) =>
    create(PBMailCompensateRspSchema, {
      data: names.length
        ? [
            {
              mailId: 1n,
              tagList: names.map((tagName, i) => ({ tagId: BigInt(100 + i), tagName, tagColor: '#FF0000' })),
            },
          ]
        : [],
    });

  // New tags replace the old one instead of joining it. When the answer lacks the mail or the
  // request fails, the old tag stays, and the refresh still resolves with the status 'success'.
  it.each([
    ['the new tags', async () => tagged('VIP', 'Sample'), ['VIP', 'Sample']],
    ['no mail in the answer', async () => tagged(), ['old']],
    ['a failed request', async () => Promise.reject(new Error('offline')), ['old']],
  ])('shows %s and ends in success', async (_, fetchTags, names) => {
    const r = record('1');
    const start = r.copyWith({
      item: r.item.copyWith({
        tags: [new MailTagChip({ tagId: '1', name: 'old', color: '', isSystem: false })],
      }),
    });
    const bloc = card({ fetchTags }, [], start, { convert, userId: async () => 7n });
    await bloc.refreshTags();
    expect(bloc.state.record.item.tags.map((t) => t.name)).toEqual(names);
    expect(bloc.state.status).toBe('success');
  });
});

describe("an action's change on the card", () => {
  it('shows the approval the action changed, which a newer list record would keep as it was', () => {
    const waiting = record('1').copyWith({
      info: MailDetailInfo.empty.copyWith({
        approval: { approvalId: '9', status: MailApprovalStatus.inReview },
      }),
    });
    const withdrawn = waiting.copyWith({
      info: waiting.info.copyWith({
        approval: { approvalId: '9', status: MailApprovalStatus.applicantWithdraws },
      }),
    });
    const bloc = card({}, [], waiting);
    // The same record goes in by both ways, so the different outcome comes from the method alone:
    // a record from the list does not touch the approval, whereas the result of an action does.
    bloc.freshRecord(withdrawn);
    expect(bloc.state.record.info.approval.status).toBe(MailApprovalStatus.inReview);
    bloc.actionChanged(withdrawn);
    expect(bloc.state.record.info.approval.status).toBe(MailApprovalStatus.applicantWithdraws);
    // An action result is matched by mail id too, so one for mail 2 leaves this card alone.
    bloc.actionChanged(record('2'));
    expect(bloc.state.record.mailId).toBe('1');
  });
});
