// The deal analysis splits through the app's own report client against the stand-in.
import { describe, expect, it } from 'vitest';
import {
  DealAnalysisRepository,
  type DealFilters,
  type DistributionRequest,
} from '../../../app/analysis/index';
import { AnalyseTimeRange, QuickMetric } from '../../../app/analysis/model/deal-analysis-state';
import { OrgScope } from '../../../app/analysis/model/org-scope';
import { ReportReadApiToken } from '../../../app/net/api/index';
import { RegionalScope } from '../../../app/proto/gen/report_pb';
import { armFault, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * One sandbox serves the whole file, so a fault armed on it is shared state between tests.
 */
const sandbox = startProbeSandbox();

/**
 * Each call builds its own rig and signs in before handing out the repository. A test can
 * therefore hold a staff and a manager repository side by side, and the account decides which
 * rights and people the service checks.
 */
async function repositoryAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new DealAnalysisRepository(rig.sl.get(ReportReadApiToken));
}

/**
 * Takes the code from the error itself, then from its cause, and falls back to the error as text.
 * A call that wrongly succeeds has its result pass through here too, and that text does not match
 * the expected code.
 */
const codeOf = (e: unknown) =>
  String((e as { code?: unknown }).code ?? (e as { cause?: { code?: unknown } }).cause?.code ?? e);

/**
 * The range below starts 20 days back. A start after the service's day would leave the product
 * split without rows.
 */
const DAY = 86_400_000;
// up to the service's day, which in China's time may already be the machine's tomorrow
const thisMonth = new AnalyseTimeRange({
  start: new Date(Date.now() - 20 * DAY),
  end: new Date(Date.now() + DAY),
  title: '',
  type: 'customize',
});
/**
 * Only the scope varies between filters, so a different outcome for the same request and account
 * comes from the scope.
 */
const filtersFor = (scope: OrgScope): DealFilters => ({
  business: 'order',
  scope,
  time: thisMonth,
  metric: new QuickMetric({ key: 'all', label: '' }),
});
const everyone = filtersFor(OrgScope.all('全部'));
const colleague = (userId: string) =>
  filtersFor(OrgScope.fromPick({ deptId: null, userId, userIds: [userId], name: '', isUser: true }));
const department = (deptId: string) =>
  filtersFor(OrgScope.fromPick({ deptId, userId: null, userIds: [], name: '', isUser: false }));

/**
 * The order matters: the currency test compares its answers by position. The first two kinds are
 * handled by companyAnalysis, the third by productDetail.
 */
const SPLITS: ReadonlyArray<[string, DistributionRequest]> = [
  ['countries', { kind: 'country', regionalScope: RegionalScope.COUNTRY }],
  ['origins', { kind: 'origin' }],
  ['product categories', { kind: 'product', reportKey: 'order_product_category_rank' }],
];

