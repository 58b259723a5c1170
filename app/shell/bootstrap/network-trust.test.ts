/*
 * Checks how the host's proxy answer becomes a rule, when it is read again and when connectivity
 * stops being followed. A scripted device and a hand-fired source of changes take the place of
 * host and browser: a test fires a change, lets the refresh finish and reads the rule.
 */
import { describe, expect, it } from 'vitest';
import { NetworkTrust } from './network-trust';

function device(answers: Array<string | null | Error>) {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    getProxy: async () => {
      // The last answer repeats once the list is used up, so `[null]` serves two loads; an Error
      // entry makes that one read reject.
      const answer = answers[Math.min(calls++, answers.length - 1)] ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

function connectivity() {
  const listeners: Array<() => void> = [];
  return {
    listeners,
    change: () => listeners.forEach((l) => l()),
    subscribe: (l: () => void) => {
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    },
  };
}

/**
 * Nothing awaits the refresh a change starts; a zero timeout runs after the promise steps already
 * queued, so its outcome is in place by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NetworkTrust', () => {
  it.each([
    [null, 'DIRECT'],
    ['', 'DIRECT'],
    ['10.0.0.1:8080', 'PROXY 10.0.0.1:8080; DIRECT'],
  ])('reports the proxy %j as %s', async (proxy, rule) => {
    const trust = new NetworkTrust(device([proxy]), connectivity());
    await trust.load();
    expect(trust.findProxy()).toBe(rule);
  });

  it('reads the proxy again on a connectivity change and keeps the last one when that fails, reported as uncaught', async () => {
    const net = connectivity();
    const uncaught: unknown[] = [];
    const gone = new Error('channel gone');
    const trust = new NetworkTrust(device([null, 'proxy.corp:3128', gone]), net, (e) => uncaught.push(e));
    await trust.load();
    net.change();
    await settle();
    expect(trust.findProxy()).toBe('PROXY proxy.corp:3128; DIRECT');
    net.change();
    await settle();
    expect(trust.findProxy()).toBe('PROXY proxy.corp:3128; DIRECT');
    expect(uncaught).toEqual([gone]);
  });

  it('follows connectivity once however often it loads, until disposed', async () => {
    const net = connectivity();
    const trust = new NetworkTrust(device([null]), net);
    await trust.load();
    // The second load reads the proxy again but finds a subscription already kept, so it adds no
    // listener.
    await trust.load();
    expect(net.listeners).toHaveLength(1);
    trust.dispose();
    expect(net.listeners).toHaveLength(0);
  });

  it('fails its load when the host cannot tell the proxy', async () => {
    await expect(new NetworkTrust(device([new Error('no handler')]), connectivity()).load()).rejects.toThrow(
      'no handler',
    );
  });
});
