// The agent list as the clients ask for it: signed-in callers only, the reading page's scenes among them.
import { describe, expect, it } from 'vitest';
import { AiAgentApi } from '../../app/net/api';
import { ClientNames, HttpClientToken } from '../../app/net/http';
import { HttpClientFailure } from '../../app/platform/http';
import { ACCOUNTS, lastRequest, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

/**
 * Called without an account, the rig never signs in, so the client it returns has no session; the
 * refusal test at the end depends on that.
 */
async function api(account?: string) {
  const rig = sessionRig();
  if (account) await rig.signIn(account);
  return new AiAgentApi(rig.sl.get(HttpClientToken, ClientNames.crm2));
}

describe('ironBloom/aiAgentRead/AiAgentList', () => {
  it('lists the agents with the reply and summary scenes, asked with no body and a ten-minute cache', async () => {
    const answer = await (await api(ACCOUNTS.staff)).agentList();
    // Other scenes may be listed too, in any order; only 4 and 21 must be among them.
    expect(answer.agentList.map((a) => a.sceneType)).toEqual(expect.arrayContaining([4, 21]));
    expect(answer.agentList.every((a) => a.agentId > 0n && a.name !== '')).toBe(true);
    const asked = await lastRequest();
    expect(asked.headers['cache-control']).toBe('max-age=600');
    expect(asked.headers['accept']).toBe('application/x-protobuf; messageType=PBAgentListRsp');
  });

  it.each([
    ['the manager, who may use the AI on the statistics', 'manager', true],
    ['a seller without the statistics right', 'staff', false],
  ] as const)('lists the data and team analysis agents to %s: %s', async (_, who, listed) => {
    const scenes = (await (await api(ACCOUNTS[who])).agentList()).agentList.map((a) => a.sceneType);
    expect(scenes.includes(11) && scenes.includes(22)).toBe(listed);
    // With the line above, this demands both scenes or neither. A seller given [4, 11] would pass
    // the first check, as "and" gives false, but fail here, where "or" gives true.
    expect(scenes.includes(11) || scenes.includes(22)).toBe(listed);
  });

  it('refuses a caller without a session', async () => {
    // The inner await builds the client first, so only the rejection of agentList itself is
    // matched.
    await expect((await api()).agentList()).rejects.toBeInstanceOf(HttpClientFailure);
  });
});
