/*
 * Checks the catalogue of home components: which wire key names which component, which
 * capabilities make a card visible, and how an older index-based list turns into wire keys. The
 * visibility rows build on a record with every right off and switch on only what a case names, so
 * each result can be traced to those rights. The default home cards and the older list's
 * translation come from neighbouring modules, so a changed key there can fail here too.
 */
import { describe, expect, it } from 'vitest';
import { legacyHomeKeys } from './home-card-ports';
import { DEFAULT_HOME_CARDS } from './home-card-set-bloc';
import {
  ALL_HOME_COMPONENTS_VISIBLE,
  HomeComponentCatalogue,
  type HomeComponentCapabilities,
} from './home-component-catalogue';

/**
 * The baseline with every right off. It is spread into each narrower record, so a component that
 * still shows under it needs no right at all.
 */
const none: HomeComponentCapabilities = {
  mayViewPrivateCustomers: false,
  mayViewStatistics: false,
  mayViewOrders: false,
  mayViewPerformance: false,
  lessonsVisible: false,
};
const only = (fields: Partial<HomeComponentCapabilities>) => ({ ...none, ...fields });

describe('the home component table', () => {
  // The lookup compares whole strings: the amount trend without its "_v2" ending names nothing,
  // and neither does an empty text.
  it.each([
    ['app_component_quendal_lession', 'TYPE_LIVING_STREAMING'],
    ['order_amount_trend_v2', 'TYPE_SALES_AMOUNT_TREND'],
    ['order_amount_trend', undefined],
    ['', undefined],
  ])('%j names %s', (wire, member) => {
    expect(HomeComponentCatalogue.keyOf(wire)).toBe(member);
  });

  // Each row holds a title, a record, the keys asked about and the keys expected to remain. Rules
  // joining two rights get a row with one of them missing: statistics without private customers
  // leaves "sub_key_behavior" but neither activity trend.
  it.each([
    [
      'without order view: no deal orders, no amount trend',
      only({ mayViewStatistics: true, mayViewPrivateCustomers: true }),
      ['app_component_recent_deal_order', 'order_amount_trend_v2'],
      [],
    ],
    [
      'statistics without private customers: the brief, not the activity trends',
      only({ mayViewStatistics: true }),
      ['sub_key_behavior', 'active_trend', 'deal_active_trend'],
      ['sub_key_behavior'],
    ],
    [
      'orders without statistics: the deal orders only',
      only({ mayViewOrders: true }),
      ['app_component_recent_deal_order', 'order_amount_trend_v2'],
      ['app_component_recent_deal_order'],
    ],
    [
      'performance view',
      only({ mayViewPerformance: true }),
      ['performance_progress', 'app_component_important_company_dynamic'],
      ['performance_progress'],
    ],
    [
      'the lessons switch',
      only({ lessonsVisible: true }),
      ['app_component_quendal_lession'],
      ['app_component_quendal_lession'],
    ],
    [
      'always shown, and a key naming no component passes',
      none,
      [
        'app_component_my_approval',
        'app_component_business_progress_card',
        'app_component_homepage_function',
        'no_such_card',
      ],
      [
        'app_component_my_approval',
        'app_component_business_progress_card',
        'app_component_homepage_function',
        'no_such_card',
      ],
    ],
  ])('%s', (_name, caps, keys, visible) => {
    // Filtering keeps the order of the keys asked, and toEqual compares order, so a row must list
    // its visible keys in that same order.
    expect(keys.filter((k) => HomeComponentCatalogue.isVisible(k, caps))).toEqual(visible);
  });

  it('lets the holder of every right see each default component', () => {
    expect(
      DEFAULT_HOME_CARDS.every((k) => HomeComponentCatalogue.isVisible(k, ALL_HOME_COMPONENTS_VISIBLE)),
    ).toBe(true);
  });

  it('translates an older list: index 5, unparsable and one-part entries dropped, unknown indexes the time card', () => {
    expect(legacyHomeKeys('a,0;b,5;c,8;d,x;e')).toEqual([
      'app_component_time_and_exchange_rate',
      'app_component_important_company_dynamic',
    ]);
    // Index 7 has no entry in the table and falls back to the time card. Index 5 has none either
    // and would get the same card from this lookup, so the list translation has to drop it rather
    // than rely on the lookup.
    expect(HomeComponentCatalogue.legacyKeyOf(7)).toBe('app_component_time_and_exchange_rate');
  });
});
