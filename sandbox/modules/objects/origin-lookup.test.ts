// The customer form's origin lookup against the stand-in: one request per form, a failure not kept.
import { describe, expect, it } from 'vitest';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { CustomerOriginSource } from '../../../app/org/filters/index';
import { armFault, received, startProbeSandbox } from '../../http-test-rig';
import { STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();
const PATH = 'ironBloom/customerSettingRead/originList';

/**
 * Signs in once and returns a factory. Each call of the factory makes a new source, standing for
 * one form, on the same signed-in client.
 */
async function lookup() {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(STAFF);
  return () => new CustomerOriginSource(rig.sl.get(HttpClientToken, ClientNames.crm2));
}

/**
 * Counts over everything received so far, so the tests compare against a count taken beforehand.
 */
const originCalls = async () => (await received()).filter((r) => r.path === PATH).length;

describe('the origin lookup of one form', () => {
  it('sends one request for every field and picker of the form, without a body or content type', async () => {
    const form = (await lookup())();
    const before = await originCalls();
    // The three loads start together, before any has an answer, so they must share one pending
    // request.
    const [all, tree, shown] = await Promise.all([form.loadAll(), form.loadOrFail(), form.load()]);
    expect(all.length).toBeGreaterThan(0);
    expect(tree).toEqual(shown);
    expect(await originCalls()).toBe(before + 1);
    const sent = (await received()).filter((r) => r.path === PATH).at(-1)!;
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.headers['accept']).toContain('messageType=PBCustomerOriginListRsp');
  });

  it('keeps no failure: the next caller of the same form asks again; another form asks anew', async () => {
    const forms = await lookup();
    const form = forms();
    // The fault applies once: the first load fails and the repeat gets the normal answer.
    await armFault({ role: 'api', path: PATH, status: 500, times: 1 });
    await expect(form.loadOrFail()).rejects.toBeDefined();
    // Taken after the failed load, so that one is not counted. The retry adds one request, loadAll
    // on the same form adds none, and a new form adds the second.
    const before = await originCalls();
    expect((await form.loadOrFail()).length).toBeGreaterThan(0);
    await form.loadAll();
    expect(await originCalls()).toBe(before + 1);
    await forms().loadAll();
    expect(await originCalls()).toBe(before + 2);
  });
});
