import { describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../../org';
import { COMPANY_DETAIL_TAB_TYPES, shownTabs, tabTypesFor } from './detail-tabs';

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
    expect(tabTypesFor(flags(on)).includes(type as never)).toBe(shown);
  });
});

describe('shownTabs', () => {
  it('leaves out a type without content and a repeated one, logging each', () => {
    const logger = { anomaly: vi.fn() };
    const tabs = shownTabs(['dynamic', 'contact', 'contact'], { contact: 'list' }, logger);
    expect(tabs).toEqual([{ type: 'contact', stableId: 'company.contact', content: 'list' }]);
    expect(logger.anomaly.mock.calls).toEqual([
      ['missing_ui_definition', 'company.dynamic'],
      ['duplicate_id', 'company.contact'],
    ]);
  });

  it('logs an empty list', () => {
    const logger = { anomaly: vi.fn() };
    expect(shownTabs(['info'], {}, logger)).toEqual([]);
    expect(logger.anomaly).toHaveBeenLastCalledWith('empty_snapshot', undefined);
  });
});
