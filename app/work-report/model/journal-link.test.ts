/*
 * Checks where journalLinkTarget sends a tapped link: to a company, a lead, an app page, nowhere,
 * or to the unsupported answer. The tables feed it relative and absolute links, and one test feeds
 * it the links that RelatedObjectLink writes, so the writing and opening sides stay in step.
 */
import { describe, expect, it } from 'vitest';
import { RelatedObjectKind, RelatedObjectLink } from '../../forms/report';
import { journalLinkTarget } from './journal-link';

const WEB = 'https://web.example/';
const page = (location: string) => ({ kind: 'page', location });

describe('a link tapped in a journal text', () => {
  // Record ids come from the query, except for orders and shipments, whose id is the last path
  // segment.
  it.each([
    ['/crm/customer/personal?company_id=42', { kind: 'company', companyId: '42' }],
    ['https://web.example/crm/customer?company_id=42&x=1', { kind: 'company', companyId: '42' }],
    ['/business/detail?id=7', page('/opportunity/detail?opportunity_id=7')],
    ['/leads/detail?id=8', { kind: 'lead', leadId: '8' }],
    ['/order/detail/9', page('/order/detail?order_id=9')],
    ['/quotation/view?id=10', page('/quotation/detail?quotation_id=10')],
    ['/finance/payback?cash_collection_id=11', page('/payback/detail?payback_id=11')],
    [
      'https://web.example/shipment/info/12',
      page(`/webview?url=${encodeURIComponent('https://web.example/web/im-portal/shipment/detail/12')}`),
    ],
    [
      'https://web.example/shipment/info/SH-2026_07',
      page(
        `/webview?url=${encodeURIComponent('https://web.example/web/im-portal/shipment/detail/SH-2026_07')}`,
      ),
    ],
    // the first matching word wins: an order link naming a customer opens the customer
    ['/order/detail/9?company_id=3', { kind: 'company', companyId: '3' }],
  ])('%s opens its record', (link, target) => {
    expect(journalLinkTarget(link, WEB)).toEqual(target);
  });

  it('opens the record of every link the write page inserts', () => {
    // Kinds are read from the enum itself, so a newly added kind lengthens the result and fails
    // here until its target is listed.
    const kinds = Object.keys(RelatedObjectKind) as (keyof typeof RelatedObjectKind)[];
    const opened = kinds.map((kind) => {
      const href = /href="([^"]+)"/.exec(RelatedObjectLink.html(kind, '77', 'X'))![1]!;
      // The href is taken from HTML, where "&" is written as an entity; it must be turned back
      // before the link is parsed as an address.
      return journalLinkTarget(href.replaceAll('&amp;', '&'), WEB);
    });
    expect(opened).toEqual([
      { kind: 'company', companyId: '77' },
      page('/opportunity/detail?opportunity_id=77'),
      { kind: 'lead', leadId: '77' },
      page('/order/detail?order_id=77'),
      page('/quotation/detail?quotation_id=77'),
    ]);
  });

  // Words are matched anywhere in the link, so "company_idx" selects the company branch, but the
  // exact key is absent and the answer is none. Ids are tested after decoding: "1%26admin%3D1"
  // becomes "1&admin=1" and is refused. Of two id values the first counts, so "id=7&id=8x" still
  // opens 7.
  it.each([
    // named, but without the record's id: nothing happens
    ['/crm/customer?company_idx=1', 'none'],
    ['/business/detail?oid=1', 'none'],
    ['/leads/detail?uid=1', 'none'],
    // an id that is no id never reaches a location
    ['/crm/customer?company_id=1%26admin%3D1', 'unsupported'],
    ['/business/detail?id=7&id=8x', 'page'],
    ['/leads/detail?id=8%26lead_id%3D9', 'unsupported'],
    ['/leads/detail?id=-8', 'unsupported'],
    ['/order/detail/9%2F..%2Fadmin', 'unsupported'],
    ['/quotation/view', 'unsupported'],
    ['https://web.example/shipment/x%3Fy%3D1', 'unsupported'],
    ['https://web.example/shipment/a%2F..%2Fadmin', 'unsupported'],
    ['https://web.example/shipment/', 'unsupported'],
    ['https://elsewhere.example/news', 'unsupported'],
    ['javascript:alert(1)', 'unsupported'],
  ])('%s: %s', (link, kind) => {
    expect(journalLinkTarget(link, WEB).kind).toBe(kind);
  });
});
