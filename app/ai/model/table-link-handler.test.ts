/*
 * Checks how a tapped cell or a referred item becomes a page location, and what is tracked around
 * opening it. The pure mapping is tested first, then the handler with mocked dependencies. Which
 * optional dependencies are passed selects the handler's behaviour: a title function limits cells
 * to report lists, while a toast makes them open as referred items do. Return tracking waits for
 * the push promise, so it is awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AiCellRef } from './ai-answer-table';
import { AiTableLinkHandler, cellTargetOf, referredListsOf } from './table-link-handler';

const ref = (referType: number, referId: string, uniqueKey = ''): AiCellRef => ({
  referType,
  referId,
  uniqueKey,
});

describe('record links of answer tables', () => {
  // A record id wins over the item key: the first row carries both and still gives a detail. The
  // list is used only when the id is empty, and a cell with neither gives none. In the customer
  // row with an ampersand, escaping keeps the whole id inside the one company_id value.
  it.each<[string, AiCellRef, ReturnType<typeof cellTargetOf>]>([
    [
      'a customer with an id opens its detail, not the list',
      ref(4, '1200000000000000001', 'k'),
      {
        kind: 'detail',
        location: '/company/detail?company_id=1200000000000000001&email&user_mail_id',
      },
    ],
    ['an order', ref(2, '77'), { kind: 'detail', location: '/order/detail?order_id=77' }],
    ['a lead', ref(7, '5'), { kind: 'detail', location: '/lead/detail?lead_id=5' }],
    ['an opportunity', ref(9, '6'), { kind: 'detail', location: '/opportunity/detail?opportunity_id=6' }],
    [
      'a mail with only a report item opens its list',
      ref(6, '', 'item-1'),
      { kind: 'list', record: 'mail', uniqueKey: 'item-1' },
    ],
    ['a kind the app does not open', ref(3, '5', 'k'), { kind: 'none' }],
    // an id goes as it came, one query value that adds no parameter of its own
    [
      'an id that is not digits',
      ref(4, '12&company_id=9'),
      { kind: 'detail', location: '/company/detail?company_id=12%26company_id%3D9&email&user_mail_id' },
    ],
    ['an id of zeros', ref(2, '000'), { kind: 'detail', location: '/order/detail?order_id=000' }],
    ['neither id nor item', ref(9, ''), { kind: 'none' }],
  ])('%s', (_n, cell, target) => {
    expect(cellTargetOf(cell)).toEqual(target);
  });

  it('tracks the visit and the return to the answer once the record page closes', async () => {
    let close: () => void = () => undefined;
    const track = vi.fn();
    // The promise stays pending until close is called, standing for a record page that is still
    // open. Its executor runs at once, so close is already the real resolver when onCell returns.
    const push = vi.fn(() => new Promise<void>((r) => (close = r)));
    new AiTableLinkHandler({ push, track }).onCell(ref(2, '77'));
    // Only the visit is tracked while the page is open; it is recorded before the push.
    expect(track.mock.calls).toEqual([['AI_create_report_view_data_detail', { key: 'object_name' }]]);
    close();
    // The return is tracked in a then callback, which runs after the current code, so the check
    // has to wait for it.
    await vi.waitFor(() => expect(track).toHaveBeenLastCalledWith('AI_create_report_Scene_Exposure', {}));
    expect(track).toHaveBeenCalledTimes(2);
  });

  it('a cell that opens nothing tracks nothing', () => {
    const track = vi.fn();
    const push = vi.fn(async () => undefined);
    new AiTableLinkHandler({ push, track }).onCell(ref(3, '77'));
    expect([push.mock.calls.length, track.mock.calls.length]).toEqual([0, 0]);
  });

  // With a title function given, the handler blanks the record id before it looks for a target. A
  // customer with id 77 and key k therefore opens the list, and one with the id alone opens
  // nothing. A mail item does yield a list target, but no report list path exists for mail, so the
  // handler returns before tracking.
  it.each<[string, AiCellRef, string | undefined]>([
    ['customers', ref(4, '', 'k 1&x'), '/company/list?report_item_unique_key=k+1%26x&title=list+4'],
    ['orders', ref(2, '', 'k'), '/order/list?report_item_unique_key=k&title=list+2'],
    ['opportunities', ref(9, '', 'k'), '/opportunity/list?report_item_unique_key=k&title=list+9'],
    ['a mail item, which has no such list', ref(6, '', 'k'), undefined],
    // a report item's list is opened by its key, whatever record id the cell also carries
    ['customers with a record id', ref(4, '77', 'k'), '/company/list?report_item_unique_key=k&title=list+4'],
    ['a lead with a record id only', ref(7, '77', ''), undefined],
    ['a customer with a record id only', ref(4, '77', ''), undefined],
  ])('a report item of %s opens its list under its title', async (_n, cell, location) => {
    const track = vi.fn();
    const push = vi.fn(async (_location: string) => undefined);
    const numbers = { customer: 4, order: 2, opportunity: 9, mail: 6, lead: 7 };
    // The title carries the kind's number, so a location built for the wrong kind would show in
    // the query.
    new AiTableLinkHandler({ push, track, reportListTitle: (kind) => `list ${numbers[kind]}` }).onCell(cell);
    if (location === undefined) {
      // Checking without a wait is enough here, because onCell makes its first track and push
      // calls synchronously.
      expect([push.mock.calls.length, track.mock.calls.length]).toEqual([0, 0]);
      return;
    }
    expect(push.mock.calls).toEqual([[location]]);
    await vi.waitFor(() =>
      expect(track.mock.calls).toEqual([
        ['AI_create_report_view_data_detail', { key: 'table' }],
        ['AI_create_report_Scene_Exposure', {}],
      ]),
    );
  });
});

describe('the lists an answer refers to', () => {
  // The marks show which labels went through translation; in a location they appear escaped as
  // %C2%AB and %C2%BB.
  const t = (key: string) => `«${key}»`;
  // The title comes before the record id here, so an item with only an id needs two empty texts
  // ahead of it.
  const item = (referType: number, uniqueKey: string, referTitle = '', referId = '') => ({
    referType,
    uniqueKey,
    referId,
    referTitle,
  });

  // Type 3 is dropped as an unknown kind, and the order item because it has neither key nor id.
  // The lead stays on its id alone, with an empty key.
  it('keeps the kinds the app opens with a key or an id, named by their title or their kind', () => {
    expect(
      referredListsOf(
        [
          item(4, 'c1', 'Key customers'),
          item(3, 'x'),
          item(2, '', '', ''),
          item(6, 'm1'),
          item(7, '', '', '5'),
        ],
        t,
      ),
    ).toEqual([
      { kind: 'customer', uniqueKey: 'c1', label: 'Key customers' },
      { kind: 'mail', uniqueKey: 'm1', label: '«approval_refer_mail»' },
      { kind: 'lead', uniqueKey: '', label: '«lead»' },
    ]);
  });

  // The mail list has no title key, so its location carries the item key only.
  it.each([
    ['customer', 4, '/company/list?report_item_unique_key=c%261&title=%C2%ABcustomer_list%C2%BB'],
    ['lead', 7, '/lead/list?report_item_unique_key=c%261&title=%C2%ABlead_list%C2%BB'],
    ['mail', 6, '/mail/list/v2?report_item_unique_key=c%261'],
  ])('a %s list opens after saying it shows the report', async (_kind, referType, location) => {
    const push = vi.fn(() => Promise.resolve());
    const toast = vi.fn();
    const track = vi.fn();
    const [list] = referredListsOf([item(referType, 'c&1')], t);
    new AiTableLinkHandler({ push, track, toast, t }).openReferred(list!);
    expect(toast).toHaveBeenCalledWith('«view_report_tips»');
    expect(push).toHaveBeenCalledWith(location);
    // Opening a referred item directly tracks just the return; the visit event is added by onCell.
    await vi.waitFor(() => expect(track).toHaveBeenCalledWith('AI_create_report_Scene_Exposure', {}));
  });

  // No title function and no report list opener are passed, so the toast selects the last branch
  // of onCell. That branch tracks the visit and then hands over to openReferred, which is why
  // leads and mails open here too.
  it.each([
    ['customer', 4, '/company/list?report_item_unique_key=c%261&title=%C2%ABcustomer_list%C2%BB'],
    ['lead', 7, '/lead/list?report_item_unique_key=c%261&title=%C2%ABlead_list%C2%BB'],
    ['mail', 6, '/mail/list/v2?report_item_unique_key=c%261'],
  ])(
    'a tapped %s report item in an answer table opens its list the same way',
    async (_k, referType, location) => {
      const push = vi.fn(() => Promise.resolve());
      const toast = vi.fn();
      const track = vi.fn();
      new AiTableLinkHandler({ push, track, toast, t }).onCell(item(referType, 'c&1'));
      expect(toast).toHaveBeenCalledWith('«view_report_tips»');
      expect(push).toHaveBeenCalledWith(location);
      await vi.waitFor(() =>
        expect(track.mock.calls).toEqual([
          ['AI_create_report_view_data_detail', { key: 'table' }],
          ['AI_create_report_Scene_Exposure', {}],
        ]),
      );
    },
  );
});
