/*
 * Checks the recommended-company feature in three layers: the readers that turn service answers
 * into typed values, the page state that moves from one company to the next, and the requests
 * RecommendApi sends. The readers are tested by tables of input and result. The state runs over a
 * plain object of mocks and the requests run through a real RecommendApi over a mocked client,
 * with both sets of mocks built anew on each call of their helper.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http';
import {
  EMPTY_CONTACTS,
  RecommendApi,
  imagePreviewAddress,
  recommendLinkAddress,
  recommendCompanyOf,
  recommendTemplateOf,
  socialPlatformOf,
  type RecommendCompany,
  type RecommendSocial,
  type RecommendContacts,
} from './recommend';
import { RecommendPageCubit } from '../state/recommend-page-holder';
import { countryDisplayName } from '../views/recommend-page';

describe('a recommended company from the service', () => {
  // Integers go through ScoutlyJson.toInt, so '1' gives 1, 1.9 is cut to 1 and '0x2' gives 2. A
  // flag must be exactly true, so the 1 in is_purchase_rush reads as false. A tag of another type
  // becomes text, but 'bad' is dropped from the ignored tags because it is no object.
  it('reads flags strictly, integers leniently and lists of anything else as empty', () => {
    expect(
      recommendCompanyOf({
        companyId: 'h1',
        logoUrl: 'https://cdn.example/l.png',
        tags: ['steel', 7],
        is_purchase_rush: 1,
        is_limit: true,
        pin: '1',
        archive: 1.9,
        source: '1.5',
        cost: 2.5,
        socials: 'none',
        recommendReasons: [{ key: '0x2', value: 'v', title: 'T', content: 'C' }],
        ignored_tags_list: [{ value: 2, text: 'small' }, 'bad'],
      }),
    ).toMatchObject({
      companyId: 'h1',
      logoUrl: 'https://cdn.example/l.png',
      tags: ['steel', '7'],
      isPurchaseRush: false,
      isLimit: true,
      pin: 1,
      archive: 1,
      // a decimal text is no whole number
      source: 0,
      cost: 2.5,
      socials: [],
      recommendReasons: [{ key: 2, value: 'v', title: 'T', content: 'C' }],
      ignoredTags: [{ value: '2', text: 'small', selected: false }],
    });
  });

  // The first two are no objects; the third fails on its cost alone, since '3' is a text. A
  // missing or null cost would pass and read as 0.
  it.each([[null], ['text'], [{ cost: '3' }]])('%o fails the answer', (data) => {
    expect(() => recommendCompanyOf(data)).toThrow();
  });
});

describe('a link of the card', () => {
  // Without a scheme a text needs a dotted host and gets https in front, so 'nodot' and a bare
  // path are refused. With http written out, localhost and its port pass unchanged.
  it.each([
    ['  ', undefined],
    ['northwind.example', 'https://northwind.example/'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://x.example/p', 'http://x.example/p'],
    ['http://localhost:8080/p', 'http://localhost:8080/p'],
    ['/local/path', undefined],
    ['nodot', undefined],
    ['javascript:alert(document.cookie)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['mailto:a@b.example', undefined],
    ['https://', undefined],
  ])('%j opens %j', (text, address) => expect(recommendLinkAddress(text)).toBe(address));
});

describe('the platform of a social link', () => {
  // The rows fix the search order: type, host, whole address, type id. A type that matches no
  // platform, such as 'blog', does not end the search. Short hosts must equal the whole host,
  // because 'react.com' also contains 't.co'. When one text names two platforms, the order of the
  // platforms decides.
  it.each<[string, RecommendSocial, string]>([
    ['its type first', { type: 'LinkedIn', url: 'https://facebook.com/a' }, 'linkedin'],
    [
      'the host when the type is empty',
      { type: '', url: 'https://api.whatsapp.com/send?phone=1' },
      'whatsapp',
    ],
    ['a host of a protocol-relative address', { url: '//www.instagram.com/n' }, 'instagram'],
    ['a short link host', { url: 'https://wa.me/4930555' }, 'whatsapp'],
    ['a short host only as a whole host', { url: 'https://react.com/t.co' }, 'website'],
    ['the second twitter host', { url: 'https://x.com/nordwind' }, 'twitter'],
    ['an alias in the address', { url: 'weixin://dl/chat' }, 'wechat'],
    ['douyin as tiktok', { type: 'Douyin' }, 'tiktok'],
    ['x-twitter as twitter', { type: 'x-twitter' }, 'twitter'],
    ['the type id last', { url: 'https://nordwind.example', typeId: 'youtube' }, 'youtube'],
    ['facebook before every later platform', { type: 'facebook and twitter' }, 'facebook'],
    ['the rest of the platforms by name', { type: 'telegram' }, 'telegram'],
    ['zalo', { url: 'https://zalo.me/123' }, 'zalo'],
    ['viber', { typeId: 'Viber' }, 'viber'],
    ['a link that names none', { type: 'blog', url: 'https://nordwind.example/blog' }, 'website'],
    ['a link with nothing', {}, 'website'],
  ])('%s', (_n, social, platform) => expect(socialPlatformOf(social)).toBe(platform));
});

describe('a country name', () => {
  // The code is trimmed and upper-cased before the lookup, and 'zh_HK' with an underscore still
  // counts as Chinese. An empty locale falls to English, while an empty code has no name.
  it.each([
    [' de ', 'zh-CN', '德国'],
    ['DE', 'en-US', 'Germany'],
    ['uk', 'zh-CN', '英国'],
    // a Chinese locale of any region names it in simplified Chinese, every other language in English
    ['uk', 'zh-TW', '英国'],
    ['DE', 'zh_HK', '德国'],
    ['DE', 'ja-JP', 'Germany'],
    ['FR', 'fr-FR', 'France'],
    ['US', '', 'United States'],
    ['', 'zh-CN', undefined],
    // parts of China are named as such, in the app's language
    ['HK', 'zh-CN', '中国香港'],
    ['hk', 'en-US', 'Hong Kong, China'],
    ['TW', 'zh-TW', '中国台湾'],
    // a code outside the card's list is shown as it stands, trimmed and upper-cased
    [' fj ', 'zh-CN', 'FJ'],
  ])('%j in %s', (code, locale, name) => expect(countryDisplayName(code, locale)).toBe(name));
});

/**
 * The domain is derived from the id, which is why the tests expect 'a.example' for company 'a'.
 * Members of over are spread last and replace the defaults.
 */
