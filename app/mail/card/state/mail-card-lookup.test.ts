/*
 * Checks how a wire answer becomes card data, how a display name is picked, and how the lookup
 * cubit behaves around one pending request. The api and the lookup are stubs. Where timing
 * matters, the stub's promise is resolved by hand, so a test can tap again or close the cubit
 * before the answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMailCardRspSchema } from '../../../proto/gen/mail_pb';
import { MailCardData } from '../data/mail-card-archive';
import { MailCardLookup, MailCardLookupCubit, type MailCardSummary } from './mail-card-lookup';
import { displayNameOf } from '../views/mail-contact-header';

const card = (over: Partial<MailCardData> = {}): MailCardData => ({
  ...MailCardData.fromTarget({ email: 'a@b.com', mailId: '1', mailBoxId: '2', cardType: null, name: '' }),
  ...over,
});

describe('card data', () => {
  it('takes the answer but the mail and mailbox of the target, without carrying lead or advice', () => {
    // The lead id is set on purpose: the exact comparison below would fail if it were carried into
    // the card.
    const answer = create(PBMailCardRspSchema, {
      cardType: 1,
      email: 'pat@x.com',
      name: 'Pat',
      postition: 'Buyer',
      telList: ['1', '2'],
      companyId: 12n,
      leadId: 9n,
    });
    // Email, card type and name differ from the answer's, so a value taken from the wrong side
    // shows up.
    const data = MailCardData.fromResponse(answer, {
      email: 'other@x.com',
      mailId: '7',
      mailBoxId: '3',
      cardType: 5,
      name: 'ignored',
    });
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
    // Changing the answer after the mapping shows that the card holds its own copy of the list.
    answer.telList.push('3');
    expect(data.phones).toEqual(['1', '2']);
    expect(Object.isFrozen(data.phones)).toBe(true);
  });

  // Only a positive whole number gives a target; zero, empty, non-numeric and negative ids all
  // give null.
  it.each([
    ['12', { email: 'a@b.com', companyId: '12', mailBoxId: '2' }],
    ['0', null],
    ['', null],
    ['abc', null],
    ['-4', null],
  ])('an archive target for company id %j', (companyId, expected) => {
    expect(MailCardData.archiveTargetOf(card({ companyId }))).toEqual(expected);
  });

  // The order is trimmed name, nickname, the part before the @, then the whole address when that
  // part is empty.
  it.each([
    [{ name: ' Pat ', nickname: 'P' }, 'Pat'],
    [{ name: ' ', nickname: 'Patty' }, 'Patty'],
    [{ email: ' pat.lee@x.com ' }, 'pat.lee'],
    [{ email: '@x.com' }, '@x.com'],
    [{ email: '' }, 'no_nickname'],
  ])('the display name of %j is %j', (over, expected) => {
    const name = displayNameOf(card(over));
    // Here 'no_nickname' is a marker for the last fallback, whose text is not pinned, only that
    // there is some.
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
    let answer!: (s: MailCardSummary) => void;
    const fetch = vi.fn(() => new Promise<MailCardSummary>((resolve) => (answer = resolve)));
    const cubit = new MailCardLookupCubit({ fetch });
    const seen: (MailCardSummary | null)[] = [];
    cubit.stream.subscribe((s) => seen.push(s.summary));
    // Not awaited: open marks itself busy before its first await, so the next tap already finds it
    // running.
    const first = cubit.open('pat@x.com', '7', '3', page());
    const second = cubit.open('other@x.com', '7', '3', page());
    await cubit.open('', '7', '3', page());
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(summary);
    // the tap that started the lookup is answered the summary; the ignored one nothing
    await expect(first).resolves.toEqual({ ...summary, mailId: '7', mailBoxId: '3' });
    await expect(second).resolves.toBeUndefined();
    expect(seen).toEqual([{ ...summary, mailId: '7', mailBoxId: '3' }, null]);
    // The first tap has settled and cleared the busy mark, so this one fetches at once; its
    // promise is left pending.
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
    expect(cubit.state.summary).toBeNull();
  });

  it.each([
    ['an address just changed on its card asks past the cached answer', true, [{ refresh: true }]],
    ['any other address may be answered from the cache', false, []],
  ])('%s', async (_, refresh, options) => {
    const mailCard = vi.fn(async () => create(PBMailCardRspSchema, { email: 'pat@x.com', cardType: 1 }));
    // A real lookup sits between cubit and api, so the refresh flag is followed through both
    // layers.
    const cubit = new MailCardLookupCubit(new MailCardLookup({ mailCard } as never));
    await expect(cubit.open('pat@x.com', '7', '3', page(), refresh)).resolves.toMatchObject({ cardType: 1 });
    // Dropping the request leaves the options; an empty array means the api was called with the
    // request alone.
    expect(mailCard.mock.calls[0]!.slice(1)).toEqual(options);
  });

  it('emits nothing once closed while the lookup ran', async () => {
    let answer!: (s: MailCardSummary) => void;
    const cubit = new MailCardLookupCubit({ fetch: () => new Promise((resolve) => (answer = resolve)) });
    const running = cubit.open('pat@x.com', '7', '3', page());
    // Closing comes before the answer, so open meets its closed check after the await and returns
    // undefined.
    await cubit.close();
    answer(summary);
    await expect(running).resolves.toBeUndefined();
  });
});
