/*
 * Follows a mail address from its card data to the page it opens. The first group pins how an
 * answer and a target merge into card data; the second drives the lookup cubit through overlapping
 * taps, failure and closing; the third maps summaries to targets, opens them, and ties a tap to
 * its own answer. Lookups are held open by keeping a promise's resolve function, so a test decides
 * what happens before the answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBMailCardRspSchema } from '../../proto/gen/mail_pb';
import { MailCardData } from './mail-card-archive';
import {
  MailCardLookupCubit,
  lookUpSender,
  openSenderTarget,
  senderTargetOf,
  type MailCardSummary,
} from './mail-card-lookup';
import { displayNameOf } from './mail-contact-header';

/**
 * Starts from an empty name and no card type, so a case sets just the fields it is about. The
 * mailbox '2' comes back in the archive target below.
 */
const card = (over: Partial<MailCardData> = {}): MailCardData => ({
  ...MailCardData.fromTarget({ email: 'a@b.com', mailId: '1', mailBoxId: '2', cardType: null, name: '' }),
  ...over,
});

describe('card data', () => {
  it('takes the answer but the mail and mailbox of the target, without carrying lead or advice', () => {
    const answer = create(PBMailCardRspSchema, {
      cardType: 1,
      email: 'pat@x.com',
      name: 'Pat',
      postition: 'Buyer',
      telList: ['1', '2'],
      companyId: 12n,
      leadId: 9n,
    });
    const data = MailCardData.fromResponse(answer, {
      email: 'other@x.com',
      mailId: '7',
      mailBoxId: '3',
      cardType: 5,
      name: 'ignored',
    });
    // The card type is the answer's 1, not the target's 5, while mail '7' and mailbox '3' come
    // from the target. toEqual skips undefined keys, so a lead id would fail here once it held a
    // value.
    expect(data).toEqual({
      email: 'pat@x.com',
      name: 'Pat',
      nickname: '',
      position: 'Buyer',
      phones: ['1', '2'],
      cardType: 1,
      companyId: '12',
      mailId: '7',
      mailBoxId: '3',
    });
    // Changing the answer afterwards shows whether the phones are a copy: a shared array would now
    // hold '3' as well.
    answer.telList.push('3');
    expect(data.phones).toEqual(['1', '2']);
    expect(Object.isFrozen(data.phones)).toBe(true);
  });

  it.each([
    ['12', { email: 'a@b.com', companyId: '12', mailBoxId: '2' }],
    ['0', null],
    ['', null],
    ['abc', null],
    ['-4', null],
  ])('an archive target for company id %j', (companyId, expected) => {
    expect(MailCardData.archiveTargetOf(card({ companyId }))).toEqual(expected);
  });

  it.each([
    [{ name: ' Pat ', nickname: 'P' }, 'Pat'],
    [{ name: ' ', nickname: 'Patty' }, 'Patty'],
    [{ email: ' pat.lee@x.com ' }, 'pat.lee'],
    [{ email: '@x.com' }, '@x.com'],
    [{ email: '' }, 'no_nickname'],
  ])('the display name of %j is %j', (over, expected) => {
    const name = displayNameOf(card(over));
    // 'no_nickname' is a marker, not the expected text: with no name, nickname or address, the
    // case asks just for something non-empty.
    if (expected === 'no_nickname') expect(name).not.toBe('');
    else expect(name).toBe(expected);
  });
});

describe('MailCardLookupCubit', () => {
  const summary: MailCardSummary = {
    email: 'pat@x.com',
    name: 'Pat',
    nickname: '',
    cardType: 1,
    companyId: 12n,
    leadId: 0n,
    mailBoxId: '',
    mailId: '',
  };
  const page = (mounted = true) => ({ mounted: () => mounted, toast: vi.fn() });

  it('starts one lookup for taps while one runs, and hands the summary over once', async () => {
    // Set when fetch runs. open calls fetch before its first await, so the function is there as
    // soon as open has returned its promise.
    let answer!: (s: MailCardSummary) => void;
    const fetch = vi.fn(() => new Promise<MailCardSummary>((resolve) => (answer = resolve)));
    const cubit = new MailCardLookupCubit({ fetch });
    const seen: (MailCardSummary | null)[] = [];
    cubit.stream.subscribe((s) => seen.push(s.summary));
    const first = cubit.open('pat@x.com', '7', '3', page());
    // The busy flag is already set, so this address is dropped rather than queued.
    void cubit.open('other@x.com', '7', '3', page());
    await cubit.open('', '7', '3', page());
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(summary);
    await first;
    // The mail and mailbox ids are those given to open, replacing the blank ones of the fetched
    // summary. The null is the empty state emitted straight after it.
    expect(seen).toEqual([{ ...summary, mailId: '7', mailBoxId: '3' }, null]);
    // Another lookup can start because the finally block cleared the busy flag; it is left
    // pending, as the call count is all that matters.
    void cubit.open('other@x.com', '7', '3', page());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['shown', true, 1],
    ['gone', false, 0],
  ])('a failed lookup toasts while the page is %s, and leaves the state', async (_, mounted, toasts) => {
    const cubit = new MailCardLookupCubit({ fetch: async () => Promise.reject(new Error('down')) });
    const p = page(mounted);
    await cubit.open('pat@x.com', '7', '3', p);
    expect(p.toast).toHaveBeenCalledTimes(toasts);
    // The failure path emits nothing, so the state is still the initial empty one.
    expect(cubit.state.summary).toBeNull();
  });

  it('emits nothing once closed while the lookup ran', async () => {
    let answer!: (s: MailCardSummary) => void;
    const cubit = new MailCardLookupCubit({ fetch: () => new Promise((resolve) => (answer = resolve)) });
    const running = cubit.open('pat@x.com', '7', '3', page());
    // Closing comes before the answer, so open finds the cubit closed after its await and returns
    // without emitting.
    await cubit.close();
    answer(summary);
    await expect(running).resolves.toBeUndefined();
  });
});

