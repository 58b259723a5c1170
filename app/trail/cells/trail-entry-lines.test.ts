/*
 * Checks the text lines that trail cells show for calls, site tracking and mails, by passing
 * hand-made entries to the builders and comparing the strings. A stub translator answers with the
 * message key itself, so the expectations name the chosen text and hold in whatever language the
 * app runs. Most cases start from one complete default entry and override just the fields they are
 * about.
 */
import { describe, expect, it } from 'vitest';
import {
  TrailCallLines,
  TrailMailTexts,
  TrailSiteTrackingLines,
  callDurationText,
  type TrailEntryTexts,
} from './trail-entry-lines';

/**
 * Argument names are dropped and the values joined in the order the caller wrote them, so name1
 * 'Ana' and name2 'Omar' end as "(Ana,Omar)"; swapping the two in the builder would show.
 */
const t = (key: string, args?: Record<string, string>) =>
  args ? `${key}(${Object.values(args).join(',')})` : key;

/**
 * The spread is shallow: a given `data` replaces the empty record whole. `call` and `siteTracking`
 * stay absent unless a case sets them, which exercises the builders' fallbacks.
 */
function entry(over: Partial<TrailEntryTexts>): TrailEntryTexts {
  return {
    module: 9,
    typeCode: 901,
    defaultText: 'Default',
    email: '',
    deleteFlag: 0,
    data: {},
    referData: {},
    ...over,
  };
}

describe('callDurationText', () => {
  // 3599 is the last value without an hour part; 3725 is 1 × 3600 + 2 × 60 + 5, so it reads
  // 1:02:05, with the hour unpadded.
  it.each([
    ['0', 'dynamic_call_failed'],
    ['0.4', 'dynamic_call_failed'],
    // the seconds are a whole number, as the timeline's body lines read them: a fraction is no number
    ['12.5', 'dynamic_call_failed'],
    ['', 'dynamic_call_failed'],
    ['abc', 'dynamic_call_failed'],
    ['65', 'dynamic_call_duration(01:05)'],
    ['3599', 'dynamic_call_duration(59:59)'],
    ['3725', 'dynamic_call_duration(1:02:05)'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(callDurationText(seconds, t)).toBe(text);
  });
});

describe('TrailCallLines', () => {
  it.each([
    ['the phone first', { phone: '111', target_tel: '222' }, '111'],
    ['the target number without a phone', { target_tel: '222' }, '222'],
    ["the call record's number without either", {}, '333'],
  ])('shows %s', (_, data, number) => {
    const lines = TrailCallLines.build(entry({ data, call: { number: '333', duration: '' } }), t);
    expect(lines[0]).toBe(number);
  });

  it('takes the start time, then the end time; the data duration, the record, then seconds; the file recording', () => {
    // The call record's duration is empty and so passed over, which lets the 90 seconds through as
    // 01:30.
    expect(
      TrailCallLines.build(
        entry({
          data: { call_end_time: '10:05', seconds: '90', record_url: 'r', record_file_url: 'f' },
          call: { number: '1', duration: '' },
        }),
        t,
      ),
    ).toEqual(['1', '10:05', 'dynamic_call_duration(01:30)', 'f']);
    // '0' is a present text, so it is chosen and reads as a failed call. The missing number still
    // yields an empty first line, keeping the four positions fixed.
    expect(
      TrailCallLines.build(
        entry({
          data: { call_start_time: '10:00', call_end_time: '10:05', call_duration: '0', record_url: 'r' },
        }),
        t,
      ),
    ).toEqual(['', '10:00', 'dynamic_call_failed', 'r']);
  });
});

describe('TrailSiteTrackingLines', () => {
  const site = { title: 'Record title', url: 'https://x.example/a', extractData: 'name: A', email: '' };
  // 1399 has no order of its own and takes the default, where the URL precedes the extracted data;
  // 1301 has them the other way round.
  it.each([
    [1301, ['E', 'T', 'D', 'U']],
    [1302, ['E', 'T', 'U']],
    [1303, ['E', 'T', 'D']],
    [1304, ['E', 'T']],
    [1399, ['E', 'T', 'U', 'D']],
  ])('orders the lines of code %i as %j', (typeCode, order) => {
    const values: Record<string, string> = {
      E: 'unknown_customer_email',
      T: 'Record title',
      U: 'https://x.example/a',
      D: 'name: A',
    };
    expect(TrailSiteTrackingLines.build(entry({ module: 13, typeCode, siteTracking: site }), t)).toEqual(
      order.map((k) => values[k]),
    );
  });

  it("prefers the data's own values, then the record's, then the entry's address and default text", () => {
    expect(
      TrailSiteTrackingLines.build(
        entry({ module: 13, typeCode: 1304, email: 'entry@x.example', data: { title: 'Data title' } }),
        t,
      ),
    ).toEqual(['entry@x.example', 'Data title']);
    expect(TrailSiteTrackingLines.build(entry({ module: 13, typeCode: 1304 }), t)).toEqual([
      'unknown_customer_email',
      'Default',
    ]);
  });

  // Any one of the three flags is enough, and a flag in a record may be a number or a text, as '1'
  // shows.
  it.each([
    ['the entry', { deleteFlag: 1 }],
    ['its own data', { data: { delete_flag: 1 } }],
    ['the referred data only', { referData: { delete_flag: '1' } }],
  ])('adds the deleted line when %s is gone', (_, over) => {
    const lines = TrailSiteTrackingLines.build(entry({ module: 13, typeCode: 1304, ...over }), t);
    expect(lines.at(-1)).toBe('deleted');
  });
});

describe('TrailMailTexts', () => {
  it('names both sides of a mail', () => {
    expect(TrailMailTexts.sendToSomeone('Ana', 'Omar', t)).toBe('mail_send_to_someone(Ana,Omar)');
    expect([TrailMailTexts.noSubject(t), TrailMailTexts.noSummary(t)]).toEqual([
      'mail_no_subject',
      'mail_no_summary',
    ]);
  });
});
