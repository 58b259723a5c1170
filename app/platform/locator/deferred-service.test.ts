/*
 * Checks when a deferred service loads and which side answers a member. The cases hand
 * deferredService a loader, call through the proxy it returns and compare the answers and, where
 * the loader is a spy, how often it ran. Greeter reads its greeting from this, so a method
 * forwarded without its instance would fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredService } from './deferred-service';

class Greeter {
  constructor(private readonly greeting: string) {}
  async greet(name: string): Promise<string> {
    return `${this.greeting}, ${name}`;
  }
  async fail(): Promise<never> {
    throw new Error('refused');
  }
}

describe('deferredService', () => {
  it('loads nothing until the first call, then once for every call, with the instance as this', async () => {
    const load = vi.fn(async () => new Greeter('hello'));
    const greeter = deferredService(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles and must share its pending promise; storing just
    // the finished instance would load twice.
    const answers = await Promise.all([greeter.greet('a'), greeter.greet('b')]);
    expect(answers).toEqual(['hello, a', 'hello, b']);
    expect(await greeter.greet('c')).toBe('hello, c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes the service's own failure on and tries a failed load again on the next call", async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(new Greeter('hi'));
    const greeter = deferredService(load);
    await expect(greeter.greet('a')).rejects.toThrow('chunk not fetched');
    expect(await greeter.greet('a')).toBe('hi, a');
    await expect(greeter.fail()).rejects.toThrow('refused');
    // One rejected load plus one retry make two: the rejection from fail() comes from the loaded
    // instance and does not discard it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers its known members itself, without loading', async () => {
    const load = vi.fn(async () => new Greeter('hey'));
    const greeter = deferredService(load, { greeting: 'known' } as Partial<Greeter>);
    expect((greeter as unknown as { greeting: string }).greeting).toBe('known');
    expect(load).not.toHaveBeenCalled();
    expect(await greeter.greet('a')).toBe('hey, a');
  });

  it('is not taken for a promise, and a member that is no method fails the call', async () => {
    const greeter = deferredService(async () => ({ greeting: 'x' }) as unknown as Greeter);
    // Promise.resolve reads then; if that were forwarded like a method, neither callback would be
    // called and this await would hang.
    expect(await Promise.resolve(greeter)).toBe(greeter);
    await expect(greeter.greet('a')).rejects.toThrow(TypeError);
  });
});
