import { describe, expect, it } from 'vitest';
import { TabRefresher } from './tab-refresher';

function rig() {
  let time = 1_000_000;
  const refresher = new TabRefresher(() => time);
  return { refresher, pass: (ms: number) => (time += ms) };
}

describe('TabRefresher', () => {
  it('only notes the time when first shown, and refreshes a shown tab on a tick', () => {
    const { refresher } = rig();
    expect(refresher.setVisible(true)).toBe(false);
    expect(refresher.tick()).toBe(true);
    expect(refresher.generation).toBe(1);
  });

  it('refreshes a hidden tab that missed a tick when it is shown again, however soon', () => {
    const { refresher, pass } = rig();
    refresher.setVisible(true);
    refresher.setVisible(false);
    expect(refresher.tick()).toBe(false);
    pass(1_000);
    expect(refresher.setVisible(true)).toBe(true);
  });

  it.each([
    [29_999, false],
    [30_000, true],
  ])('shown again %i ms after its last refresh: reloads %s', (ms, reloads) => {
    const { refresher, pass } = rig();
    refresher.setVisible(true);
    refresher.setVisible(false);
    pass(ms);
    expect(refresher.setVisible(true)).toBe(reloads);
  });

  it('does not count staying shown as being shown again', () => {
    const { refresher, pass } = rig();
    refresher.setVisible(true);
    pass(60_000);
    expect(refresher.setVisible(true)).toBe(false);
  });
});

describe('TabRefreshers', () => {
  it('reloads the shown tab on a tick and a hidden one when it is shown', async () => {
    const { TabRefreshers } = await import('./tab-refresher');
    const tabs = new TabRefreshers(() => 0);
    tabs.show('company.contact');
    tabs.show('company.plan');
    tabs.tick();
    expect(tabs.state).toEqual({ 'company.contact': 0, 'company.plan': 1 });
    tabs.show('company.contact');
    expect(tabs.state).toEqual({ 'company.contact': 1, 'company.plan': 1 });
  });

  it('counts the shown tab as hidden while no more than a tenth of it is on screen', async () => {
    const { TabRefreshers } = await import('./tab-refresher');
    let time = 0;
    const tabs = new TabRefreshers(() => time);
    tabs.show('company.contact');
    tabs.setOnScreenShare(0.1);
    // Covered (another page on top): the tick waits until it is seen again.
    tabs.tick();
    expect(tabs.state).toEqual({});
    tabs.setOnScreenShare(0.5);
    expect(tabs.state).toEqual({ 'company.contact': 1 });
    // Scrolled away and back within 30 s: no reload; after 30 s: one.
    tabs.setOnScreenShare(0);
    time += 10_000;
    tabs.setOnScreenShare(1);
    expect(tabs.state).toEqual({ 'company.contact': 1 });
    tabs.setOnScreenShare(0.05);
    time += 30_000;
    tabs.setOnScreenShare(0.11);
    expect(tabs.state).toEqual({ 'company.contact': 2 });
  });
});
