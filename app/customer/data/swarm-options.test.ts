/*
 * Feeds a fake group list through the loader and checks the resulting tree, and that a failure is
 * not swallowed. The API is supplied through an async function, as the loader expects.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerSwarmApi } from '../../net/api/gen';
import { swarmOptions } from './swarm-options';

describe('swarmOptions', () => {
  it('nests sub-groups under their group and drops groups without an id', async () => {
    const asked: unknown[] = [];
    const api = {
      list: async (req: unknown) => {
        asked.push(req);
        return {
          data: [
            {
              swarmId: 1n,
              name: 'Key accounts',
              node: [
                { swarmId: 11n, name: 'Europe', node: [] },
                { name: 'no id', node: [{ swarmId: 12n, name: 'lost with its parent', node: [] }] },
              ],
            },
            { swarmId: 0n, name: 'zero id', node: [] },
            { swarmId: 2n, node: [] },
          ],
        };
      },
    } as unknown as CustomerSwarmApi;
    // The first call only builds the loader; the list is requested when the returned function
    // runs.
    const options = await swarmOptions(async () => api)();
    // Both a missing id and 0n are falsy, so such groups go. Group 12 disappears too, since
    // children are converted only for a kept parent.
    expect(options).toEqual([
      { id: '1', name: 'Key accounts', children: [{ id: '11', name: 'Europe', children: [] }] },
      { id: '2', name: '', children: [] },
    ]);
    // Sub-groups come nested in the one answer, without a request per level.
    expect(asked).toHaveLength(1);
  });

  it('passes a failed list call on to the picker', async () => {
    const api = { list: async () => Promise.reject(new Error('offline')) } as unknown as CustomerSwarmApi;
    await expect(swarmOptions(async () => api)()).rejects.toThrow('offline');
  });
});
