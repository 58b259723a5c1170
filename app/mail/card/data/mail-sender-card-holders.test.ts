/*
 * Drives the sender card holder and the tips holder through mocked services, and checks the pure
 * rules for actions, tabs, nicknames and chosen customers by table. Each holder test builds its
 * own holder, calls its methods in the order a page might, then reads the state, the emitted
 * events or the calls that reached the mock. Promises settled by hand hold some calls open, so
 * that a second call or a close can fall in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { MailCardData, type MailCardArchiveResult, type MailCardTarget } from './mail-card-archive';
import {
  actionTypesFor,
  addressBookNickname,
  answeredCompanyId,
  cardTabsFor,
  UNKNOWN_PRIVILEGES,
} from '../model/mail-card-actions';
import { MailSenderCardCubit, type MailSenderCardRepository } from '../state/mail-sender-card-cubit';
import { CrmTipsCubit } from '../state/crm-tips-cubit';
import { TipsFeedItem } from '../model/tips/tip-record';
import type { TipsCompanyInfo } from './tips-api';

const args = (over: Partial<MailCardTarget> = {}): MailCardTarget => ({
  email: 'pat@harbor.example',
  mailId: '7',
  mailBoxId: '3',
  cardType: 5,
  name: 'Pat',
  ...over,
});
/**
 * Starts from the card built out of the target, so name and nickname are both 'Pat' and the
 * company id is '0' unless overridden.
 */
const card = (over: Partial<MailCardData> = {}): MailCardData => ({
  ...MailCardData.fromTarget(args()),
  ...over,
});
const result = (over: Partial<MailCardArchiveResult>): MailCardArchiveResult => ({
  status: 'success',
  card: null,
  archiveTarget: null,
  message: '',
  error: null,
  ...over,
});

/**
 * The default repository archives with success but without a target, which is the case that makes
 * the holder reload the card.
 */
function cardHolder(repo: Partial<MailSenderCardRepository>, a = args()) {
  const repository: MailSenderCardRepository = {
    loadCard: vi.fn(async () => card()),
    checkAndArchive: vi.fn(async () => result({})),
    ...repo,
  };
  const cubit = new MailSenderCardCubit(a, repository, { changed: false });
  const events: string[] = [];
  // The sequence number is recorded too, because two equal refusals differ in nothing else.
  cubit.stream.subscribe((s) => events.push(`${s.actionStatus}/${s.actionEvent}/${s.eventSeq}`));
  return { cubit, repository, events };
}

describe('sender card holder', () => {
  it.each<[string, MailCardTarget, MailCardData | undefined, number]>([
    ['an empty address, without asking', args({ email: '' }), undefined, 0],
    ['a card answer without an address', args(), card({ email: '' }), 1],
  ])('is empty for %s', async (_what, a, answer, asked) => {
    // The empty-address case has no answer to give; the assertion holds because loadCard is never
    // called there.
    const { cubit, repository } = cardHolder({ loadCard: vi.fn(async () => answer!) }, a);
    await cubit.load();
    expect(cubit.state.status).toBe('empty');
    expect(repository.loadCard).toHaveBeenCalledTimes(asked);
  });

  it('archives once: a running or finished archive is not started again', async () => {
    // The promise's resolver is kept outside, so the first archive stays pending until the test
    // ends it.
    let finish!: (r: MailCardArchiveResult) => void;
    const checkAndArchive = vi.fn(() => new Promise<MailCardArchiveResult>((r) => (finish = r)));
    const { cubit } = cardHolder({ checkAndArchive });
    const first = cubit.autoArchive();
    // This call must return without waiting for the running archive; if it waited, finish would
    // never be reached and the test would hang.
    await cubit.autoArchive();
    finish(result({ archiveTarget: { email: 'pat@harbor.example', companyId: '12', mailBoxId: '3' } }));
    await first;
    // Even a forced call does not reopen an archive that succeeded.
    await cubit.autoArchive(true);
    expect(checkAndArchive).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ actionStatus: 'success', actionEvent: 'archiveSuccess' });
  });

  it('tells the same refusal twice as two events, and keeps the card', async () => {
    const { cubit, events } = cardHolder({
      checkAndArchive: vi.fn(async () => result({ status: 'duplicateSuffix', message: 'taken' })),
    });
    await cubit.load();
    await cubit.autoArchive();
    await cubit.autoArchive();
    // A refused archive, unlike a successful one, may be started again, and each refusal raises
    // the number so that a listener can tell it twice.
    expect(events.filter((e) => e.startsWith('failure'))).toEqual([
      'failure/duplicateSuffix/1',
      'failure/duplicateSuffix/2',
    ]);
    // The card's status and the action's status are separate: the refusal leaves the loaded card
    // at 'success'.
    expect(cubit.state).toMatchObject({ status: 'success', actionMessage: 'taken' });
    expect(cubit.state.card?.email).toBe('pat@harbor.example');
  });

  it.each<[string, MailCardData | Error, string, boolean]>([
    ['names the customer', card({ companyId: '12' }), 'archiveTargetReady', false],
    ['names none', card({ companyId: '0' }), 'archiveRefreshFailure', false],
    ['fails', new Error('down'), 'archiveRefreshFailure', true],
  ])('after an archive without a target, reloads the card, which %s', async (_w, reload, event, failed) => {
    const loadCard = vi.fn(async () => {
      if (reload instanceof Error) throw reload;
      return reload;
    });
    const { cubit } = cardHolder({ loadCard });
    await cubit.autoArchive();
    // The archive itself succeeded, so actionStatus stays 'success' whatever the reload brings;
    // only the event tells whether a customer was found. The reload's outcome is the second event,
    // after the archive's own.
    expect(cubit.state).toMatchObject({ actionStatus: 'success', actionEvent: event, eventSeq: 2 });
    // A card naming no customer and a reload that throws end in the same event; only the latter
    // leaves an error behind.
    expect(cubit.state.actionError !== null).toBe(failed);
    expect(cubit.state.target?.companyId).toBe(event === 'archiveTargetReady' ? '12' : undefined);
  });

  it('retries finding the customer only after a successful archive without one', async () => {
    const loadCard = vi.fn(async () => card({ companyId: '0' }));
    const { cubit } = cardHolder({
      loadCard,
      checkAndArchive: vi.fn(async () => result({ status: 'failure', message: 'no' })),
    });
    // Nothing has been archived yet at this point, and the second retry follows a failed archive.
    // Neither may touch loadCard.
    await cubit.retryArchiveTarget();
    await cubit.autoArchive();
    await cubit.retryArchiveTarget();
    expect(loadCard).not.toHaveBeenCalled();
  });
});

