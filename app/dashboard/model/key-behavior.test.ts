import { describe, expect, it } from 'vitest';
import {
  KeyBehaviorDecodeError,
  KeyBehaviorItem,
  decodeKeyBehaviorReport,
  isTileTappable,
  tileGrid,
  tileLocation,
} from './key-behavior';

const item = (fields: Partial<ConstructorParameters<typeof KeyBehaviorItem>[0]>) =>
  new KeyBehaviorItem({
    key: undefined,
    title: undefined,
    value: 0,
    reportItemUniqueKey: undefined,
    referList: undefined,
    ...fields,
  });

describe('decodeKeyBehaviorReport', () => {
  it('reads the items, drops fractions and writes itself back under the same keys', () => {
    const data = {
      update_time: '2026-12-31 08:30:00',
      permission: ['crm.statistics.view'],
      list: [
        {
          key: 'lead_add_count',
          title: '新增线索',
          value: 3.9,
          report_item_unique_key: 'h1',
          refer_list: null,
        },
      ],
    };
    const report = decodeKeyBehaviorReport(data);
    expect(report.list[0]!.value).toBe(3);
    expect(report.updateTime?.getMinutes()).toBe(30);
    expect(report.toJson()).toMatchObject({
      permission: ['crm.statistics.view'],
      list: [
        {
          key: 'lead_add_count',
          title: '新增线索',
          value: 3,
          report_item_unique_key: 'h1',
          refer_list: null,
        },
      ],
    });
    expect(decodeKeyBehaviorReport({ list: [] }).updateTime).toBeUndefined();
  });

  it.each([
    ['no data', null],
    ['a list that is not one', { list: {} }],
    ['a value that is not a number', { list: [{ key: 'x', value: '3' }] }],
    ['an item that is not a record', { list: [7] }],
  ])('fails on %s', (_, data) => {
    expect(() => decodeKeyBehaviorReport(data)).toThrow(KeyBehaviorDecodeError);
  });
});

describe('the tiles', () => {
  it.each([
    [item({ key: 'lead_add_count', value: 2, reportItemUniqueKey: 'h' }), true],
    [item({ key: 'lead_add_count', value: 0, reportItemUniqueKey: 'h' }), false],
    [item({ key: 'lead_add_count', value: 2, reportItemUniqueKey: '' }), false],
    [item({ key: 'send_mail_count', value: 2 }), true],
    [item({ key: 'receive_mail_count', value: 0 }), false],
  ])('%s is tappable: %s', (tile, tappable) => {
    expect(isTileTappable(tile)).toBe(tappable);
  });

  it.each([
    [420, 3, 98.56],
    [1400, 8, 123.2],
    [0, 3, 80],
    [Number.NaN, 3, 80],
    [300, 3, 80],
  ])('a width of %d gives %d columns of %d high', (width, columns, height) => {
    const grid = tileGrid(width);
    expect(grid.columns).toBe(columns);
    expect(grid.tileHeight).toBeCloseTo(height, 1);
  });

  const context = { userId: '-1', startDate: '2026.12.01', endDate: '2026.12.31' };
  it.each([
    [
      item({ key: 'lead_add_count', title: '新增 线索', reportItemUniqueKey: 'a&b' }),
      '/lead/list?report_item_unique_key=a%26b&title=%E6%96%B0%E5%A2%9E+%E7%BA%BF%E7%B4%A2',
    ],
    [
      item({ key: 'active_company_count', title: 'T', reportItemUniqueKey: 'k' }),
      '/company/list?report_item_unique_key=k&title=T',
    ],
    [
      item({ key: 'quotation_count', title: 'T', reportItemUniqueKey: 'k' }),
      '/quotation/list?report_item_unique_key=k',
    ],
    [item({ key: 'edm_send_count', reportItemUniqueKey: 'k' }), '/edmlist?report_item_unique_key=k'],
    [
      item({ key: 'send_mail_count', title: '发件' }),
      '/mail/list/v2?landing=true&user_id=-1&menu_option=subordinate&name=%E5%8F%91%E4%BB%B6&start_date=2026-12-01&end_date=2026-12-31&mail_type=send',
    ],
    [
      item({ key: 'receive_mail_count', title: 'R', reportItemUniqueKey: 'k' }),
      '/mail/list/v2?landing=true&user_id=-1&menu_option=subordinate&name=R&start_date=2026-12-01&end_date=2026-12-31&mail_type=receive&report_item_unique_key=k',
    ],
    [item({ key: 'visit_count', reportItemUniqueKey: 'k' }), undefined],
    [item({ reportItemUniqueKey: 'k' }), undefined],
  ])('%s opens %s', (tile, location) => {
    expect(tileLocation(tile, context)).toBe(location);
  });
});
