/*
 * Opens locations through the catalogue's test router and compares the page's slot and recorded
 * input with what each case expects.
 */
import { describe, expect, it } from 'vitest';
import { catalogueRouter } from './catalogue-test-rig';

/**
 * One router serves all cases, so pages pile up and each case reads only the one on top.
 */
const { open } = catalogueRouter();

type Row = [location: string, slot: string, input: object];

async function expectOpens(location: string, slot: string, input: object, extra?: unknown) {
  const opened = await open(location, extra);
  // Checked first, so a failed build reports its own error instead of an undefined slot.
  expect(opened.error).toBeUndefined();
  expect(opened.slot).toBe(slot);
  // A partial match: keys a row leaves out, such as a fresh state object, are not compared.
  expect(opened.input).toMatchObject(input);
}

describe('the department picker', () => {
  it.each<Row>([
    [
      '/department/select/multi?select_ids=1,2',
      'DepartmentSelectPageRoute',
      { selectMode: 'multi', selectIds: '1,2' },
    ],
  ])('%s opens %s', (location, slot, input) => expectOpens(location, slot, input));
});

describe('me, reports and management', () => {
  it.each<Row>([
    ['/schedule/calendar/v2?user_id=4', 'ScheduleCalendarPageRoute', { userId: '4' }],
    ['/workReport/edit?report_id=3', 'EditReportPageRoute', { reportId: '3', templateId: undefined }],
  ])('%s opens %s', (location, slot, input) => expectOpens(location, slot, input));

  it('gives every build of a report detail its own state key', async () => {
    const a = (await open('/reportDetail?report_id=3')).input as { stateKey: unknown };
    const b = (await open('/reportDetail?report_id=3')).input as { stateKey: unknown };
    expect(a.stateKey).not.toBe(b.stateKey);
  });
});
