// A customer's AI background check through the app's requests.
import { describe, expect, it } from 'vitest';
import { apiExceptionOf } from '../../../app/account/signin/index';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import {
  CompanyBackgroundCheck,
  aiCheckApi,
} from '../../../app/customer/detail/data/ai-background-check-cubit';
import { BackgroundCheckReports } from '../../../app/customer/advice/model/background-check-report';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * The ids stay strings because they exceed the integers a JavaScript number holds exactly. The
 * staff account may check OWN but is refused the other two; the manager's account reaches all
 * three.
 */
const OWN = '1200000000000000001';
const SECOND = '1200000000000000002';
const MANAGERS = '1200000000000000003';

async function apiAs(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return aiCheckApi(rig.crm2);
}

/**
 * The company fields are those of OWN whatever referId is given, so a report on another customer
 * can only be right if it is drawn from the id. Trigger 1 is a first check, 2 a re-run.
 */
const request = (referId: string, trigger: 1 | 2 = 1) => ({
  referId,
  referType: 18,
  contactsWay: 'erik.lindqvist@nordichome.example',
  companyName: 'Nordic Home Supplies AB',
  homepage: '',
  country: 'SE',
  trigger,
});

describe('the AI background check', () => {
  // OWN's check ends at status 2, which the polling loops below wait for. SECOND's goes to 3 and
  // stays there.
  it.each([
    [OWN, [1, 4, 5, 6, 2]],
    [SECOND, [1, 3, 3]],
  ])('the task of %s moves one step a result', async (companyId, statuses) => {
    const api = await apiAs(ACCOUNTS.manager);
    const taskId = await api.createTask(request(companyId));
    const seen = [];
    // Each read advances the task, so the reads have to be awaited one after another.
    for (let i = 0; i < statuses.length; i++) seen.push((await api.taskResult(taskId)).status);
    expect(seen).toEqual(statuses);
  });

  // every customer the lists offer is described as itself: its record's name and country, its own trade
  it.each([
    [OWN, 'Nordic Home Supplies AB', 'SE', '斯德哥尔摩', 'Erik Lindqvist', '窗帘'],
    [MANAGERS, 'Al Noor General Trading LLC', 'AE', '迪拜', 'Omar Haddad', 'LED 面板灯'],
    ['1200000000000000004', 'Rheinland Haushaltswaren GmbH', 'DE', '科隆', 'Jonas Becker', '厨具'],
    ['1200000000000000006', 'Saimaa Kitchenware Oy', 'FI', '芬兰', '', '陶瓷餐具'],
    // a company of the public pool, known by its pool entry alone
    ['1200000000000000901', 'Pacific Rim Housewares Ltd', 'AU', '悉尼', '', '餐厨用品'],
  ])(
    "reports on %s itself, in the team's language",
    async (companyId, name, country, place, person, products) => {
      const api = await apiAs(ACCOUNTS.manager);
      const taskId = await api.createTask(request(companyId));
      // The first result is kept apart from the loop below, since the step texts have to be taken
      // while the check is still running.
      let task = await api.taskResult(taskId);
      const running = task.report.contactSteps.map((s) => s.currentStepInfo);
      // each running step names a source of its own mark, not a word of a section beside the Chinese
      const sources = [...task.report.contactSteps, ...task.report.companySteps].map((s) => s.currentStep);
      // Ends only on status 2, so the table above may hold only customers whose check finishes;
      // SECOND, which stops at 3, would keep it polling.
      while (task.status !== 2) task = await api.taskResult(taskId);
      // what the check says while it runs is Chinese, as the rest of the page
      expect(running.length).toBeGreaterThan(0);
      // Bars Latin letters only; digits and punctuation may appear among the Chinese.
      expect(running.join('')).toMatch(/^[^A-Za-z]*$/);
      expect(sources.length).toBeGreaterThan(0);
      // The icon for an empty source stands for an unrecognised one, so each step's source must
      // map to something else.
      for (const source of sources)
        expect(BackgroundCheckReports.sourceIcon(source)).not.toBe(BackgroundCheckReports.sourceIcon(''));
      // An empty person matches any string, so for the two companies without a named contact this
      // only asks that contactsInfo is text.
      expect(task.report).toMatchObject({
        params: { companyName: name },
        contactsInfo: expect.stringContaining(person),
        profile: { companyName: name, country, mainProducts: expect.stringContaining(products) },
      });
      expect(task.report.baseInfo).toContain(place);
      const others = ['Nordic', 'Al Noor', 'Rheinland', 'Saimaa', 'Pacific Rim', 'Costa Verde'];
      // Searches the serialised report so that nested fields count too. For Rheinland its own name
      // is skipped and the other five are looked for, Nordic among them, although the request
      // itself named Nordic.
      for (const other of others.filter((o) => !name.startsWith(o)))
        expect(JSON.stringify(task.report)).not.toContain(other);
    },
  );

  it("refuses a customer the caller does not see, and another user's task", async () => {
    const staff = await apiAs(ACCOUNTS.staff);
    // The rejection is caught as a value so that its kind can be checked: a missing permission and
    // not just any failure.
    const refused = await staff.createTask(request(MANAGERS)).catch((e: unknown) => e);
    expect(ViewError.fromError(refused).kind).toBe(ErrorType.noPermission);
    // The staff account may check OWN itself, so the refusal below concerns whose task it is and
    // not which customer.
    const taskId = await (await apiAs(ACCOUNTS.manager)).createTask(request(OWN));
    await expect(staff.taskResult(taskId)).rejects.toThrow();
  });

  it('keeps the like of a finished report', async () => {
    const api = await apiAs(ACCOUNTS.manager);
    const taskId = await api.createTask(request(OWN));
    let task = await api.taskResult(taskId);
    while (task.status !== 2) task = await api.taskResult(taskId);
    // Empty before the like is sent, which shows that the entry read afterwards comes from
    // sendFeedback.
    expect(await api.feedback(task.report.reportId)).toEqual(new Map());
    await api.sendFeedback(task.report.reportId, 2);
    expect(await api.feedback(task.report.reportId)).toEqual(new Map([['111', { favorite: 2 }]]));
  });

  it("reads a customer's stored name, homepage, country and main address", async () => {
    const api = await apiAs(ACCOUNTS.manager);
    expect(await api.customerInputs(OWN)).toEqual({
      companyName: 'Nordic Home Supplies AB',
      homepage: 'https://nordichome.example',
      country: 'SE',
      email: 'erik.lindqvist@nordichome.example',
    });
    expect(await api.mailQuality('erik.lindqvist@nordichome.example')).toBe(1);
    expect(await api.mailQuality('risky@elsewhere.test')).toBe(4);
  });

  it('keeps a deep report for one customer only, and only for one who sees it', async () => {
    const api = await apiAs(ACCOUNTS.manager);
    expect(await api.storedReport(SECOND)).toContain('# Costa Verde');
    // A customer the caller sees but who has no report gives undefined; only one the caller may
    // not see is refused.
    expect(await api.storedReport(OWN)).toBeUndefined();
    const refused = await (await apiAs(ACCOUNTS.staff)).storedReport(MANAGERS).catch((e: unknown) => e);
    expect(ViewError.fromError(refused).kind).toBe(ErrorType.noPermission);
  });

  it('a re-run of a running check is that task; after two re-runs the retry limit answers', async () => {
    const api = await apiAs(ACCOUNTS.manager);
    const first = await api.createTask(request(SECOND));
    // While the first check is running, a re-run hands back its id and does not use up one of the
    // two re-runs.
    expect(await api.createTask(request(SECOND, 2))).toBe(first);
    // SECOND's statuses run 1, 3, so two reads end the check and the next re-run gets a task of
    // its own. The same two reads follow each re-run below.
    for (let i = 0; i < 2; i++) await api.taskResult(first);
    const ids = [await api.createTask(request(SECOND, 2))];
    for (let i = 0; i < 2; i++) await api.taskResult(ids[0]!);
    ids.push(await api.createTask(request(SECOND, 2)));
    for (let i = 0; i < 2; i++) await api.taskResult(ids[1]!);
    // The third re-run after an ended check meets the limit; the code is compared as a bigint.
    const limited = await api.createTask(request(SECOND, 2)).catch((e: unknown) => e);
    expect(apiExceptionOf(limited)?.code).toBe(40051n);
    // The first task and the two re-runs have three different ids, so no ended task was handed out
    // again.
    expect(new Set([first, ...ids]).size).toBe(3);
  });

  it('refuses a check with nothing to start from', async () => {
    const api = await apiAs(ACCOUNTS.manager);
    // The customer's id and country are still sent, so they do not suffice: a contact, a company
    // name or a homepage is needed.
    const empty = { ...request(OWN), contactsWay: '', companyName: '', homepage: '' };
    await expect(api.createTask(empty)).rejects.toThrow();
  });
});

describe("the check of a business card's new customer", () => {
  it("starts from the customer's stored fields, a first check without a trigger", async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const api = aiCheckApi(rig.crm2);
    // Only the id is passed in, so the company name found in the sent form below must have been
    // read from the customer's record.
    const taskId = await CompanyBackgroundCheck.start(api, OWN);
    // Takes the latest createTask request, as the log may hold earlier ones.
    const sent = (await requests()).filter((r) => r.path === 'app/aiBackgroundWrite/createTask').at(-1)!;
    const form = sent.body?.['fields'] as Record<string, unknown>;
    expect(form).toMatchObject({ refer_id: OWN, refer_type: '18', company_name: 'Nordic Home Supplies AB' });
    // The field must be absent altogether, unlike the requests built by the helper above, which
    // set a trigger of 1 or 2.
    expect(form).not.toHaveProperty('trigger_type');
    expect((await api.taskResult(taskId)).status).toBe(1);
  });

  it("refuses another staff member's customer", async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    // Same account as in the test above, with only the customer changed. Any rejection will do, so
    // it stays open which step of the start refuses.
    await expect(CompanyBackgroundCheck.start(aiCheckApi(rig.crm2), SECOND)).rejects.toBeDefined();
  });
});
