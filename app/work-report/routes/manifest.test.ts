/*
 * Checks the work report route table through the catalogue test rig: a test opens a location and
 * compares the slot, input or page that comes back. Most locations are built with the same
 * addresses the table is keyed by, so writing and reading a location are tested as a pair, and raw
 * paths cover absent and unreadable parameters.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import type { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { WorkReportAddresses as At } from '..';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { workReport: routes } });

/**
 * Fits only routes whose input carries a settings reader; the cast checks nothing at run time.
 */
const settingsOf = (input: unknown) => (input as { settings: RouteSettingsArgs }).settings;

describe('the work report routes', () => {
  it('opens a journal for the report id as given, with the reports to page through', async () => {
    // The extra list mixes a number and a bigint on purpose of coverage: [1, 2n] must come out as
    // [1n, 2n].
    const opened = await open(At.journal.location('7', '2'), [1, 2n]);
    expect([opened.slot, opened.input]).toEqual([
      '/workReport/detail',
      { reportId: '7', reportType: 2n, pagingIds: [1n, 2n] },
    ]);
    // An entry that is no id, like 'x', is dropped instead of failing the open, and a location
    // without a type gives 0n.
    expect((await open('/workReport/detail?work_report_id=7', ['x'])).input).toMatchObject({
      reportType: 0n,
      pagingIds: [],
    });
    // no id opens report "0" of type 0; an id that does not read goes on as it stands
    expect((await open('/workReport/detail')).input).toEqual({
      reportId: '0',
      reportType: 0n,
      pagingIds: [],
    });
    expect((await open('/workReport/detail?work_report_id=7a')).input).toMatchObject({ reportId: '7a' });
  });

  // Each row sets one of the two ids and expects the other to stay undefined. The input's
  // companion is left unchecked by toMatchObject; the next test covers it.
  it.each([
    [At.write.location({ templateId: '5' }), { templateId: '5', reportId: undefined }],
    [At.write.location({ reportId: '3' }), { templateId: undefined, reportId: '3' }],
  ])('opens the write page at %s', async (location, input) => {
    expect((await open(location)).input).toMatchObject(input);
  });

  it('gives every build of the write page and of a system report its own state key', async () => {
    for (const [location, key] of [
      [At.write.location({ reportId: '3' }), 'companion'],
      [At.systemReport.location('2', '3'), 'stateKey'],
    ] as const) {
      // The same location is opened twice and the keys are compared by identity. The table takes
      // its React key from this object's id, so a shared one could let a second opening keep the
      // first one's state.
      const a = (await open(location)).input as Record<string, unknown>;
      const b = (await open(location)).input as Record<string, unknown>;
      expect(a[key]).toBeDefined();
      expect(a[key]).not.toBe(b[key]);
    }
    expect((await open(At.systemReport.location('2', '3'))).input).toMatchObject({
      reportType: '2',
      reportId: '3',
    });
  });

  it('hands the pages reading by key their reader, the extra map before the query', async () => {
    // The ampersand in 'a & b' shows that values are encoded on writing and decoded on reading;
    // left raw, it would end the parameter early.
    const follow = settingsOf(
      (await open(At.followUps.location({ start_date: 'a & b', end_date: '2', user_id: '9' }))).input,
    );
    expect([follow.text('start_date'), follow.text('end_date'), follow.text('user_id')]).toEqual([
      'a & b',
      '2',
      '9',
    ]);
    const receivers = At.receivers.location({
      user_id: '1',
      send_user_id: '1',
      un_read_user_id: '4,5',
      is_mine_send_page: '1',
    });
    // The location says '1' and the map '0', so the map wins for that key, while un_read_user_id,
    // absent from the map, still comes from the location.
    const read = settingsOf((await open(receivers, { is_mine_send_page: '0' })).input);
    expect([read.text('un_read_user_id'), read.text('is_mine_send_page')]).toEqual(['4,5', '0']);
    const kind = await open(At.systemReportKind.location('2'));
    expect([kind.slot, settingsOf(kind.input).text('report_type')]).toEqual(['/reportList', '2']);
  });

  it('builds a page without inputs once and serves the same element after', async () => {
    for (const address of [At.commitStats, At.entrance, At.systemReports]) {
      const first = await open(address.location());
      expect(first.slot).toBe(address.template);
      // Compared with toBe, so a page built again with equal props would fail here.
      expect((await open(address.location())).page).toBe(first.page);
    }
  });
});
