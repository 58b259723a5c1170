/*
 * Opens the schedule's routes through a catalogue router and checks which page answers and what
 * input it gets. Some locations are written out by hand and others come from the address builders,
 * so that building and reading are tested against each other.
 */
import { describe, expect, it } from 'vitest';
import { RouteLocationError } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { ScheduleAddresses as At } from '..';
import { routes } from './manifest';

const { open } = catalogueRouter({ manifests: { schedule: routes } });

/**
 * The error is checked first, so a location that fails to open reports its cause and not a
 * mismatched slot. The input may hold more keys than the expected ones.
 */
async function expectOpens(location: string, template: string, input: object, extra?: unknown) {
  const opened = await open(location, extra);
  expect(opened.error).toBeUndefined();
  expect(opened.slot).toBe(template);
  expect(opened.input).toMatchObject(input);
}

describe('the schedule routes', () => {
  it("opens a colleague's calendar, or the user's own without one", async () => {
    await expectOpens(At.calendar.location('4'), '/schedule/calendar/v2', { userId: '4' });
    await expectOpens(At.calendar.location(), '/schedule/calendar/v2', { userId: undefined });
  });

  it('opens a holiday with the texts its location carries', () =>
    expectOpens('/holiday/schedule?color=red', '/holiday/schedule', { color: 'red', avatar: undefined }));

  it.each<[string, unknown, object]>([
    [
      '/schedule/edit?date=2026-12-16&mail_id=7&mail_subject=Samples',
      undefined,
      { date: '2026-12-16', mailId: '7', mailSubject: 'Samples', scheduleId: undefined },
    ],
    // the customer's page hands its link over as the extra; the calendar's bare names read as none
    [
      '/schedule/edit?schedule_id&refer_id&refer_name',
      { refer_id: '12', refer_name: 'Nordic', refer_type: '4' },
      { scheduleId: undefined, referId: '12', referName: 'Nordic', referType: '4' },
    ],
  ])('%s with the extra %j opens the schedule editor', (location, extra, input) =>
    expectOpens(location, '/schedule/edit', input, extra),
  );

  it('opens a schedule detail by its id only', async () => {
    await expectOpens('/schedule/detail?schedule_id=5', '/schedule/detail', { scheduleId: '5' });
    // An id that is not a number comes back as the result's error; the open call itself does not
    // reject.
    expect((await open('/schedule/detail?schedule_id=x')).error).toBeInstanceOf(RouteLocationError);
  });

  it('builds locations its own routes serve, each value one parameter', async () => {
    // Without the encoding, "x=1" would be read as a second parameter.
    expect(At.detail.location('5&x=1')).toBe('/schedule/detail?schedule_id=5%26x%3D1');
    // An undefined value leaves its key out of the location altogether.
    expect(At.edit.location({ schedule_id: undefined, date: '2026-01-02' })).toBe(
      '/schedule/edit?date=2026-01-02',
    );
    // Feeds the built location back in, to show that the route reads what the builder wrote.
    expect((await open(At.edit.location({ date: '2026-01-02' }))).input).toMatchObject({
      date: '2026-01-02',
    });
  });
});
