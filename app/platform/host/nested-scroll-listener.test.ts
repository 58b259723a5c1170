/*
 * Tests NestedScrollListener on its own, without the edge coupling, by sending host calls through
 * the fake channel and watching three things: which listeners ran, what was logged and the order
 * of channel calls. Log lines are captured from the root logger, so that subscription has to end
 * with each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import { rootLogger } from '../log';
import { NestedScrollListener } from './nested-scroll-listener';
import { fakeNestedScrollChannel } from './nested-scroll-fakes';

let logged: Subscription | undefined;
afterEach(() => logged?.unsubscribe());

function linesOf(name: string): string[] {
  const lines: string[] = [];
  // The subscription goes into the shared variable that afterEach releases; a second call within
  // one test would overwrite the first, so a test calls this once.
  logged = rootLogger.onRecord.subscribe((r) => r.loggerName === name && lines.push(r.message as string));
  return lines;
}

describe('NestedScrollListener', () => {
  it('tells its listeners, in order, of each "pageDidAppear" and of no other call', async () => {
    const lines = linesOf('ZuvoNestedScroll');
    const host = fakeNestedScrollChannel();
    const listener = new NestedScrollListener(host.channel);
    listener.start();
    await Promise.resolve();
    const heard: string[] = [];
    listener.addListener(() => heard.push('first'));
    listener.addListener(() => heard.push('second'));
    for (const method of ['pageDidDisappear', 'pageDidAppear', 'unknown', 'pageDidAppear']) host.call(method);
    // Two of the four calls are pageDidAppear, and each runs both listeners in the order they were
    // added.
    expect(heard).toEqual(['first', 'second', 'first', 'second']);
    expect(lines).toEqual([
      'NestedScrollListener initialized.',
      'pageDidAppear received, notifying 2 listeners',
      'pageDidAppear received, notifying 2 listeners',
    ]);
  });

  it('a listener that leaves while being told does not make the next one miss the call', async () => {
    const host = fakeNestedScrollChannel();
    const listener = new NestedScrollListener(host.channel);
    listener.start();
    await Promise.resolve();
    const heard: string[] = [];
    const off = listener.addListener(() => {
      heard.push('once');
      // Removal replaces the listener array while handle is walking its own copy, so "always"
      // still hears the first call and is alone for the second.
      off();
    });
    listener.addListener(() => heard.push('always'));
    host.call('pageDidAppear');
    host.call('pageDidAppear');
    expect(heard).toEqual(['once', 'always', 'always']);
  });

  it.each([
    ['the host switches off', false],
    ['switching off fails', true],
  ])(
    'disposing switches off, then stops taking calls, then forgets its listeners: %s',
    async (_n, failDisable) => {
      const lines = linesOf('ZuvoNestedScroll');
      const host = fakeNestedScrollChannel({ failDisable });
      const listener = new NestedScrollListener(host.channel);
      listener.start();
      await Promise.resolve();
      // Keeps the handler from before disposal to imitate a host call already on its way; the
      // listener's started flag, not the cleared channel, must stop it.
      const late = host.current()!;
      let heard = 0;
      listener.addListener(() => heard++);
      await listener.dispose();
      late('pageDidAppear');
      // No enable entry appears, since coupling is the subclass's work; the switch-off goes out
      // before the handler is cleared, whether or not it fails.
      expect(host.log).toEqual(['handler set', 'disable', 'handler cleared']);
      expect([host.hasHandler(), listener.listenerCount, heard]).toEqual([false, 0, 0]);
      expect(lines.some((l) => l.startsWith('关闭滑动联动功能失败'))).toBe(failDisable);
      // A second disposal finds the listener stopped and returns early, so the log keeps its three
      // entries.
      await listener.dispose();
      expect(host.log).toHaveLength(3);
    },
  );
});
