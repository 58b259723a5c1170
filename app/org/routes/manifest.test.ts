/*
 * Runs the organisation's route manifest through a catalogue router and checks what each picker
 * address opens. Locations come from the same address objects the routes are registered under, so
 * each case covers building a location and reading it back as the page's input.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import type { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { OrgAddresses as At } from '..';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { org: routes } });

describe("the organisation's routes", () => {
  it('opens the department picker in the mode its location names, a mode never adding a segment', async () => {
    expect(At.departmentSelect.location('multi', '1,2')).toBe('/department/select/multi?select_ids=1%2C2');
    expect((await open(At.departmentSelect.location('multi', '1,2'))).input).toEqual({
      selectMode: 'multi',
      selectIds: '1,2',
    });
    // The slash inside the mode must survive the round trip: left raw in the path, 'a/b' would
    // read as two segments instead of one mode. With no ids given, selectIds is undefined rather
    // than an empty string.
    expect((await open(At.departmentSelect.location('a/b'))).input).toEqual({
      selectMode: 'a/b',
      selectIds: undefined,
    });
  });

  it('opens the report department filter with its kind, the choice so far handed as the extra', async () => {
    const chosen = [{ id: '3' }];
    const location = At.reportDepartFilter.location({
      department_type: 'department',
      select_type: 'multiple',
    });
    const opened = await open(location, chosen);
    expect(opened.slot).toBe('/reportDepartFilter');
    expect(opened.input).toMatchObject({
      departmentType: 'department',
      selectType: 'multiple',
      extra: chosen,
    });
    expect(
      (opened.input as { settings: RouteSettingsArgs }).settings.optionalText('user_id'),
    ).toBeUndefined();
  });

  it('builds the scope picker of an AI analysis once and serves the same element after', async () => {
    const first = await open(At.analysisScope.location());
    expect([first.error, first.slot]).toEqual([undefined, '/ai/select/analyze/scope']);
    // toBe compares identity, so an equal but newly built element would fail here.
    expect((await open(At.analysisScope.location())).page).toBe(first.page);
  });
});
