// Report feedback end to end: the app's feedback holder against the stand-in.
import { describe, expect, it } from 'vitest';
import { BackgroundCheckApi, ReportFeedbackCubit } from '../../../app/customer/advice/index';
import { postForm } from '../../../app/net/api/index';
import { ClientNames } from '../../../app/net/http/index';
import { armFault, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * Each call builds its own rig and signs it in, so a staff api and a manager api can be held side
 * by side in one test.
 */
async function apiAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new BackgroundCheckApi(rig.client(ClientNames.crm2));
}

describe('report feedback', () => {
  it('likes, then dislikes, then takes it back; the stored choice is what the next holder shows', async () => {
    const api = await apiAs(MANAGER);
    const first = new ReportFeedbackCubit(9101, api);
    await first.load();
    // Report 9101 has no stored feedback yet: the read answers an empty object, which the holder
    // shows as neither.
    expect(first.state).toEqual({ liked: false, disliked: false });
    await first.toggleLike();
    // The choice is one favorite number per check type, so the dislike's 2 replaces the like's 1
    // and both can't be stored together.
    await first.toggleDislike();
    const second = new ReportFeedbackCubit(9101, api);
    await second.load();
    expect(second.state).toEqual({ liked: false, disliked: true });
    await second.toggleDislike();
    // Taking it back writes favorite 0 instead of removing the entry, so type 111 is still in the
    // answer.
    expect(await api.feedback(9101)).toEqual({ '111': { favorite: 0, comment: '' } });
  });

  it("reads another user's report as neither and refuses to write it", async () => {
    const staff = await apiAs(STAFF);
    const cubit = new ReportFeedbackCubit(9102, staff);
    await cubit.load();
    // The stored favorite of 9102 is 2, but its read is refused to staff, and load then shows
    // neither instead of throwing.
    expect(cubit.state).toEqual({ liked: false, disliked: false });
    await expect(cubit.toggleLike()).rejects.toThrow();
    expect(cubit.state).toEqual({ liked: false, disliked: false });
    const manager = new ReportFeedbackCubit(9102, await apiAs(MANAGER));
    await manager.load();
    expect(manager.state).toEqual({ liked: false, disliked: true });
  });

  it('a refused like goes back to what was shown', async () => {
    const cubit = new ReportFeedbackCubit(9102, await apiAs(MANAGER));
    await cubit.load();
    // The fault is on the write path and armed after load, so the holder already shows the dislike
    // it has to go back to.
    await armFault({ role: 'api', path: 'app/aiBackgroundWrite/feedback', status: 500 });
    await expect(cubit.toggleLike()).rejects.toThrow();
    expect(cubit.state).toEqual({ liked: false, disliked: true });
  });

  it('takes the choice and comment from the query and refuses them as a form body', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const client = rig.client(ClientNames.crm2);
    const api = new BackgroundCheckApi(client);
    const cubit = new ReportFeedbackCubit(9101, api);
    await cubit.load();
    await cubit.toggleDislike('too thin on the buyer');
    expect(await api.feedback(9101)).toEqual({ '111': { favorite: 2, comment: 'too thin on the buyer' } });
    // A form body is refused before the query is looked at, so favorite 1 does not replace the
    // stored 2 or its comment.
    await expect(
      postForm(client, 'app/aiBackgroundWrite/feedback', { report_id: 9101, favorite: 1, check_type: 111 }),
    ).rejects.toThrow();
    expect(await api.feedback(9101)).toEqual({ '111': { favorite: 2, comment: 'too thin on the buyer' } });
  });
});