describe('the deal analysis splits', () => {
  it.each(SPLITS)('split the won orders over %s, unnamed and empty groups included', async (_, request) => {
    const repo = await repositoryAs(MANAGER);
    const split = await repo.fetchDistribution(request, everyone);
    expect(split.rows.length).toBeGreaterThanOrEqual(5);
    // The unnamed row has a different source in each split: a customer with an empty country,
    // another with an empty origin, and a product group with an empty name.
    expect(split.rows.some((row) => row.name === '')).toBe(true);
  });

  it('answers in the currency of each split: none for origins, yuan for products, dollars for countries', async () => {
    const repo = await repositoryAs(MANAGER);
    const currencies = [];
    for (const [, request] of SPLITS)
      currencies.push((await repo.fetchDistribution(request, everyone)).currency);
    expect(currencies).toEqual(['USD', '', 'CNY']);
  });

  it.each(SPLITS)(
    'refuse %s to a colleague without the analysis rights before reading anything',
    async (_, request) => {
      const repo = await repositoryAs(STAFF);
      // a scope the colleague could not ask for either: the rights answer first
      const failure = await repo.fetchDistribution(request, department('999999')).catch((e: unknown) => e);
      expect(codeOf(failure)).toBe('-1100001');
    },
  );

  // The manager holds the rights, so these refusals come from the scope check: an unknown
  // department is refused even at the widest scope.
  it.each([
    ['a department nobody has', department('999999')],
    ['a colleague the manager cannot see', colleague('10099999')],
  ])('refuse %s with the permission code', async (_, filters) => {
    const repo = await repositoryAs(MANAGER);
    // Both handlers read the user and department fields from their own message, so each split has
    // to be tried.
    for (const [, request] of SPLITS) {
      const failure = await repo.fetchDistribution(request, filters).catch((e: unknown) => e);
      expect(codeOf(failure)).toBe('-1100001');
    }
  });

  it('ranks a colleague of two departments under each of them, and once under the one above both', async () => {
    const repo = await repositoryAs(MANAGER);
    const names = async (deptId: string) =>
      (await repo.fetchUserRanking('order', everyone.metric, department(deptId).scope, thisMonth)).rows.map(
        (row) => ('name' in row ? row.name : ''),
      );
    expect(await names('310004')).toContain('李娜');
    // Exactly one match is required, so this fails on a duplicate as well as on a missing name.
    expect((await names('310001')).filter((n) => n === '李娜')).toHaveLength(1);
    // The counter-check: the department really narrows the ranking.
    expect(await names('310002')).not.toContain('李娜');
  });

  it('passes on a server error, a failing code, an empty body and a slow answer as the service sends them', async () => {
    const repo = await repositoryAs(MANAGER);
    const request: DistributionRequest = { kind: 'origin' };
    const path = 'ironBloom/reportRead/kanBanOrderCompanyAnalysis';
    // Each fault lasts for one request, so every arming is followed by a single fetch. One left
    // unspent would hit a later call to the same path.
    await armFault({ role: 'api', path, status: 500, times: 1 });
    await expect(repo.fetchDistribution(request, everyone)).rejects.toThrow();
    await armFault({ role: 'api', path, code: 20001, msg: 'busy', times: 1 });
    await expect(repo.fetchDistribution(request, everyone)).rejects.toThrow();
    // an answer without its protobuf header is a failure the card offers to retry, never an empty split
    await armFault({ role: 'api', path, status: 200, times: 1 });
    await expect(repo.fetchDistribution(request, everyone)).rejects.toThrow();
    await armFault({ role: 'api', path, delayMs: 300, times: 1 });
    const started = Date.now();
    await expect(repo.fetchDistribution(request, everyone)).resolves.toBeDefined();
    // The 50 ms below the armed delay leave room for timer rounding, while the bound still proves
    // that the delay took effect.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});

describe('the deal totals and ranking', () => {
  it('refuse a colleague without the rights and a scope outside the manager', async () => {
    const staff = await repositoryAs(STAFF);
    const scope = OrgScope.all('全部');
    // Asking for everyone keeps the scope from being the cause, so the refusal here rests on the
    // missing rights.
    await expect(staff.fetchGeneral('order', scope, thisMonth).catch(codeOf)).resolves.toBe('-1100001');
    const manager = await repositoryAs(MANAGER);
    const outside = department('999999').scope;
    await expect(manager.fetchGeneral('order', outside, thisMonth).catch(codeOf)).resolves.toBe('-1100001');
    await expect(
      manager.fetchUserRanking('order', everyone.metric, outside, thisMonth).catch(codeOf),
    ).resolves.toBe('-1100001');
  });

  it('rank the colleagues by name, never by id', async () => {
    const manager = await repositoryAs(MANAGER);
    const ranking = await manager.fetchUserRanking('order', everyone.metric, everyone.scope, thisMonth);
    // Without this check an empty ranking would pass the loop below untested.
    expect(ranking.rows.length).toBeGreaterThan(0);
    // The pattern also matches an empty string, so a row without a name fails just like one
    // showing an id.
    for (const row of ranking.rows) expect('name' in row ? row.name : '').not.toMatch(/^\d*$/);
  });
});
