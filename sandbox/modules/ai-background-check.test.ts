// A customer's AI background check through the app's requests.
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError } from '../../app/design';
import { aiCheckApi } from '../../app/customer/detail/tabs/ai-background-check-cubit';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

const OWN = '1200000000000000001';
const SECOND = '1200000000000000002';
const MANAGERS = '1200000000000000003';

async function apiAs(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return aiCheckApi(rig.crm2);
}

/**
 * 18 is the one refer_type the createTask handler takes. Trigger 1 is a first check and skips the
 * re-run branch, so each request gets a task of its own that starts at step one.
 */
const request = (referId: string) => ({ referId, referType: 18, country: 'SE', trigger: 1 as const });

describe('the AI background check', () => {
  it.each([
    [OWN, [1, 5, 6, 2]],
    [SECOND, [1, 3, 3]],
  ])('the task of %s moves one step a result', async (companyId, statuses) => {
    const api = await apiAs(ACCOUNTS.manager);
    const taskId = await api.createTask(request(companyId));
    const seen = [];
    // The asks run one after another because each moves the task on. For the second customer's
    // steps [1, 3] the third ask has asked = 2, capped to index 1, so it gives 3 again.
    for (let i = 0; i < statuses.length; i++) seen.push((await api.taskResult(taskId)).status);
    expect(seen).toEqual(statuses);
  });

  it("refuses a customer the caller does not see, and another user's task", async () => {
    const staff = await apiAs(ACCOUNTS.staff);
    const refused = await staff.createTask(request(MANAGERS)).catch((e: unknown) => e);
    expect(ViewError.fromError(refused).kind).toBe(ErrorType.noPermission);
    const taskId = await (await apiAs(ACCOUNTS.manager)).createTask(request(OWN));
    // The task exists, but the handler compares its user with the caller and answers as for an
    // unknown id.
    await expect(staff.taskResult(taskId)).rejects.toThrow();
  });

  it('keeps the like of a finished report', async () => {
    const api = await apiAs(ACCOUNTS.manager);
    const taskId = await api.createTask(request(OWN));
    let task = await api.taskResult(taskId);
    // This ends because the customer's steps close with 2; a customer whose check stops at 3 would
    // keep it looping.
    while (task.status !== 2) task = await api.taskResult(taskId);
    expect(await api.feedback(task.report.reportId)).toEqual(new Map());
    await api.sendFeedback(task.report.reportId, 2);
    expect(await api.feedback(task.report.reportId)).toEqual(new Map([['111', { favorite: 2 }]]));
  });
});
