// The lead reads of the opportunity forms end to end: the app's lead sources against the stand-in.
import { describe, expect, it } from 'vitest';
import { LeadApiToken, OpportunitySettingApiToken } from '../../../app/net/api/index';
import { LeadCompanySelectModel, OriginLeadOptionSource } from '../../../app/opportunity/leads/index';
import { StageOptionSource } from '../../../app/opportunity/data/index';
import { failureOf, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * Drives two lead reads and the stage list from a signed-in account through the app's models into
 * the sandbox handlers. rigFor signs the account in, and each source takes its API from that rig,
 * so the account decides which scope a handler applies. That is why one customer's leads can be
 * refused to the salesperson and answered to the manager.
 */
const sandbox = startProbeSandbox();
const LEAD = 7100000000000000001n;

async function rigFor(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig;
}

describe('ironBloom/leadRead/AliCompaniesOfLead', () => {
  it('lists the 25 linked customers in two pages, the repeat once, the unseen one inert', async () => {
    const rig = await rigFor(STAFF);
    const model = new LeadCompanySelectModel(LEAD, async () => rig.sl.get(LeadApiToken));
    const first = await model.loadPage(1);
    const second = await model.loadPage(2);
    // The handler cuts the lead's companies at (2 - 1) * pageSize and drops no repeats, so leaving
    // out the customer already listed, here and in the count, is the model's work: 25 links become
    // 20 + 4.
    expect([first.items.length, second.items.length, second.count]).toEqual([20, 4, 24]);
    const all = [...first.items, ...second.items];
    expect(new Set(all.map((i) => i.companyId)).size).toBe(24);
    expect(all.filter((i) => !i.viewable).map((i) => i.name)).toEqual(['Costa Verde Importaciones S.A.']);
    // what the caller may not see is not told: no owner, no serial number
    expect(all.find((i) => !i.viewable)).toMatchObject({ followers: '--', serialNo: '——' });
    // A viewable customer without serial number or creation time: the handler sends empty strings
    // for both, the model shows dashes, and the owner's nickname still appears.
    expect(all.find((i) => i.name === 'Saimaa Kitchenware Oy')).toMatchObject({
      serialNo: '——',
      createTime: '——',
      followers: '李娜',
    });
  });

  // An unknown lead is refused the same way, because the handler checks an empty owner against the
  // scope when it finds none.
  it("refuses a colleague's lead to a salesperson of own scope", async () => {
    const rig = await rigFor(STAFF);
    const model = new LeadCompanySelectModel(7100000000000000002n, async () => rig.sl.get(LeadApiToken));
    expect((await failureOf(model.loadPage(1))).response?.status).toBe(400);
  });
});

describe('ironBloom/CustomerRead/getOriginLeads', () => {
  it("answers an own customer's leads in order, and refuses a customer the caller does not see", async () => {
    const rig = await rigFor(STAFF);
    const api = async () => rig.sl.get(LeadApiToken);
    const leads = await new OriginLeadOptionSource(api, '1200000000000000001').load();
    expect(leads.map((l) => [l.name, l.mainLeadFlag])).toEqual([
      ['2026 春季展会询盘', true],
      ['Nordic Home mail inquiry', false],
    ]);
    const refused = await failureOf(new OriginLeadOptionSource(api, '1200000000000000002').load());
    expect(refused.response?.status).toBe(400);
    // The customer refused above has no origin leads, so the manager gets an empty list. The
    // salesperson's 400 therefore comes from visibility, not from missing data.
    const manager = await rigFor(MANAGER);
    await expect(
      new OriginLeadOptionSource(async () => manager.sl.get(LeadApiToken), '1200000000000000002').load(),
    ).resolves.toEqual([]);
    // no customer chosen yet goes as customer 0: no leads, not a refusal
    await expect(new OriginLeadOptionSource(api, undefined).load()).resolves.toEqual([]);
  });
});

describe('ironBloom/OpportunitySettingRead/stageList', () => {
  it("answers a flow's stages with their kinds; an unknown flow is a validation error", async () => {
    const rig = await rigFor(STAFF);
    const source = new StageOptionSource(async () => rig.sl.get(OpportunitySettingApiToken));
    const stages = await source.load('501');
    expect(stages.map((s) => s.stageName)).toContain('赢单');
    // 2 is the wire kind of a won stage, which stageKindOf derives from the seed's 'win'.
    expect(stages.find((s) => s.stageName === '赢单')?.stageType).toBe(2);
    await expect(failureOf(source.load('999'))).resolves.toBeDefined();
  });
});
