/*
 * Checks the order in which the hub drives its sockets. The fake sockets and watchers of a test
 * append to one shared `steps` array, so a single comparison covers which calls ran, their
 * arguments and their order, and a call that should not happen shows up as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { BusinessSocketHub, type HubSocket, type HubWatcher } from './business-socket-hub';

function socket(name: string, steps: string[], stopDuring?: 'start') {
  const s: HubSocket<string, string> & { stopped: boolean } = {
    stopped: false,
    configure: (c) => void steps.push(`${name}.configure(${c})`),
    start: async (v) => {
      steps.push(`${name}.start(${v})`);
      // Turns the socket stopped while its own start runs, which the hub can notice only by
      // looking at `stopped` again after awaiting the start.
      if (stopDuring === 'start') s.stopped = true;
    },
    stop: async () => {
      // Delays the record by a microtask, so a switch that did not await the stop would list the
      // new socket's steps first.
      await Promise.resolve();
      steps.push(`${name}.stop`);
      s.stopped = true;
    },
    addWatcher: () => void steps.push(`${name}.addWatcher`),
  };
  return s;
}

const watcher = (name: string, steps: string[]): HubWatcher => ({
  connect: () => void steps.push(`${name}.connect`),
});

describe('BusinessSocketHub', () => {
  it('a switch stops the old socket first, then configures and starts the new one and reconnects the watchers', async () => {
    const steps: string[] = [];
    const hub = new BusinessSocketHub<string, string>('v1');
    hub.configurationSource = () => 'cfg';
    hub.activeWatchers.add(watcher('w', steps));
    const a = socket('a', steps);
    const b = socket('b', steps);
    hub.current = b;
    await hub.switchSocket(b, a);
    expect(steps).toEqual(['a.stop', 'b.configure(cfg)', 'b.start(v1)', 'b.addWatcher', 'w.connect']);
  });

  it('a socket replaced or stopped meanwhile is left alone', async () => {
    const steps: string[] = [];
    const hub = new BusinessSocketHub<string, string>('v1');
    hub.activeWatchers.add(watcher('w', steps));
    const b = socket('b', steps);
    // The hub points at c, so the switch to b returns before b's first step.
    hub.current = socket('c', steps);
    await hub.switchSocket(b, undefined);
    const d = socket('d', steps, 'start');
    hub.current = d;
    await hub.switchSocket(d, undefined);
    expect(steps).toEqual(['d.start(v1)']);
  });

  it('jobs run one after another: a start waits for the switch before it; without a socket it does nothing', async () => {
    const steps: string[] = [];
    const hub = new BusinessSocketHub<string, string>('v2');
    await hub.applyStart();
    const a = socket('a', steps);
    const b = socket('b', steps);
    hub.current = b;
    // Neither job is awaited before the other is queued. The two equal starts at the end are the
    // switch's own and then the one from `applyStart`.
    const switching = hub.switchSocket(b, a);
    const starting = hub.applyStart();
    await Promise.all([switching, starting]);
    expect(steps).toEqual(['a.stop', 'b.start(v2)', 'b.start(v2)']);
  });
});
