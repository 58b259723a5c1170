/*
 * Tests when an entry made by apiClientEntry loads its API class, how often, and what a lookup
 * gives before that. EchoApi counts its constructions and answers with the name of its client, so
 * a reply shows which client it runs on. `registered` puts an entry into a fresh locator and
 * records the client names it asks for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { ServiceLocator, token } from '../../platform/locator';
import { apiClientEntry, type ApiClientClass } from './api-client-entry';

class EchoApi {
  /**
   * Shared by all tests in the file, so the test that counts sets it back to 0 first.
   */
  static built = 0;
  constructor(readonly client: HttpClient) {
    EchoApi.built += 1;
  }
  async echo(text: string): Promise<string> {
    return `${(this.client as unknown as { name: string }).name}: ${text}`;
  }
}

const EchoApiToken = token<EchoApi>('EchoApi');
const clientNamed = (name: string) => ({ name }) as unknown as HttpClient;

function registered(load: () => Promise<ApiClientClass<EchoApi>>) {
  const sl = new ServiceLocator();
  const lookups: string[] = [];
  const entry = apiClientEntry(EchoApiToken, 'crm2', load);
  entry.register(sl, (name) => {
    lookups.push(name);
    return clientNamed(name);
  });
  return { sl, lookups, entry };
}

describe('apiClientEntry', () => {
  it('registers by name: the class loads with the first call, once for every lookup', async () => {
    const load = vi.fn(async () => EchoApi);
    const { sl, lookups, entry } = registered(load);
    expect(entry).toMatchObject({ name: 'EchoApi', clientName: 'crm2' });
    const first = sl.get(EchoApiToken);
    const second = sl.get(EchoApiToken);
    // the named client is looked up with the API client, the class only when a call needs it
    expect(lookups).toEqual(['crm2', 'crm2']);
    // The client can be read from the lookup's result although the class has not been loaded yet.
    expect(first.client).toMatchObject({ name: 'crm2' });
    expect(load).not.toHaveBeenCalled();
    // The three calls start before the load has settled and come from two lookups, yet they wait
    // for the same load.
    expect(await Promise.all([first.echo('a'), second.echo('b'), first.echo('c')])).toEqual([
      'crm2: a',
      'crm2: b',
      'crm2: c',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('builds one client per lookup, as the factory did', async () => {
    EchoApi.built = 0;
    const { sl } = registered(async () => EchoApi);
    const api = sl.get(EchoApiToken);
    await api.echo('a');
    await api.echo('b');
    await sl.get(EchoApiToken).echo('c');
    // Three calls but two lookups: a and b share the instance of the first, c gets its own.
    expect(EchoApi.built).toBe(2);
  });

  it('loads ahead through the load its lookups share, and a failed warm-up is left to the first call', async () => {
    const load = vi
      .fn<() => Promise<ApiClientClass<EchoApi>>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(EchoApi);
    const { sl, entry } = registered(load);
    // The rejected load does not reach the caller of warm, and it is not kept either: the second
    // warm loads again, which makes the two calls counted below.
    await expect(entry.warm()).resolves.toBeUndefined();
    await entry.warm();
    expect(load).toHaveBeenCalledTimes(2);
    // the call after a warm-up loads nothing more
    expect(await sl.get(EchoApiToken).echo('a')).toBe('crm2: a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed load again on the next call, from any lookup', async () => {
    const load = vi
      .fn<() => Promise<ApiClientClass<EchoApi>>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(EchoApi);
    const { sl } = registered(load);
    const api = sl.get(EchoApiToken);
    await expect(api.echo('a')).rejects.toThrow('chunk not fetched');
    // The failed load was call one and this is call two, made through another lookup; c then goes
    // through the first lookup and uses the class already loaded, so the count stays at 2.
    expect(await sl.get(EchoApiToken).echo('b')).toBe('crm2: b');
    expect(await api.echo('c')).toBe('crm2: c');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