describe('where a tapped sender opens', () => {
  const summary = (over: Partial<MailCardSummary>): MailCardSummary => ({
    email: 'pat@x.com',
    name: 'Pat',
    nickname: 'pat',
    cardType: 5,
    companyId: 12n,
    leadId: 34n,
    mailBoxId: '3',
    mailId: '7',
    ...over,
  });
  // Builds an expected target, unlike the outer helper of the same name, which builds card data.
  const card = (cardType: number, name = 'Pat') => ({
    kind: 'card',
    args: { cardType, email: 'pat@x.com', mailBoxId: '3', mailId: '7', name },
  });

  it.each([
    [
      'a private customer',
      { cardType: 1 },
      { kind: 'company', companyId: '12', email: 'pat@x.com', mailBoxId: '3' },
    ],
    [
      'a public customer',
      { cardType: 3 },
      { kind: 'company', companyId: '12', email: 'pat@x.com', mailBoxId: '3' },
    ],
    [
      "a colleague's private customer",
      { cardType: 8 },
      { kind: 'company', companyId: '12', email: 'pat@x.com', mailBoxId: '3' },
    ],
    ['my lead', { cardType: 9 }, { kind: 'lead', leadId: '34' }],
    ["a colleague's lead", { cardType: 11 }, { kind: 'lead', leadId: '34' }],
    ['a stranger', { cardType: 5 }, card(5)],
    ["a colleague's customer", { cardType: 2 }, card(2)],
    ['a public lead', { cardType: 12 }, card(12)],
    ['an unknown kind (as a stranger)', { cardType: 99 }, card(5)],
    ['no kind at all (as a stranger)', { cardType: 0 }, card(5)],
    ['a customer answer without its id', { cardType: 1, companyId: 0n }, card(1)],
    ['a lead answer without its id', { cardType: 9, leadId: 0n }, card(9)],
    ['a contact without a name (its nickname)', { cardType: 4, name: '' }, card(4, 'pat')],
  ])('%s', (_, over, target) => {
    // A customer or lead kind needs an id above 0. Type 1 with company 12n opens the company; with
    // 0n it falls through to the card and keeps type 1, whereas the unknown 99 becomes the
    // stranger's 5.
    expect(senderTargetOf(summary(over))).toEqual(target);
  });

  it("answers the card's change only for the sender card", async () => {
    const navigator = {
      openCompany: vi.fn(async () => ({ changed: true })),
      openLead: vi.fn(async () => undefined),
      openCardDetail: vi.fn(async () => ({ changed: true })),
    };
    // The company page answers changed: true here, yet the result is false, because that answer is
    // awaited and then dropped.
    await expect(openSenderTarget(senderTargetOf(summary({ cardType: 1 })), navigator)).resolves.toEqual({
      changed: false,
    });
    expect(navigator.openCompany).toHaveBeenCalledWith('12', 'pat@x.com', '3');
    await expect(openSenderTarget(senderTargetOf(summary({ cardType: 5 })), navigator)).resolves.toEqual({
      changed: true,
    });
    expect(navigator.openLead).not.toHaveBeenCalled();
  });

  it('hands each tap its own answer; a tap while one runs, or a failure, gets none', async () => {
    let answer!: (s: MailCardSummary) => void;
    const fetch = vi
      .fn<(address: string) => Promise<MailCardSummary>>()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockRejectedValueOnce(new Error('down'));
    const cubit = new MailCardLookupCubit({ fetch });
    const page = { mounted: () => true, toast: vi.fn() };
    const first = lookUpSender(cubit, 'pat@x.com', '7', '3', page);
    await expect(lookUpSender(cubit, 'other@x.com', '8', '3', page)).resolves.toBeNull();
    answer(summary({ mailId: '', mailBoxId: '' }));
    // The emitted summary settles the promise first; the later resolve(null) then has no effect.
    await expect(first).resolves.toMatchObject({ email: 'pat@x.com', mailId: '7', mailBoxId: '3' });
    await expect(lookUpSender(cubit, 'pat@x.com', '7', '3', page)).resolves.toBeNull();
    // The one toast belongs to the rejected second fetch; the tap refused while busy stays silent.
    expect(page.toast).toHaveBeenCalledTimes(1);
  });
});
