// The recommendation calls as the page makes them: each user's own walk, reactions to the company on show only.
import { describe, expect, it } from 'vitest';
import { RecommendApi } from '../../app/prospecting/recommend/recommend';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

/**
 * Signs the account in on the rig before the client is handed out, so calls through two results of
 * this helper are made as two different users.
 */
async function apiOf(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return new RecommendApi(rig.crm2);
}

describe('the recommended companies', () => {
  it('collect, dismiss and move on act on the company on show; another company is refused', async () => {
    const api = await apiOf(ACCOUNTS.manager);
    const first = await api.getRecommendCompany();
    expect(first).toMatchObject({ companyId: 'rc_hash_01', pin: 0, needShowIgnoreTagList: 0 });
    expect(await api.contacts('rc_hash_01', 'x', 1)).toMatchObject({
      contactCount: 2,
      contacts: [{ firstName: 'Anna' }],
    });
    // The walk still stands at rc_hash_01, so naming rc_hash_02 is refused. The collect below then
    // shows that the refusal did not block the right company.
    await expect(api.collectCompany('rc_hash_02', '')).rejects.toThrow();
    await api.collectCompany('rc_hash_01', '');
    expect((await api.getRecommendCompany()).pin).toBe(1);
    await api.disinterest('rc_hash_01');
    const dismissing = await api.getRecommendCompany();
    expect(dismissing.needShowIgnoreTagList).toBe(1);
    expect(dismissing.ignoredTags.map((t) => t.value)).toEqual(['1', '2', '3']);
    // The value 9 is not among the seeded tags 1, 2 and 3, so the call fails before a reason is
    // stored.
    await expect(api.ignoredTags([{ value: '9', text: 'x', selected: true }])).rejects.toThrow();
    await api.ignoredTags([{ value: '2', text: '规模太小', selected: true }]);
    // Moving on takes the index from 0 to 1 and ends the dismissing state, which is why the tag
    // flag is back at 0 below.
    await api.next('rc_hash_01', '');
    expect(await api.getRecommendCompany()).toMatchObject({
      companyId: 'rc_hash_02',
      needShowIgnoreTagList: 0,
    });
    // another user walks the queue on their own
    expect((await (await apiOf(ACCOUNTS.staff)).getRecommendCompany()).companyId).toBe('rc_hash_01');
  });
});
