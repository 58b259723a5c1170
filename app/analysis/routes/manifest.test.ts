/*
 * Opens locations through a router built from this feature's route table alone, then checks which
 * page slot answers and what input the page receives. The last test feeds an address's own
 * location back into that router, so writing and parsing of the query are checked against each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { AnalysisAddresses as At } from '..';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { analysis: routes } });

describe('the sales analysis routes', () => {
  it.each<[location: string, template: string, input: object, extra?: unknown]>([
    ['/successOrderList/v2?is_user=1', '/successOrderList/v2', { is_user: '1', dep_id: undefined }],
    ['/manage/analyse/deal/ranking', '/manage/analyse/deal/ranking', { extra: { rows: 1 } }, { rows: 1 }],
    ['/performance/v2?default_target_type=2', '/performance/v2', { defaultTargetType: '2' }],
  ])('%s opens %s', async (location, template, input, extra) => {
    const opened = await open(location, extra);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toEqual(expect.objectContaining(input));
  });

  it('builds the locations its own routes serve', async () => {
    expect(At.targetCompletion.location('2')).toBe('/performance/v2?default_target_type=2');
    // The & of '7&x' has to travel as %26: left bare, it would end user_id at 7 and begin a
    // parameter x.
    expect(At.successOrders.location({ user_id: '7&x', is_user: 'true' })).toBe(
      '/successOrderList/v2?user_id=7%26x&is_user=true',
    );
    expect((await open(At.successOrders.location({ user_id: '7&x' }))).input).toMatchObject({
      user_id: '7&x',
    });
  });
});