const company = (id: string, over: Partial<RecommendCompany> = {}): RecommendCompany => ({
  companyId: id,
  domain: `${id}.example`,
  tags: [],
  socials: [],
  recommendReasons: [],
  ignoredTags: [
    { value: '1', text: 'a', selected: false },
    { value: '2', text: 'b', selected: false },
  ],
  needShowIgnoreTagList: 0,
  source: 0,
  pin: 0,
  archive: 0,
  isPurchaseRush: false,
  isLimit: false,
  cost: 0,
  ...over,
});

/**
 * The companies array is a queue that the mock empties, one company for each getRecommendCompany
 * call. A test that moves on must pass two, or the second load gets undefined in spite of the
 * non-null mark.
 */
function notifierWith(
  companies: RecommendCompany[],
  contacts: (id: string) => Promise<RecommendContacts>,
  images: () => Promise<string[]> = async () => [],
) {
  const api = {
    getRecommendCompany: vi.fn(async () => companies.shift()!),
    contacts: vi.fn((id: string) => contacts(id)),
    companyRelatedImage: vi.fn((_id: string, _q: string) => images()),
    next: vi.fn(async () => undefined),
    disinterest: vi.fn(async () => undefined),
    collectCompany: vi.fn(async () => undefined),
    ignoredTags: vi.fn(async () => undefined),
  };
  return { api, notifier: new RecommendPageCubit(api) };
}

