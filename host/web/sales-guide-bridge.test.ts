/*
 * Checks the browser's sales-guide bridge on a bare object in place of a window, with the storage
 * switch and the clipboard passed in as fakes, and reads the recorded calls back from the window
 * global.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformChannelError } from '../../app/platform/host/channels';
import { SALES_GUIDE_CALLS_GLOBAL, webSalesGuideBridge } from './sales-guide-bridge';

const callsOf = (win: Window) => (win as unknown as Record<string, unknown[]>)[SALES_GUIDE_CALLS_GLOBAL];

describe("the browser stand-in of the host's sales-guide bridge", () => {
  it('copies to the clipboard and keeps both steps in order', async () => {
    const win = {} as Window;
    const writeText = vi.fn(() => Promise.resolve());
    const bridge = webSalesGuideBridge(win, { getItem: () => null }, { writeText });
    await bridge.copyScript('Dear buyer');
    await bridge.afterCopy();
    expect(writeText).toHaveBeenCalledWith('Dear buyer');
    expect(callsOf(win)).toEqual([{ method: 'copyScript', script: 'Dear buyer' }, { method: 'afterCopy' }]);
  });

  // The first row leaves the switch unset and lets the clipboard reject; the second has a working
  // clipboard, so only the switch can fail the copy.
  it.each([
    ['a refused clipboard', null, () => Promise.reject(new Error('NotAllowedError'))],
    ['the switch "refuse"', 'refuse', () => Promise.resolve()],
  ])('fails the copy on %s and keeps nothing', async (_, switchValue, write) => {
    const win = {} as Window;
    const bridge = webSalesGuideBridge(win, { getItem: () => switchValue }, { writeText: vi.fn(write) });
    await expect(bridge.copyScript('x')).rejects.toBeInstanceOf(PlatformChannelError);
    // An empty list, not undefined: making the bridge creates it, and copyScript pushes only after
    // the write has gone through.
    expect(callsOf(win)).toEqual([]);
  });
});
