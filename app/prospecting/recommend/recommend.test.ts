/*
 * Checks the reading of service data, the link and country name helpers, and the state changes of
 * the recommended company page. The state cases run a real notifier over mocked calls, so what is
 * compared is the state it emits and the calls it makes. Each of them loads first, because the
 * reactions work on the company already in state.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  EMPTY_CONTACTS,
  RecommendPageNotifier,
  normalizeRecommendUrl,
  recommendCompanyOf,
  type RecommendCompany,
  type RecommendContacts,
} from './recommend';
import { countryDisplayName } from './recommend-page';

describe('a recommended company from the service', () => {
  it('reads flags strictly, integers leniently and lists of anything else as empty', () => {
    // The flag 1 is not the boolean true, so it reads as false; '1' parses to 1 and 1.9 is cut to
    // 1. The text 'none' is no list and 'bad' is no object, so both vanish, while the tag value 2
    // becomes the text '2'.
    expect(
      recommendCompanyOf({
        companyId: 'h1',
        is_purchase_rush: 1,
        pin: '1',
        archive: 1.9,
        socials: 'none',
        ignored_tags_list: [{ value: 2, text: 'small' }, 'bad'],
      }),
    ).toMatchObject({
      companyId: 'h1',
      isPurchaseRush: false,
      pin: 1,
      archive: 1,
      socials: [],
      ignoredTags: [{ value: '2', text: 'small', selected: false }],
    });
  });

  // The cost '3' is refused although it is numeric text: this member is checked by type and not
  // run through the lenient integer reading.
  it.each([[null], ['text'], [{ cost: '3' }]])('%o fails the answer', (data) => {
    expect(() => recommendCompanyOf(data)).toThrow();
  });
});

describe('a link of the card', () => {
  // A bare name counts as a host only when it has a dot; rooted paths and dotless words come back
  // as they are.
  it.each([
    ['  ', undefined],
    ['northwind.example', 'https://northwind.example'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://x.example/p', 'http://x.example/p'],
    ['/local/path', '/local/path'],
    ['nodot', 'nodot'],
  ])('%j opens %j', (text, address) => expect(normalizeRecommendUrl(text)).toBe(address));
});

describe('a country name', () => {
  it.each([
    [' de ', 'zh-CN', '德国'],
    ['DE', 'en-US', 'Germany'],
    ['uk', 'zh-TW', '英国'],
    ['', 'zh-CN', undefined],
  ])('%j in %s', (code, locale, name) => expect(countryDisplayName(code, locale)).toBe(name));
});

/**
 * Overrides are spread last, so they win over the defaults.
 */
const company = (id: string, over: Partial<RecommendCompany> = {}): RecommendCompany => ({
  companyId: id,
  domain: `${id}.example`,
  socials: [],
  recommendReasons: [],
  ignoredTags: [
    { value: '1', text: 'a', selected: false },
    { value: '2', text: 'b', selected: false },
  ],
  needShowIgnoreTagList: 0,
  pin: 0,
  archive: 0,
  isPurchaseRush: false,
  ...over,
});

/**
 * Companies are handed out in array order and removed as they go, so a test must supply one for
 * each successful fetch it triggers.
 */
function notifierWith(companies: RecommendCompany[], contacts: (id: string) => Promise<RecommendContacts>) {
  const api = {
    getRecommendCompany: vi.fn(async () => companies.shift()!),
    contacts: vi.fn((id: string) => contacts(id)),
    next: vi.fn(async () => undefined),
    disinterest: vi.fn(async () => undefined),
    collectCompany: vi.fn(async () => undefined),
    ignoredTags: vi.fn(async () => undefined),
  };
  return { api, notifier: new RecommendPageNotifier(api) };
}

describe('the recommended company state', () => {
  it('a failed next keeps the company on show with the error, and asks for no new company', async () => {
    const { api, notifier } = notifierWith([company('a')], async () => EMPTY_CONTACTS);
    await notifier.load();
    api.next.mockRejectedValueOnce(new Error('down'));
    await notifier.next();
    expect(notifier.state).toMatchObject({ company: { companyId: 'a' }, isLoading: false });
    expect(notifier.state.error).toBeInstanceOf(Error);
    expect(api.getRecommendCompany).toHaveBeenCalledTimes(1);
  });

  it('contacts of a company that was replaced meanwhile are dropped; failed contacts are empty', async () => {
    // Holds the resolver of the first company's contacts, so the test decides when that answer
    // arrives.
    let releaseFirst: (c: RecommendContacts) => void = () => undefined;
    const { notifier } = notifierWith([company('a'), company('b')], (id) =>
      id === 'a' ? new Promise((r) => (releaseFirst = r)) : Promise.reject(new Error('no contacts')),
    );
    await notifier.load();
    await notifier.next();
    // The answer for 'a' comes after 'b' took its place, so its count of 9 must not reach the
    // state.
    releaseFirst({ contactCount: 9, contacts: [] });
    // Loading does not wait for contacts, hence the polling here.
    await vi.waitFor(() => expect(notifier.state.contacts).toEqual(EMPTY_CONTACTS));
    expect(notifier.state.company?.companyId).toBe('b');
  });

  it('tags toggle twice back; only the chosen ones go, then it moves on', async () => {
    const { api, notifier } = notifierWith([company('a'), company('b')], async () => EMPTY_CONTACTS);
    await notifier.load();
    // Tag '1' flips once and stays chosen; tag '2' flips twice and ends unchosen.
    notifier.toggleIgnoreTag('1');
    notifier.toggleIgnoreTag('2');
    notifier.toggleIgnoreTag('2');
    await notifier.submitIgnoredTags();
    expect(api.ignoredTags).toHaveBeenCalledWith([{ value: '1', text: 'a', selected: true }]);
    expect(api.next).toHaveBeenCalledWith('a', 'a.example');
    expect(notifier.state.company?.companyId).toBe('b');
  });

  it('a failed collect changes nothing and reaches the caller; a made customer marks it collected and created', async () => {
    const { api, notifier } = notifierWith([company('a')], async () => EMPTY_CONTACTS);
    await notifier.load();
    api.collectCompany.mockRejectedValueOnce(new Error('refused'));
    await expect(notifier.collect()).rejects.toThrow('refused');
    expect(notifier.state.company?.pin).toBe(0);
    notifier.markCreated();
    expect(notifier.state.company).toMatchObject({ pin: 1, archive: 1 });
  });
});
