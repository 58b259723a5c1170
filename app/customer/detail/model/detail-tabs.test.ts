/*
 * Follows a customer's tabs from the user's capabilities to the list of allowed types, then to the
 * tabs that have content, and checks the log lines, click events, titles and query equality that
 * go with them. `shownTabs` gets a mock logger so its anomalies can be read back, while
 * `CompanyTabLogger` is watched through the shared root logger.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../../org/capabilities';
import { rootLogger, type LogRecord } from '../../../platform/log';
import en from '../../../i18n/tables/en.json';
import ja from '../../../i18n/tables/ja.json';
import zhCN from '../../../i18n/tables/zh-cn.json';
import zhTW from '../../../i18n/tables/zh-tw.json';
import { valueEquals, valueHash } from '../../../values';
import {
  CustomerTabQuery,
  COMPANY_DETAIL_TAB_TYPES,
  COMPANY_TAB_DEFINITIONS,
  CompanyTabLogger,
  shownTabs,
  tabClickEvent,
  tabTypesFor,
} from './detail-tabs';

/**
 * Switches start off, so a case names just what it turns on; the spread has to come last for that
 * to work.
 */
const flags = (on: Partial<Record<string, boolean>> = {}) =>
  ({
    aiAssistantEnabled: false,
    canViewVisits: false,
    whatsappCloudMobile: false,
    whatsappCloudFront: false,
    canViewOrders: false,
    quotationsEnabled: false,
    orderFunctionOn: false,
    quotationFunctionOn: false,
    ...on,
  }) as unknown as CapabilitySet;

describe('tabTypesFor', () => {
  // The WhatsApp and order or quotation function switches stay off here, and still the full list
  // appears, because no tab rule asks for those keys.
  it('gives every tab in rule order to a user with every capability', () => {
    const all = flags({
      aiAssistantEnabled: true,
      canViewVisits: true,
      canViewOrders: true,
      quotationsEnabled: true,
    });
    expect(tabTypesFor(all)).toEqual([...COMPANY_DETAIL_TAB_TYPES]);
  });

  it.each([
    ['no AI switch: no background check', {}, 'aiBackgroundCheck', false],
    ['no visit right: no visits', {}, 'visit', false],
    ['neither order nor quotation view: no products', {}, 'product', false],
    ['the order view alone gives products', { canViewOrders: true }, 'product', true],
    ['the quotation view alone gives products', { quotationsEnabled: true }, 'product', true],
  ])('%s', (_name, on, type, shown) => {
    // The table widens the tab name to string, which `includes` on the typed list would reject;
    // the cast affects types alone.
    expect(tabTypesFor(flags(on)).includes(type as never)).toBe(shown);
  });
});

describe('shownTabs', () => {
  // The content check runs before the duplicate check. 'dynamic' is logged as missing, the first
  // 'contact' is kept and the second is logged as a duplicate; a repeated type without content
  // would be logged as missing each time.
  it('leaves out a type without content and a repeated one, logging each', () => {
    const logger = { anomaly: vi.fn() };
    const tabs = shownTabs(['dynamic', 'contact', 'contact'], { contact: 'list' }, logger);
    expect(tabs).toEqual([{ type: 'contact', stableId: 'company.contact', content: 'list' }]);
    expect(logger.anomaly.mock.calls).toEqual([
      ['missing_ui_definition', 'company.dynamic'],
      ['duplicate_id', 'company.contact'],
    ]);
  });

  it('leaves an empty result to the reconciler, logging only the missing content', () => {
    const logger = { anomaly: vi.fn() };
    expect(shownTabs(['info'], {}, logger)).toEqual([]);
    expect(logger.anomaly.mock.calls).toEqual([['missing_ui_definition', 'company.info']]);
  });
});

describe('CompanyTabLogger', () => {
  it('writes the reconcile record with its lists in brackets', () => {
    const lines: LogRecord[] = [];
    // The root logger is shared, so the subscription must exist before the call and be released in
    // `finally`; otherwise a throwing call would leave this listener attached.
    const subscription = rootLogger.onRecord.subscribe((r) => lines.push(r));
    try {
      // The arguments are positional: added, fellBackToFirst, removed, revision, ids. The two
      // lists of ids are easy to swap, and count=2 comes from the last one, not from the single
      // added tab.
      CompanyTabLogger.reconciled(['company.plan'], true, ['company.exchangeMail', 'company.file'], 3, [
        'company.dynamic',
        'company.plan',
      ]);
    } finally {
      subscription.unsubscribe();
    }
    expect(lines.map((l) => [l.level.name, l.message])).toEqual([
      [
        'INFO',
        'company_detail_tab reconciled revision=3 count=2 added=[company.plan] ' +
          'removed=[company.exchangeMail, company.file] fellBackToFirst=true',
      ],
    ]);
  });
});

// The owner type forms the event name's prefix, while the property carries the tracking value,
// which can differ from the tab type: 'dynamic' is reported as 'news'.
describe('tabClickEvent', () => {
  it.each([
    ['public', 'dynamic', 'public_company_details_tab_clicked', 'news'],
    ['private', 'exchangeMail', 'private_company_details_tab_clicked', 'exchange_mail'],
    ['private', 'plan', 'private_company_details_tab_clicked', 'plan'],
  ] as const)('%s customer, %s tab: %s with %s', (owner, type, name, clicked) => {
    expect(tabClickEvent(owner, type)).toEqual({ name, properties: { clicked_type: clicked } });
  });
});

describe('tab titles', () => {
  // a key missing from a table shows the bare key as the tab's title
  it.each<[string, Record<string, Record<string, string>>]>([
    ['en', en],
    ['ja', ja],
    ['zh-cn', zhCN],
    ['zh-tw', zhTW],
  ])('every tab type has its title in the %s table', (_, table) => {
    // An absent section, an absent key and a blank title all reduce to '' and count as missing.
    // Collecting the keys first lets one failure name them all.
    const missing = COMPANY_DETAIL_TAB_TYPES.map((t) => COMPANY_TAB_DEFINITIONS[t].titleKey).filter(
      (key) => !(table.Common?.[key] ?? '').trim(),
    );
    expect(missing).toEqual([]);
  });
});

describe("the query of a customer's tab list", () => {
  class Narrowed extends CustomerTabQuery {}
  // The id must stay text: it is beyond the integers a number holds exactly, so as numbers this id
  // and the one ending in 2 would be equal.
  const mine = CustomerTabQuery.of('1200000000000000001', 'private');

  it.each([
    ['the same customer and pool', CustomerTabQuery.of('1200000000000000001', 'private'), true],
    ['the same customer in the public pool', CustomerTabQuery.of('1200000000000000001', 'public'), false],
    ['another customer', CustomerTabQuery.of('1200000000000000002', 'private'), false],
    ['another page of the same customer', mine.copyWith({ pageNo: 2, pageSize: 50, onlyShown: true }), true],
    ['a query of a narrower class', new Narrowed(mine.toFields()), true],
  ])('against %s', (_case, other, equal) => {
    expect(valueEquals(mine, other)).toBe(equal);
    // Equal values must share a hash, or hashed lookups would miss them. Unequal ones may collide,
    // so their hashes are not compared.
    if (equal) expect(valueHash(mine)).toBe(valueHash(other));
  });

  // Equality ignores the page fields, so they are read out through `toFields` to be checked.
  it('asks for the first page of 20', () => {
    expect(mine.toFields()).toMatchObject({ pageNo: 1, pageSize: 20, onlyShown: false });
  });
});