describe('sender card actions', () => {
  const some = { mayCreatePrivateCustomer: false, mayUseLeads: false };
  const all = { mayCreatePrivateCustomer: true, mayUseLeads: true };
  // The relation is decided first: an own customer and a colleague get no action even with both
  // rights. Among strangers, the rights add the existing-customer and lead entries. Before the
  // rights are known, the existing-customer entry is offered but the lead entry is not.
  it.each<[string, number, typeof some, string[]]>([
    ['a stranger without rights', 5, some, ['createCustomer', 'addToAddressBook']],
    [
      'a stranger with both rights',
      5,
      all,
      ['createCustomer', 'addExistingCustomer', 'addToLead', 'addToAddressBook'],
    ],
    [
      'an unknown relation, before the rights are known',
      0,
      UNKNOWN_PRIVILEGES,
      ['createCustomer', 'addExistingCustomer', 'addToAddressBook'],
    ],
    ['an address-book contact', 4, all, ['createCustomer', 'addExistingCustomer']],
    ['a suggested company', 10, all, ['autoArchiveAi', 'addExistingCustomer']],
    ['an own customer', 1, all, []],
    ['a colleague', 6, all, []],
  ])('offers %s', (_w, cardType, rights, expected) => {
    expect(actionTypesFor(cardType, rights)).toEqual(expected);
  });

  it.each<[number, string[]]>([
    [1, ['exchangeMail']],
    [9, ['exchangeMail']],
    [4, ['tips', 'exchangeMail']],
    [12, ['tips', 'exchangeMail']],
  ])('gives card type %i the tabs %j', (cardType, tabs) => {
    expect(cardTabsFor(cardType)).toEqual(tabs);
  });

  // The order is name, nickname, local part, whole address. In the last row the nickname is 'Pat'
  // as well, so the lower-case 'pat' proves that both were passed over for the address.
  it.each<[string, Partial<MailCardData>, string]>([
    ['the name', { name: 'Pat', nickname: 'P' }, 'Pat'],
    ['the nickname', { name: '', nickname: 'P' }, 'P'],
    ['the local part', { name: '', nickname: '', email: 'pat@x.example' }, 'pat'],
    ['the whole address after a leading @', { name: '', nickname: '', email: '@x.example' }, '@x.example'],
    ['no name for a pool lead', { name: 'Pat', cardType: 12, email: 'pat@x.example' }, 'pat'],
  ])('offers the address book %s', (_w, over, expected) => {
    expect(addressBookNickname(card(over))).toBe(expected);
  });

  // Numbers are cut to whole ones and leading zeros dropped, so 12.9 and '012' both give '12'.
  // Text with a stray letter is refused whole, and a bare '12' is no answer object.
  it.each<[unknown, string | undefined]>([
    [{ company_id: 12 }, '12'],
    [{ company_id: 12.9 }, '12'],
    [{ company_id: '012' }, '12'],
    [{ company_id: '12a' }, undefined],
    [{ other: 1 }, undefined],
    ['12', undefined],
  ])('reads the chosen customer of %j', (answer, expected) => {
    expect(answeredCompanyId(answer)).toBe(expected);
  });
});

