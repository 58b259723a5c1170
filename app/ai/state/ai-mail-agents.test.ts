/*
 * Checks which agents the mail dialog offers, and in what order, first through the pure function
 * aiMailAgentsOf and then through the cubit that loads its input. The cubit cases use mocked
 * sources to see when the quality right is asked, and that a failed or closed load leaves the list
 * empty. Results are compared by scene number, which the fixtures also use as agent id.
 */
import { describe, expect, it, vi } from 'vitest';
import { AiMailAgentListCubit, aiMailAgentsOf, type AiMailAgent } from './ai-mail-agents';

const agent = (sceneType: number, name = `agent ${sceneType}`): AiMailAgent => ({
  agentId: String(sceneType),
  name,
  description: `${name} helps`,
  sceneType,
});
/**
 * Listed out of the dialog's order and with scenes 4 and 7, which have no slot, so that a mere
 * filter of the input would not pass.
 */
const ALL = [agent(4), agent(19), agent(7), agent(21), agent(197)];
const scenes = (list: readonly AiMailAgent[]) => list.map((a) => a.sceneType);

describe('aiMailAgentsOf', () => {
  it.each([
    {
      name: 'writing, analysis, quality in that order',
      agents: ALL,
      quality: true,
      writing: true,
      want: [197, 21, 19],
    },
    {
      name: 'no reply and no quality right: analysis only',
      agents: ALL,
      quality: false,
      writing: false,
      want: [21],
    },
    {
      name: 'no analysis agent: its cell is left out',
      agents: [agent(19), agent(197)],
      quality: true,
      writing: true,
      want: [197, 19],
    },
    {
      name: 'the plain reply agent never fills the writing slot',
      agents: [agent(4), agent(21)],
      quality: true,
      writing: true,
      want: [21],
    },
    { name: 'no agents at all', agents: [], quality: true, writing: true, want: [] },
  ])('$name', ({ agents, quality, writing, want }) => {
    expect(scenes(aiMailAgentsOf(agents, quality, writing))).toEqual(want);
  });

  // With both flags off only slot 21 is left, so the single name shows which agent the map kept:
  // the second set replaces the first.
  it('takes the later of two agents of one scene', () => {
    const list = aiMailAgentsOf([agent(21, 'first'), agent(21, 'second')], false, false);
    expect(list.map((a) => a.name)).toEqual(['second']);
  });
});

describe('AiMailAgentListCubit', () => {
  const sources = (o: { agents?: () => Promise<AiMailAgent[]>; right?: () => Promise<boolean> } = {}) => ({
    agents: vi.fn(o.agents ?? (async () => ALL)),
    mailQualityRight: vi.fn(o.right ?? (async () => true)),
    log: vi.fn(),
  });

  // Undefined leads to one question, whose false answer drops 19. A given true is used as it is,
  // and 19 stays while 197 goes with the writing flag.
  it('asks the right only when the opener left it open, and filters by it', async () => {
    const asked = sources({ right: async () => false });
    const byRight = new AiMailAgentListCubit(asked);
    await byRight.load(undefined, true);
    expect(asked.mailQualityRight).toHaveBeenCalledTimes(1);
    expect(scenes(byRight.state)).toEqual([197, 21]);

    const given = sources();
    const byOpener = new AiMailAgentListCubit(given);
    await byOpener.load(true, false);
    expect(given.mailQualityRight).not.toHaveBeenCalled();
    expect(scenes(byOpener.state)).toEqual([21, 19]);
  });

  // Both reads are awaited together, so one rejection ends the load even though the other read
  // succeeds.
  it.each([
    { name: 'the agent list', broken: { agents: () => Promise.reject(new Error('down')) } },
    { name: 'the user record', broken: { right: () => Promise.reject(new Error('down')) } },
  ])('stays empty and logs when $name fails', async ({ broken }) => {
    const s = sources(broken);
    const holder = new AiMailAgentListCubit(s);
    const states: unknown[] = [];
    // Subscribed before the load, so a list published for a moment and then withdrawn would be
    // noticed too.
    holder.stream.subscribe((x) => states.push(x));
    await holder.load(undefined, true);
    expect(holder.state).toEqual([]);
    expect(states).toEqual([]);
    expect(s.log).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing once closed while loading', async () => {
    // Assigned when load calls the agents source, which happens before load first waits; it can
    // therefore be called below.
    let answer!: (list: AiMailAgent[]) => void;
    const holder = new AiMailAgentListCubit(sources({ agents: () => new Promise((r) => (answer = r)) }));
    const loading = holder.load(true, true);
    // Closing comes before the answer, so the load resumes on a closed cubit and must skip its
    // emit without rejecting.
    await holder.close();
    answer(ALL);
    await expect(loading).resolves.toBeUndefined();
    expect(holder.state).toEqual([]);
  });
});
