/*
 * Pins the strict reading of a background-check answer and the small display helpers beside it.
 * The first half feeds raw service JSON to the readers and expects either the camelCase report or
 * a BackgroundCheckFormatError with its exact message. The second half covers how employees,
 * sales, links, icons and names are shown, where a value that cannot be shown gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundCheckFormatError, BackgroundCheckReports } from './background-check-report';

const R = BackgroundCheckReports;

describe('the background-check report', () => {
  it('reads a completed report with its company search results', () => {
    const result = R.resultFromJson({
      task_id: 7,
      status: 2,
      report: {
        params: { company_name: 'Harbor Lighting' },
        report_id: 9101,
        company_name: 'Harbor Lighting BV',
        social_media: [{ url: 'https://linkedin.example/harbor', typeId: 'LinkedIn' }],
        company_extra_info: {
          in_progress_info: [{ current_step: 'google', current_step_info: 'done', current_step_status: 1 }],
          exhibition: [{ info: 'Light + Building 2026', source_url: 'https://fair.example' }],
          customs: { trade_count: 12 },
        },
      },
    });
    expect(result.status).toBe(2);
    expect(result.report.reportId).toBe(9101);
    // The answer has no "social_account" at all; an absent list reads as an empty one, so callers
    // can loop without a check.
    expect(result.report.socialAccount).toEqual([]);
    // The import and export texts were not sent, and keys without a value are dropped instead of
    // being kept as undefined.
    expect(result.report.companyExtraInfo?.customs).toEqual({ tradeCount: 12 });
    expect(result.report.companyExtraInfo?.inProgressInfo[0]?.currentStepStatus).toBe(1);
  });

  // The wording tells two failures apart: "must be" for a required field that is absent or null,
  // "is not" for a value of the wrong type. The status is read before the report, so a case about
  // the report needs a valid status to get that far.
  it.each([
    [
      'no status',
      { task_id: 1, report: { params: {} } },
      'A value must be provided. Supported values: 1, 2, 3, 4, 5, 6',
    ],
    [
      'status 7',
      { task_id: 1, status: 7, report: { params: {} } },
      '`7` is not one of the supported values: 1, 2, 3, 4, 5, 6',
    ],
    ['no params', { task_id: 1, status: 1, report: {} }, '"params" must be an object'],
    [
      'a text as number',
      { task_id: 1, status: 1, report: { params: {}, employees_min: '5' } },
      '"employees_min" is not a number',
    ],
    [
      'a step without its status',
      {
        task_id: 1,
        status: 1,
        report: {
          params: {},
          company_extra_info: { in_progress_info: [{ current_step: 'x', current_step_info: 'y' }] },
        },
      },
      '"current_step_status" must be a number',
    ],
  ])('fails as a whole for %s', (_, json, message) => {
    expect(() => R.resultFromJson(json)).toThrow(new BackgroundCheckFormatError(message));
  });

  it.each([
    ['a text in place of the map', 'researching', undefined],
    [
      'a map without key employees, with a list as input process and a fractional trade count',
      { input_process: [1], customs: { trade_count: 12.7, last_trade_date: '2026-05-01' } },
      { inProgressInfo: [], keyEmployees: [], exhibition: [], customs: { tradeCount: 12 } },
    ],
    [
      'the name and homepage judgement',
      { input_process: { company_name: { type: 'MATCH' } } },
      {
        inProgressInfo: [],
        keyEmployees: [],
        exhibition: [],
        inputProcess: { company_name: { type: 'MATCH' } },
      },
    ],
  ])('reads the company extra info of %s', (_, value, info) => {
    // Trade counts are cut, not rounded: 12.7 gives 12. The last trade date is checked for its
    // type but not kept, and a list as input process is left out without failing the rest.
    expect(R.extraInfoFromValue(value)).toEqual(info);
    // The same value goes through the whole report as well, so a text in place of the map costs
    // only the extra info and the report around it still reads.
    const report = R.reportFromJson({ params: {}, company_extra_info: value });
    expect(report.companyExtraInfo).toEqual(info);
  });

  // "extra_info" and "last_trade_date" have no field in the result, yet a wrong type in them fails
  // the reading like any other key.
  it.each([
    ['customs as a list', { customs: [] }, '"customs" is not an object'],
    ['extra info as a number', { extra_info: 3 }, '"extra_info" is not a text'],
    [
      'a last trade date as a number',
      { customs: { last_trade_date: 20260501 } },
      '"last_trade_date" is not a text',
    ],
    ['key employees as a map', { key_employees: {} }, '"key_employees" is not a list'],
  ])('fails the extra info for %s', (_, value, message) => {
    expect(() => R.extraInfoFromValue(value)).toThrow(new BackgroundCheckFormatError(message));
  });

  // An absent bound counts as 0: undefined and 30 become 0 and 30 and show as a range, while
  // undefined and 0 are both 0 and show nothing. Equal bounds collapse to one figure.
  it.each([
    [50, 50, '50'],
    [0, 200, '0–200'],
    [undefined, 0, undefined],
    [undefined, 30, '0–30'],
  ])('employees %s and %s show %s', (min, max, text) => {
    expect(R.employeesText(min, max)).toBe(text);
  });

  it.each([
    ['0.0', undefined],
    ['0', undefined],
    ['', undefined],
    ['12.5', '$12.5'],
  ])('sales %j show %s', (sales, text) => expect(R.salesText(sales)).toBe(text));

  it.each([
    ['https://linkedin.example/harbor', 'https://linkedin.example/harbor'],
    ['http://fair.example/a?b=1', 'http://fair.example/a?b=1'],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['javascript:alert(1)', undefined],
    ['linkedin://profile/harbor', undefined],
    ['', undefined],
    ['not a url', undefined],
  ])('a report link %s opens outside as %s', (url, opened) => {
    // The result is the parsed address written out again, so an address with a bare host would
    // come back with a trailing slash. These inputs have a path and return unchanged.
    expect(R.outsideLink(url)).toBe(opened);
  });

  // Of the three links the empty one and the one with an app scheme are dropped, which leaves a
  // single icon.
  it('shows icons only for links that may open, by the source name whatever its case', () => {
    expect(
      R.shownLinks([
        { url: 'https://x.example', typeId: 'LinkedIn' },
        { url: '', typeId: 'facebook' },
        { url: 'fb://page/1', typeId: 'facebook' },
      ]).map((l) => R.sourceIcon(l.typeId)),
    ).toEqual(['assets/icon/linkedin-circle-1.svg']);
    expect(R.sourceIcon('Snov_IO')).toBe('assets/icon/snov-1.svg');
    // A blank part is removed before joining, so no trailing space follows "Pat".
    expect(R.contactFullName({ firstName: 'Pat', lastName: ' ' })).toBe('Pat');
  });
});
