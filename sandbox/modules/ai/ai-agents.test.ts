// The agent list as the clients ask for it: signed-in callers only, the reading page's scenes among them.
import { describe, expect, it } from 'vitest';
import { AiAgentApi } from '../../../app/net/api/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { sceneAgentsFor } from '../../../app/ai/state/ai-communicate-cubit';
import { SANDBOX_NEWER_SCENE_AGENT } from './ai-agents';
import { ACCOUNTS, lastRequest, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * Without an account the client is returned unsigned, which the last test needs for its caller
 * without a session.
 */
async function api(account?: string) {
  const rig = sessionRig();
  if (account) await rig.signIn(account);
  return new AiAgentApi(rig.sl.get(HttpClientToken, ClientNames.crm2));
}

describe('ironBloom/aiAgentRead/AiAgentList', () => {
  it('lists the agents with the reply and summary scenes, asked with no body and a ten-minute cache', async () => {
    const answer = await (await api(ACCOUNTS.staff)).agentList();
    // Only asks that both scenes are present; the order and the other agents are left open.
    expect(answer.agentList.map((a) => a.sceneType)).toEqual(expect.arrayContaining([4, 21]));
    expect(answer.agentList.every((a) => a.agentId > 0n && a.name !== '')).toBe(true);
    const asked = await lastRequest();
    // The age is in seconds: 600 is ten minutes.
    expect(asked.headers['cache-control']).toBe('max-age=600');
    expect(asked.headers['accept']).toBe('application/x-protobuf; messageType=PBAgentListRsp');
  });

  it('asks the mail-writing configuration with a seven-day cache', async () => {
    await (await api(ACCOUNTS.staff)).writeMailConfig();
    const asked = await lastRequest();
    expect(asked.path).toContain('ironBloom/aiAgentRead/WriteMailConfig');
    // Seven days of 86400 seconds make 604800.
    expect(asked.headers['cache-control']).toBe('max-age=604800');
  });

  it.each([
    ['the manager, who may use the AI on the statistics', 'manager', true],
    ['a seller without the statistics right', 'staff', false],
  ] as const)('lists the data and team analysis agents to %s: %s', async (_, who, listed) => {
    const scenes = (await (await api(ACCOUNTS[who])).agentList()).agentList.map((a) => a.sceneType);
    // The two checks together demand both agents or neither. For the seller this one alone would
    // still hold with a single agent listed; for the manager the next one would.
    expect(scenes.includes(11) && scenes.includes(22)).toBe(listed);
    expect(scenes.includes(11) || scenes.includes(22)).toBe(listed);
  });

  it("lists every scene of the chat's AI panel, and an agent of a scene newer than the app that no screen offers", async () => {
    const agents = (await (await api(ACCOUNTS.manager)).agentList()).agentList;
    // Asked as the manager because scene 11 is in the list only for a caller with both the AI and
    // the statistics rights.
    expect(agents.map((a) => a.sceneType)).toEqual(expect.arrayContaining([9, 10, 11, 14, 15, 26]));
    const newer = agents.find((a) => a.agentId === SANDBOX_NEWER_SCENE_AGENT.agentId);
    // an enumeration value the app does not know reads as no scene, the rest of the list intact
    expect(newer).toMatchObject({ name: SANDBOX_NEWER_SCENE_AGENT.name, sceneType: 0 });
    // Pins the order as well as the members: the list holds scene 11 and the newer agent, read as
    // 0, yet neither comes back for this argument.
    expect(sceneAgentsFor(agents, 1).map((a) => a.sceneType)).toEqual([14, 15, 26, 10, 9]);
  });

  it('refuses a caller without a session', async () => {
    await expect((await api()).agentList()).rejects.toBeInstanceOf(HttpClientFailure);
  });
});