describe('the recommended company state', () => {
  // The fetch count stays at the 1 from load, so next has to report to the service first and ask
  // for a new company once that succeeded.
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
    // A placeholder until contacts('a') runs; the promise executor then stores its resolve
    // function here, so the test decides when the first answer arrives.
    let releaseFirst: (c: RecommendContacts) => void = () => undefined;
    const { notifier } = notifierWith([company('a'), company('b')], (id) =>
      id === 'a' ? new Promise((r) => (releaseFirst = r)) : Promise.reject(new Error('no contacts')),
    );
    // This resolves while the contacts of 'a' are still pending: load must not wait for them, or
    // the test would hang here.
    await notifier.load();
    await notifier.next();
    // The late answer arrives when 'b' is already on show. Were it accepted, contactCount would be
    // 9 instead of the 0 left by the rejected contacts of 'b'.
    releaseFirst({ contactCount: 9, contacts: [] });
    await vi.waitFor(() => expect(notifier.state.contacts).toEqual(EMPTY_CONTACTS));
    expect(notifier.state.company?.companyId).toBe('b');
  });

  it('pictures that fail leave the strip empty without an error; they are searched by domain and name', async () => {
    const { api, notifier } = notifierWith(
      [company('a', { companyName: 'Alpha GmbH' })],
      async () => ({ contactCount: 2, contacts: [] }),
      () => Promise.reject(new Error('no pictures')),
    );
    await notifier.load();
    // Contacts arrive independently of load, hence the polling; the count of 2 also shows that
    // failed pictures do not take them down.
    await vi.waitFor(() => expect(notifier.state.contacts?.contactCount).toBe(2));
    expect(notifier.state.images).toEqual([]);
    expect(notifier.state.error).toBeUndefined();
    expect(api.companyRelatedImage).toHaveBeenCalledWith('a', 'a.example Alpha GmbH');
  });

  it('tags toggle twice back; only the chosen ones go, then it moves on', async () => {
    const { api, notifier } = notifierWith([company('a'), company('b')], async () => EMPTY_CONTACTS);
    await notifier.load();
    notifier.toggleIgnoreTag('1');
    notifier.toggleIgnoreTag('2');
    notifier.toggleIgnoreTag('2');
    await notifier.submitIgnoredTags();
    // The state hands over its tag objects with selected still on them; RecommendApi.ignoredTags
    // leaves that member out of the query.
    expect(api.ignoredTags).toHaveBeenCalledWith([{ value: '1', text: 'a', selected: true }]);
    expect(api.next).toHaveBeenCalledWith('a', 'a.example');
    expect(notifier.state.company?.companyId).toBe('b');
  });

  it('a failed collect changes nothing and reaches the caller; a made customer marks it collected and created', async () => {
    const { api, notifier } = notifierWith([company('a')], async () => EMPTY_CONTACTS);
    await notifier.load();
    // Unlike next, which puts its failure into the state, collect rejects to its caller. The pin
    // stays 0, so a refused company does not look collected.
    api.collectCompany.mockRejectedValueOnce(new Error('refused'));
    await expect(notifier.collect()).rejects.toThrow('refused');
    expect(notifier.state.company?.pin).toBe(0);
    notifier.markCreated();
    expect(notifier.state.company).toMatchObject({ pin: 1, archive: 1 });
  });
});

describe('the picture a tap opens', () => {
  // Unusable addresses are filtered out first, then the index is clamped to what is left. Without
  // the blank, pic.png is at 0 and c.jpg at 1, so index 5 becomes 1 and -2 becomes 0. The index
  // thus counts places in the filtered list.
  it.each([
    [['  ', 'pic.png', 'https://cdn.example/c.jpg'], 5, 'https://cdn.example/c.jpg'],
    [['  ', 'pic.png', 'https://cdn.example/c.jpg'], -2, 'https://pic.png/'],
    [['https://cdn.example/only.jpg'], 3, 'https://cdn.example/only.jpg'],
    [[' ', ''], 0, undefined],
  ])('%j at %i opens %j', (list, index, address) => expect(imagePreviewAddress(list, index)).toBe(address));
});

describe('a drawn template', () => {
  // template_content is read when content is null or missing; content wins when both are there. In
  // the last row the members sit one level deeper, under data.
  it.each([
    [{ template_content: 'T', content: null }, { content: 'T' }],
    [{ template_content: 'T', content: 'C' }, { content: 'C' }],
    [
      { data: { content: 'inner', subject_id: 7, weight: '3' } },
      { content: 'inner', subjectId: '7', weight: 3 },
    ],
  ])('%j reads as %j', (data, fields) => expect(recommendTemplateOf(data)).toMatchObject(fields));

  it('fails on an answer that is no object', () =>
    expect(() => recommendTemplateOf([1])).toThrow('Random template data is not Map'));
});

/**
 * A GET is answered with the given data whatever its path, while a POST gets an empty object,
 * which carries no code and so counts as success. The mocks are returned too, so that a test can
 * read what was sent.
 */
function apiAnswering(data: unknown) {
  const request = vi.fn(async (_path: string, _init: { queryParameters?: Record<string, string> }) => ({
    data,
  }));
  const post = vi.fn(async (_path: string, _init: { body: { fields: Record<string, unknown> } }) => ({
    data: {},
  }));
  return { request, post, api: new RecommendApi({ request, post } as unknown as HttpClient) };
}

