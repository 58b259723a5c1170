// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { OneWeekSetting } from '../../../account/settings';
import { StatisticSettingsCubit } from '../state/statistic-settings-cubit';
import { StatisticSettingsPage } from './statistic-settings-page';

/**
 * Uses the real cubit and loads it first, since the loaded values are what a change is measured
 * against. Item a stays on throughout, so switching b off again is not refused by the rule that
 * one item must remain on.
 */
async function loadedModel() {
  const items = [
    OneWeekSetting.fromJson({ field: 'a', type: 'A', is_open: 1 }),
    OneWeekSetting.fromJson({ field: 'b', type: 'A', is_open: 0 }),
  ];
  const model = new StatisticSettingsCubit(1, {
    api: { getSetting: async () => items, saveSetting: async () => {} },
  });
  await model.load();
  return model;
}

describe('leaving the statistic report settings', () => {
  it('closes at once without a result when nothing changed', async () => {
    const model = await loadedModel();
    const close = vi.fn();
    model.toggle('b', true);
    model.toggle('b', false);
    expect(StatisticSettingsPage.confirmLeave(model, close)).toBe(true);
    // The empty argument list is the point: close must be called without a result.
    expect(close).toHaveBeenCalledWith();
  });

  it('stays and asks when a switch changed', async () => {
    const model = await loadedModel();
    const close = vi.fn();
    model.toggle('b', true);
    // b is now 1 against a loaded 0. Nobody answers the dialog here, so close must stay uncalled.
    expect(StatisticSettingsPage.confirmLeave(model, close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});
