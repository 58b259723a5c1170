/*
 * Checks the dashboard routes in both directions: addresses are written by the `location` helpers,
 * then opened through a router built from the real manifest. Comparing the parsed input with the
 * original values shows that encoding and decoding agree.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { AnalysisAddresses } from '../../analysis';
import { DashboardAddresses as At } from '..';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { dashboard: routes } });

describe('the dashboard routes', () => {
  it('opens the PK table and the ranking with what their locations carry, a slash in a title kept', async () => {
    // The slash in the title becomes %2F, so it does not split the path into an extra segment, and
    // the space in the id becomes %20.
    const pk = At.teamboardPk.location('本月/PK', '7 1', '2026-01-01', '2026-01-31');
    expect(pk).toBe('/teamboard/pk-detail/%E6%9C%AC%E6%9C%88%2FPK/7%201/2026-01-01/2026-01-31');
    expect((await open(pk)).input).toEqual({
      title: '本月/PK',
      id: '7 1',
      startDate: '2026-01-01',
      endDate: '2026-01-31',
    });
    // the rows are URL-safe Base64 already: their fill goes in as it is
    const rank = At.teamboardRank.location('a/b', 'W3t9XQ==');
    expect(rank).toBe('/teamboard/rank-detail/a%2Fb/W3t9XQ==');
    expect((await open(rank)).input).toEqual({ title: 'a/b', items: 'W3t9XQ==' });
  });

  // An undefined value that is passed becomes a bare key and reads back as an empty string, as
  // `filter_userid` does; `filter_depid`, not passed at all, reads back as undefined.
  it.each<[location: string, template: string, input: object]>([
    [At.cardSettings.location('a,b'), '/manage/dash_board_setting', { selectedElements: 'a,b' }],
    [
      At.cardSettings.location('a', 'analysis'),
      '/manage/dash_board_setting',
      { selectedElements: 'a', board: 'analysis' },
    ],
    [
      AnalysisAddresses.dealAnalysis.location('order', 'this_week'),
      '/manage/analyse/deal',
      { business: 'order', timeRange: 'this_week' },
    ],
    ['/manage/analyse/deal/detail?title=T', '/manage/analyse/deal/detail', { title: 'T' }],
    [
      At.orderRankDetail.location({ hasPerformance: 'true', filter_userid: undefined }),
      '/orderAmountRank/detail',
      { hasPerformance: 'true', filter_userid: '', filter_depid: undefined },
    ],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    // Comparing the error together with the slot makes a failed opening show its error in the test
    // output, not just a wrong template.
    expect([opened.error, opened.slot]).toEqual([undefined, template]);
    expect(opened.input).toMatchObject(input);
  });

  it('writes a filter the ranking is opened without as its bare key', () => {
    expect(At.orderRankDetail.location({ hasPerformance: 'false', filter_depid: undefined })).toBe(
      '/orderAmountRank/detail?hasPerformance=false&filter_depid',
    );
  });
});