describe('the recommendation mail requests', () => {
  // Empty texts are left out of the query like missing ones. The weight goes along whenever a
  // previous template is given, so a weight of 0 is still sent as '0'.
  it.each([
    [undefined, undefined, { company_hash_id: 'h' }],
    ['', undefined, { company_hash_id: 'h' }],
    [
      't2',
      { subjectId: 's1', contentId: '', weight: 0 },
      { company_hash_id: 'h', type: 't2', subject_id: 's1', last_weight: '0' },
    ],
  ])('a draw of type %j after %j asks with %j', async (typeId, previous, query) => {
    const { request, api } = apiAnswering({ content: 'x' });
    await api.randomTemplate('h', typeId, previous);
    expect(request.mock.calls[0]![1].queryParameters).toEqual(query);
  });

  it('lists that are no lists are empty, and a default mailbox is only the value true', async () => {
    expect(await apiAnswering(3).api.userMailList()).toEqual([]);
    const boxes = await apiAnswering([
      { user_mail_id: 1, email_address: 'a@x.example', default_mail_flag: 1 },
      { user_mail_id: 2, default_mail_flag: true },
    ]).api.userMailList();
    expect(boxes.map((b) => [b.userMailId, b.isDefault])).toEqual([
      ['1', false],
      ['2', true],
    ]);
    await expect(apiAnswering(3).api.companyRelatedImage('h', 'q')).rejects.toThrow('Unexpected images');
  });

  // An envelope without data opens to itself, an object and no list, so { code: 0 } gives no
  // pictures rather than a failure.
  it.each<[string, unknown, (api: RecommendApi) => Promise<unknown>, unknown]>([
    ['pictures in an envelope without a list', { code: 0 }, (a) => a.companyRelatedImage('h', 'q'), []],
    ['pictures as a bare list', ['a.png', 2], (a) => a.companyRelatedImage('h', 'q'), ['a.png', '2']],
    [
      'mailboxes in an envelope',
      { code: 0, data: [{ user_mail_id: 3 }] },
      (a) => a.userMailList(),
      [{ userMailId: '3', userId: undefined, emailAddress: undefined, isDefault: false }],
    ],
  ])('%s', async (_name, answer, call, result) => {
    expect(await call(apiAnswering(answer).api)).toEqual(result);
  });

  // The list is refused before any envelope is opened, so the message names the call and prints
  // the answer instead of coming from the reader.
  it.each<[string, (api: RecommendApi) => Promise<unknown>, string]>([
    ['company', (a) => a.getRecommendCompany(), 'Unexpected recommend company response: [1, 2]'],
    ['contacts', (a) => a.contacts('h', 'd'), 'Unexpected contacts response: [1, 2]'],
    ['template', (a) => a.randomTemplate('h'), 'Unexpected random template response: [1, 2]'],
    ['send time', (a) => a.sendTimeSuggest('DE'), 'Unexpected send time suggest response: [1, 2]'],
  ])('a %s answer that is no object fails as such', async (_name, call, message) => {
    await expect(call(apiAnswering([1, 2]).api)).rejects.toThrow(message);
  });

  // JSON.stringify would drop an undefined member, so it is turned into null first.
  it('sends each chosen tag with both its members, a missing one as null', async () => {
    const { request, api } = apiAnswering({});
    await api.ignoredTags([{ text: 'small', selected: true }]);
    expect(request.mock.calls[0]![1].queryParameters).toEqual({
      ignored_tags: '[{"value":null,"text":"small"}]',
    });
  });

  it('a send goes as a form with the system scene and an empty planned time by default', async () => {
    const { post, api } = apiAnswering({});
    await api.sendRecommendMail({
      userMailId: '9',
      companyHashId: 'h',
      domain: 'd.example',
      planSendTime: '',
      template: { type: 'tp', subject: 'S', subjectId: 's', contentId: 'c', content: '<p>Hi</p>', weight: 2 },
    });
    expect(post.mock.calls[0]![0]).toBe('app/recommendWrite/sendRecommendMail');
    // The whole form is compared, so an extra field would fail here: the template's weight is not
    // sent, and scene is a constant set by the method.
    expect(post.mock.calls[0]![1].body.fields).toEqual({
      user_mail_id: '9',
      company_hash_id: 'h',
      type: 'tp',
      scene: 'system',
      subject_id: 's',
      subject: 'S',
      content_id: 'c',
      content: '<p>Hi</p>',
      domain: 'd.example',
      plan_send_time: '',
    });
  });
});
