/*
 * Runs the refreshers on a clock set by hand and reads the count of reloads per tab. The state
 * stays an empty object until a first reload; from then on it lists the tabs shown so far, with 0
 * for those not reloaded.
 */
import { describe, expect, it } from 'vitest';
import { TabRefreshers } from './tab-refresher';

describe('TabRefreshers', () => {
  it('only notes the time when a tab is first shown, and reloads a tab shown 30 s after its last refresh', () => {
    let time = 0;
    const tabs = new TabRefreshers(() => time);
    tabs.show('company.contact');
    expect(tabs.state).toEqual({});
    tabs.show('company.plan');
    time += 29_999;
    tabs.show('company.contact');
    expect(tabs.state).toEqual({});
    tabs.show('company.plan');
    // Contact comes back at 59,999, past the 30,000 limit; plan came back at 29,999, one short of
    // it, and keeps 0.
    time += 30_000;
    tabs.show('company.contact');
    expect(tabs.state).toEqual({ 'company.contact': 1, 'company.plan': 0 });
  });

  it('reloads the shown tab on a tick and a hidden one when it is shown', () => {
    // The clock stands still, which rules out reloads by age: both counts come from the tick.
    const tabs = new TabRefreshers(() => 0);
    tabs.show('company.contact');
    tabs.show('company.plan');
    tabs.tick();
    expect(tabs.state).toEqual({ 'company.contact': 0, 'company.plan': 1 });
    tabs.show('company.contact');
    expect(tabs.state).toEqual({ 'company.contact': 1, 'company.plan': 1 });
  });

  it('counts the shown tab as hidden while no more than a tenth of it is on screen', () => {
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
    // The last reload was at 0, so the return at 10,000 was too early and this one, at 40,000,
    // reloads.
    time += 30_000;
    tabs.setOnScreenShare(0.11);
    expect(tabs.state).toEqual({ 'company.contact': 2 });
  });
});
