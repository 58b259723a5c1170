import { describe, expect, it, vi } from 'vitest';
import { RouteUnsupportedValueError, RouteLocationError } from '../../platform/router';
import { catalogueRouter } from './catalogue-test-rig';
import { ProspectingLocations } from './inline-routes';
import { RouteSettingsArgs, RouteSettingsError } from './route-settings';

const toast = vi.fn();
const { open } = catalogueRouter({ services: { toast } });

const settingsOf = (input: unknown) => (input as { settings: RouteSettingsArgs }).settings;

describe('pages that read their own settings', () => {
  it('finds a key in the extra map before the query', async () => {
    expect((await open('/weeklyReport?id=5')).input).toEqual({ id: '5' });
    expect((await open('/weeklyReport', { id: 6 })).input).toEqual({ id: '6' });
    expect((await open('/weeklyReport?id=5', { id: '6' })).input).toEqual({ id: '6' });
  });

  it('fails a key that is in neither place and has no default', async () => {
    expect((await open('/weeklyReport')).error).toEqual(new RouteSettingsError('id'));
    expect(new RouteSettingsError('id').message).toBe('RouteSettings.arguments does not contain key id');
  });

  it('hands other pages their reader', async () => {
    const opened = await open('/followUpSummrizedList?start_date=a&end_date=2');
    expect(opened.slot).toBe('followUpSummaryList');
    const s = settingsOf(opened.input);
    expect([s.text('start_date'), s.text('end_date'), s.optionalText('x')]).toEqual(['a', '2', undefined]);
    expect(() => new RouteSettingsArgs('/x', { k: {} }).text('k')).toThrow(TypeError);
  });

  it('opens a work report only for a report id, with the reports to page through', async () => {
    expect((await open('/workReport/detail?work_report_id=7&work_report_type=2', [1, 2n])).input).toEqual({
      reportId: '7',
      reportType: 2n,
      pagingIds: [1n, 2n],
    });
    expect((await open('/workReport/detail?work_report_id=7', ['x'])).input).toMatchObject({
      reportType: 0n,
      pagingIds: [],
    });
  });

  it.each(['/workReport/detail', '/message/update/detail', '/message/update/detail?promotion_id=x'])(
    '%s shows the error page instead of record 0',
    async (location) => {
      expect((await open(location)).error).toBeInstanceOf(RouteLocationError);
    },
  );

  it('serves "/aliNoticeList" from the page-constant route, never the registry entry', async () => {
    expect((await open('/aliNoticeList')).slot).toBe('aliNoticeList');
  });
});

describe('feature inline routes', () => {
  it('builds the locations its pages open from encoded values', () => {
    expect(ProspectingLocations.createCustomer('h?', 'd.com')).toBe(
      '/company/edit?company_hash_id=h%3F&domain=d.com',
    );
  });
});

describe('typed routes', () => {
  it.each([
    [
      '/select/origin/v2?selected-id=a&selected-id=b&linkage=false',
      'originPicker',
      { selectedIds: ['a', 'b'], linkage: false },
    ],
    [
      '/select/origin/v2',
      'originPicker',
      { selectedIds: [], linkage: undefined, includeSubItems: undefined },
    ],
    [
      '/teamboard/pk-detail/T/1/2026-01-01/2026-01-31',
      'teamBoardPkDetail',
      { title: 'T', endDate: '2026-01-31' },
    ],
  ])('%s opens %s', async (location, slot, input) => {
    const opened = await open(location);
    expect(opened.slot).toBe(slot);
    expect(opened.input).toMatchObject(input);
  });

  it.each([
    ['/select/origin/v2?linkage=yes', new RouteUnsupportedValueError('Cannot convert "yes" into a bool.')],
  ])('%s fails', async (location, error) => {
    expect((await open(location)).error).toEqual(error);
  });
});

describe('the table as a whole', () => {
  it.each([['/aliNoticeList', 'aliNoticeList']])(
    'never serves %s from its shadowed registry entry',
    async (location, slot) => {
      expect((await open(location)).slot).toBe(slot);
    },
  );

  it('leaves a shadowed entry unserved even when the route before it has no page', async () => {
    const rig = catalogueRouter({ only: ['AliNoticeListPageRoute', 'TabMePageRoute'] });
    for (const location of ['/aliNoticeList']) {
      expect((await rig.open(location)).slot).toBeUndefined();
    }
  });

  it('declares no route for an empty slot', async () => {
    const rig = catalogueRouter({ only: ['TabMePageRoute'] });
    const opened = await rig.open('/companies/5/contacts');
    expect(opened.error).toEqual(expect.objectContaining({ kind: 'notFound' }));
  });
});