describe('tips holder', () => {
  const tip = (id: number) => TipsFeedItem.fromJson({ feed_id: id, feed_type_id: '4.1.3.2', data: {} });
  // Ids run on from the start value: page(10, 10) holds 10 to 19 and page(20, 10) holds 20 to 29,
  // so pages never share an id.
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => tip(from + i));
  function tipsHolder(o: {
    pages?: (n: number) => Promise<readonly TipsFeedItem[]>;
    info?: TipsCompanyInfo;
    count?: number;
    id?: string;
  }) {
    const api = {
      pull: vi.fn(async (_id: string, _scene: string, n: number) =>
        o.pages ? o.pages(n) : page(n * 10, 10),
      ),
      companyInfo: vi.fn(async () => o.info ?? {}),
      unreadFeedCount: vi.fn(async () => o.count ?? 0),
    };
    // The ?? operator keeps an empty id as given, which the test without an id depends on; ||
    // would turn it into '7'.
    return { api, cubit: CrmTipsCubit.create(o.id ?? '7', 'mail', api) };
  }

  it('asks nothing without an id', async () => {
    const { api, cubit } = tipsHolder({ id: '' });
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'empty', hasMore: false });
    expect(api.pull).not.toHaveBeenCalled();
  });

  // A name of blanks alone counts as no fact, so the holder ends up empty rather than showing a
  // nameless company.
  it.each<[string, TipsCompanyInfo, string]>([
    ['company facts', { name: 'Harbor' }, 'success'],
    ['no facts', { name: ' ' }, 'empty'],
  ])('without tips but with %s is %s', async (_w, info, status) => {
    const { cubit } = tipsHolder({ pages: async () => [], info });
    await cubit.load();
    expect(cubit.state.status).toBe(status);
  });

  it('keeps the unread mark off once looked at, and the count failing counts as nothing unread', async () => {
    const { cubit, api } = tipsHolder({ count: 1 });
    await cubit.load();
    expect(cubit.state.unread).toBe(true);
    cubit.markViewed();
    // The service still counts 1 here, so the mark stays off because it was viewed, not because
    // the count fell.
    await cubit.refreshUnread();
    expect(cubit.state.unread).toBe(false);
    // The rejection is used up by the next count request, which is the one the second holder makes
    // while loading. Its list still loads, so the failure must not reach the status.
    api.unreadFeedCount.mockRejectedValueOnce(new Error('down'));
    const other = CrmTipsCubit.create('8', 'mail', api);
    await other.load();
    expect(other.state).toMatchObject({ status: 'success', unread: false });
  });

  it.each<[string, (cubit: CrmTipsCubit) => Promise<void>]>([
    ['first load', (c) => c.load()],
    ['refresh', (c) => c.refresh()],
    ['next page', (c) => c.loadMore()],
  ])('emits nothing once closed during its %s', async (_w, run) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The flag lets the preparing load through; pulls made after it is set wait at the gate.
    let held = false;
    const { cubit } = tipsHolder({
      pages: async (n) => {
        if (held) await gate;
        return page(n * 10, 10);
      },
    });
    await cubit.load();
    held = true;
    const before = cubit.state;
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    const running = run(cubit);
    // What the call emits before its first wait is legitimate and counted here; only emissions
    // beyond this number would come from a closed holder.
    const afterStart = seen.length;
    await cubit.close();
    // The order matters: the answer has to arrive after the close, or the test would show nothing.
    release();
    await running;
    expect(seen).toHaveLength(afterStart);
    expect(cubit.state.items).toEqual(before.items);
  });

  it('keeps the list on a failed next page, asks that page again, and stops after an empty one', async () => {
    let fail = true;
    const { cubit, api } = tipsHolder({
      pages: async (n) => {
        // Page 2 fails on its first request only, so the same page can succeed when asked again.
        if (n === 2 && fail) {
          fail = false;
          throw new Error('down');
        }
        return n <= 2 ? page(n * 10, 10) : [];
      },
    });
    await cubit.load();
    await cubit.loadMore();
    // The page number stays at 1 and hasMore stays true, which is what makes the next call ask for
    // page 2 again.
    expect(cubit.state).toMatchObject({ status: 'success', page: 1, hasMore: true, loadingMore: false });
    expect(cubit.state.items).toHaveLength(10);
    expect(cubit.state.error).toBeInstanceOf(Error);
    await cubit.loadMore();
    // A page that arrives clears the error the failed one left.
    expect(cubit.state).toMatchObject({ page: 2, hasMore: true, error: undefined });
    await cubit.loadMore();
    // The empty third page ends the list without being counted, so page remains 2 and the 20 items
    // stay.
    expect(cubit.state).toMatchObject({ page: 2, hasMore: false });
    expect(cubit.state.items).toHaveLength(20);
    // The third argument of pull is the page number; the repeated 2 is the retry.
    expect(api.pull.mock.calls.map((c) => c[2])).toEqual([1, 2, 2, 3]);
  });
});
