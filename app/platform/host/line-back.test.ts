/*
 * Drives `onLineBack` through a fake port, and once through a bare event target, counting how
 * often the listener is told of a return.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity, type ConnectionKind } from './connectivity';
import { onLineBack } from './line-back';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the line coming back', () => {
  it.each<[string, ConnectionKind, readonly ConnectionKind[], number]>([
    ['down, then wifi', 'none', ['wifi'], 1],
    ['down twice over, then back twice over', 'none', ['none', 'mobile', 'none', 'wifi'], 2],
    // a change of kind while the line stays up (wifi to mobile) is no return
    ['up all along', 'wifi', ['mobile', 'wifi'], 0],
    ['up, lost, back', 'wifi', ['none', 'ethernet'], 1],
  ])('%s: told %s time(s)', async (_, first, changes, told) => {
    const port = new FakeConnectivity(first);
    let count = 0;
    const stop = onLineBack(() => count++, port);
    // Lets the port's first answer arrive. Were `up` still undefined, the change to mobile in the
    // "up all along" row would count as a return, giving 1 instead of 0.
    await settle();
    for (const kind of changes) port.set(kind);
    expect(count).toBe(told);
    stop();
    expect(port.listenerCount).toBe(0);
  });

  it('a return before the port first answered is not lost', () => {
    const port = new FakeConnectivity('none');
    let count = 0;
    onLineBack(() => count++, port);
    port.set('wifi');
    expect(count).toBe(1);
  });

  it("without a port it hears the browser's online event, until stopped", () => {
    const target = new EventTarget();
    let count = 0;
    // `undefined` brings in the default parameter, so the browser's event is used only while the
    // locator has no connectivity port registered.
    const stop = onLineBack(() => count++, undefined, target as unknown as Window);
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('online'));
    expect(count).toBe(1);
  });
});
