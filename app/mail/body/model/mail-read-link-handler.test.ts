/*
 * These tests run one handler over a table of addresses and check where each link leads. An
 * address is parsed first, and unparseable text or an unexpected scheme ends as `none`. A web
 * address on a service host is then matched against the link table, where the first fragment found
 * decides the kind and the query or last path segment supplies the values. Service links that
 * yield no usable value mostly fall back to `webPage`, while addresses on other hosts become
 * `external`. Rows are independent, because the handler keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { MailReadLinkHandler } from './mail-read-link-handler';

const handler = new MailReadLinkHandler(new Set(['crm.zuvo.example', '127.0.0.1']));
/**
 * No trailing slash here: each row adds a path that starts with one. Expected `url` values reuse
 * the same text because the handler hands back the address as given, not a normalised form of it.
 */
const S = 'https://crm.zuvo.example';

// Fragments are searched in the whole address, query included, so table order matters.
// `/customer/list?x=1&order=2` also contains `order`, but `customer/list` stands earlier in the
// table and wins; moving `order` up would turn that row into a record.
describe('the links of a mail body', () => {
  // Each row pairs an address with its full expected target, and the address becomes the test's
  // title. Ids are expected as strings: 9007199254740993 is 2^53 + 1, which a JavaScript number
  // would round to 9007199254740992. For leads the id must be all digits, so `/leads/detail/` with
  // its empty last segment stays a `webPage`, whereas `/order/` passes its empty id on.
  it.each([
    ['mailto:Omar <omar@alnoor.example> please', { kind: 'compose', recipient: 'omar@alnoor.example' }],
    ['mailto:someone', { kind: 'compose', recipient: 'someone' }],
    [`${S}/customer/personal?company_id=42`, { kind: 'customer', companyId: '42' }],
    [`${S}/customer/personal/77`, { kind: 'customer', companyId: '77' }],
    [`${S}/customer/personal/`, { kind: 'webPage', url: `${S}/customer/personal/` }],
    [
      `${S}/customer/list?will_public=1`,
      { kind: 'willPublicList', parameters: { will_public: '1', show_all: '0' }, willPublic: true },
    ],
    [
      `${S}/customer/list?will_public=1&show_all=1`,
      { kind: 'willPublicList', parameters: { will_public: '1', show_all: '1' }, willPublic: true },
    ],
    [
      `${S}/customer/list?x=1&order=2`,
      { kind: 'willPublicList', parameters: { x: '1', order: '2' }, willPublic: false },
    ],
    [`${S}/api/fileRead/download?id=1`, { kind: 'external', url: `${S}/api/fileRead/download?id=1` }],
    // every parameter of the link goes on, decoded once
    [
      `${S}/leads/list?report_item_unique_key=k%261&title=%E7%BA%BF%E7%B4%A2&redirect=%2Fme&path=..%2F..`,
      {
        kind: 'leadList',
        parameters: { report_item_unique_key: 'k&1', title: '线索', redirect: '/me', path: '../..' },
      },
    ],
    [`${S}/leads/list`, { kind: 'leadList', parameters: {} }],
    [
      `${S}/management/information/mail/list?report_item_unique_key=r9&x=1`,
      { kind: 'subordinateMailList', reportItemUniqueKey: 'r9' },
    ],
    [
      `${S}/management/information/mail/list`,
      { kind: 'webPage', url: `${S}/management/information/mail/list` },
    ],
    [
      'https://www.example.org/leads/list?title=x',
      { kind: 'external', url: 'https://www.example.org/leads/list?title=x' },
    ],
    [`${S}/leads/detail/5`, { kind: 'record', record: 'lead', id: '5' }],
    [`${S}/leads/detail?id=6`, { kind: 'record', record: 'lead', id: '6' }],
    [`${S}/leads/detail/`, { kind: 'webPage', url: `${S}/leads/detail/` }],
    [
      `${S}/business/detail?id=9007199254740993`,
      { kind: 'record', record: 'opportunity', id: '9007199254740993' },
    ],
    // an opportunity without its "id" is not opened at all
    [`${S}/business/detail/12`, { kind: 'none' }],
    [`${S}/order/detail/31`, { kind: 'record', record: 'order', id: '31' }],
    [`${S}/quotation/view?id=8`, { kind: 'record', record: 'quotation', id: '8' }],
    [`${S}/ai/recommend`, { kind: 'aiRecommend' }],
    [`${S}/marketing/edm/publish?x=1`, { kind: 'edmList' }],
    [
      `${S}/business/list?report_item_unique_key=k%261&title=x`,
      { kind: 'opportunityList', reportItemUniqueKey: 'k&1' },
    ],
    [`${S}/business/list`, { kind: 'opportunityList', reportItemUniqueKey: '' }],
    [`${S}/management/subordinate/personal/10010002`, { kind: 'subordinate', userId: '10010002' }],
    [`${S}/management/subordinate/personal/me`, { kind: 'subordinate', userId: 'me' }],
    [
      `${S}/statistic/biz/panel?query=${encodeURIComponent('{"_tab":"aiTeam","_task_id":7001}')}`,
      { kind: 'aiTeamAnalysis', taskId: '7001' },
    ],
    [
      `${S}/statistic/biz/panel?query=${encodeURIComponent('{"_tab":"aiTeam","_task_id":"7002"}')}`,
      { kind: 'aiTeamAnalysis', taskId: '7002' },
    ],
    // another tab, or no query at all, is the service's own panel page
    [
      `${S}/statistic/biz/panel?query=${encodeURIComponent('{"_tab":"deal"}')}`,
      { kind: 'webPage', url: `${S}/statistic/biz/panel?query=${encodeURIComponent('{"_tab":"deal"}')}` },
    ],
    [`${S}/statistic/biz/panel`, { kind: 'webPage', url: `${S}/statistic/biz/panel` }],
    // a query that is no JSON object opens nothing
    [`${S}/statistic/biz/panel?query=%5B1%5D`, { kind: 'none' }],
    [`${S}/statistic/biz/panel?query=%7Bbroken`, { kind: 'none' }],
    // a record's id goes as it stands, an empty one too; a lead's must be a number for its navigator
    [`${S}/order/detail/..%2Fx`, { kind: 'record', record: 'order', id: '../x' }],
    [`${S}/order/`, { kind: 'record', record: 'order', id: '' }],
    [`${S}/leads/detail/x1`, { kind: 'webPage', url: `${S}/leads/detail/x1` }],
    // a host that only contains the product's word is not the service
    [
      'https://zuvo.evil.example/customer/personal?company_id=42',
      { kind: 'external', url: 'https://zuvo.evil.example/customer/personal?company_id=42' },
    ],
    [
      'http://crm.zuvo.example/customer/personal?company_id=42',
      { kind: 'external', url: 'http://crm.zuvo.example/customer/personal?company_id=42' },
    ],
    ['http://127.0.0.1:5174/api/customer/personal/9', { kind: 'customer', companyId: '9' }],
    ['https://www.example.org/offer', { kind: 'external', url: 'https://www.example.org/offer' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['not an address', { kind: 'none' }],
  ])('%s', (address, target) => expect(handler.target(address)).toEqual(target));
});
