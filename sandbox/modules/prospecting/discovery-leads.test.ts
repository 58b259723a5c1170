// The prospecting hosts' wiring against the stand-in: the API base of the environment in use, the signed-in
// session's key, archiving a found company as a lead once, and each user's own search history.
import { describe, expect, it, vi } from 'vitest';
import { EnvironmentConfigToken } from '../../../app/net/environment/index';
import { failureText } from '../../../app/net/errors/index';
import { tr } from '../../../app/i18n/index';
import { moduleHostDeps } from '../../../app/objects/list/data/module-host-deps';
import { searchHistoryList } from '../../../app/prospecting/data/discovery-history';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from '../account/session-test-rig';

// Checks what the prospecting views get from their host: the API base, the session key, navigation
// and lead archiving, plus the search history read on its own. The dependencies are built from a
// signed-in rig, with navigation replaced by a recording mock, and their requests go to the
// session sandbox. Results are read from the mock's calls, the collected toasts and the sandbox's
// request log.
startSessionSandbox();

/**
 * Sign-in comes before the dependencies are built, so they start from a live session. The two view
 * builders return null because no test here renders them.
 */
async function hostedDeps() {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.manager);
  const open = vi.fn<(location: string) => void>();
  const views = { customsCompany: () => null, companyBackground: () => null };
  return { deps: await moduleHostDeps(rig.sl, open, views), open, rig };
}

describe('prospecting host wiring', () => {
  it('hands the views the environment in use and the signed-in session key', async () => {
    const { deps, rig } = await hostedDeps();
    expect(deps.baseUrl).toBe(await (await rig.sl.getAsync(EnvironmentConfigToken)).apiUrl());
    expect(await deps.sessionKey()).toMatch(/\S/);
  });

  it('opens mail writing and customer creation with escaped parameters', async () => {
    const { deps, open } = await hostedDeps();
    deps.writeMail('a&b@x.test');
    deps.openRoute('/company/edit', { company_hash_id: 'h 1', domain: 'x.test&y=1' });
    // Left unescaped, the & in either value would start a new parameter. A space is written as +
    // and = as %3D, as in form encoding.
    expect(open.mock.calls).toEqual([
      ['/mail/write?email_address=a%26b%40x.test'],
      ['/company/edit?company_hash_id=h+1&domain=x.test%26y%3D1'],
    ]);
  });

  it('archives a found company once; a second time and an unknown company are refused', async () => {
    const { deps } = await hostedDeps();
    const toasts: string[] = [];
    // A minimal view: it always reports itself mounted and collects its toasts in order, so each
    // archive call can be matched to its message.
    const view = { mounted: () => true, toast: (t: string) => void toasts.push(t), failureText, tr };
    await deps.archiveToLead('5eed5eed5eed5eed5eed5eed5eed5eed', view);
    // Read before the repeated calls below, so the log should hold exactly one archive request.
    const sent = (await requests()).filter((r) => r.path === 'app/leadWrite/archiveDiscoveryCompanyToLead');
    // the service's own form of this write: a GET with the hash id in the query
    expect(sent.map((r) => [r.method, Object.keys(r.query)])).toEqual([['GET', ['company_hash_id']]]);
    expect(toasts).toEqual([tr('action_success')]);
    await deps.archiveToLead('5eed5eed5eed5eed5eed5eed5eed5eed', view);
    await deps.archiveToLead('nope', view);
    // the refusals reach the user as the service's texts, never as a success
    expect(toasts).toHaveLength(3);
    // The text starts with the company's name, so only its ending is matched.
    expect(toasts[1]).toMatch(/is already a lead$/);
    expect(toasts[2]).not.toBe(tr('action_success'));
  });
});

describe('discovery search history', () => {
  it.each([
    ['the manager', ACCOUNTS.manager, ['Lighting', 'Costa Verde', 'Nordlicht Handels']],
    ['a user with one search', ACCOUNTS.staff, ['Tampere']],
    ['a user who never searched', ACCOUNTS.otherStaff, []],
  ])('answers %s only their own searches', async (_, account, expected) => {
    const rig = sessionRig();
    await rig.signIn(account);
    // A user id with no entry in the seed gets an empty list, not an error.
    expect(await searchHistoryList(rig.crm2)).toEqual(expected);
  });

  it('is refused without a session', async () => {
    // This rig never signs in. The call must reject, since an empty list would look like a user
    // who never searched.
    await expect(searchHistoryList(sessionRig().crm2)).rejects.toThrow();
  });
});
