/*
 * Pins down how raw report data becomes what the conversion page shows, and how that data is
 * requested. The parsing tests feed loosely typed entries, including broken ones, and expect those
 * to be dropped or emptied instead of throwing. The source test replaces the request function and
 * records its calls, and the exposure test replaces the animation frame functions to decide itself
 * when a frame happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CONVERSION_TASKS_PATH,
  CONVERSION_TASK_PATH,
  ConversionDetailExposure,
  conversionAbstractOf,
  conversionDetailOf,
  conversionTaskSource,
  figureText,
} from './conversion-detail';
import type { HttpClient } from '../../platform/http';

describe('conversion figures', () => {
  // The type decides the format: 0.305 as a rate is multiplied to 30.5%, while 14814 as an amount
  // gets a thousands separator and its currency in capitals.
  it.each<[string, Record<string, unknown>, string]>([
    ['a share as a percentage', { type: 'rate', value: 0.305 }, '30.5%'],
    ['an amount with its currency', { type: 'amount', value: 14814, currency: 'usd' }, '14,814 USD'],
    ['an amount without a currency', { type: 'amount', value: 12 }, '12'],
    ['a number given as text', { type: 'day', value: '18' }, '18'],
    ['a text that is no number as it is', { type: 'rate', value: 'n/a' }, 'n/a'],
    ['a missing value as nothing', { type: 'rate' }, ''],
  ])('shows %s', (_, entry, text) => {
    expect(figureText(entry)).toBe(text);
  });

  it('reads the overview and the funnel; steps without a number are left out, an unknown run gives none', () => {
    const detail = conversionDetailOf(
      {
        zhld: {
          overview: [{ name: 'Rate', type: 'rate', value: 0.3 }],
          funnel: [
            { name: 'Leads', value: 400, rate: 0.3 },
            { name: 'Broken', value: 'x' },
            { name: 'Won', value: 12 },
          ],
        },
      },
      'Sep',
    );
    // "Broken" is gone because its value "x" is no number, while "Won" stays although it has no
    // rate. toEqual treats an undefined rate and a missing one alike.
    expect(detail).toEqual({
      label: 'Sep',
      overview: [{ name: 'Rate', text: '30%' }],
      stages: [
        { name: 'Leads', value: 400, rate: 0.3 },
        { name: 'Won', value: 12, rate: undefined },
      ],
      abstract: { problemTags: [], summary: '', suggestion: '' },
    });
    // Neither an empty answer nor one with only other fields counts as a report, so the caller can
    // tell no report from an empty one.
    expect(conversionDetailOf({}, 'Sep')).toBeUndefined();
    expect(conversionDetailOf({ update_time: 1 }, 'Sep')).toBeUndefined();
  });
});

describe('the conversion task source', () => {
  it('lists the runs with a decimal id and asks a run’s report by its id', async () => {
    const asked: [string, Record<string, string> | undefined][] = [];
    // The client is an empty object because the second argument takes over the requests; each call
    // is recorded before it is answered.
    const source = conversionTaskSource({} as HttpClient, async (path, query) => {
      asked.push([path, query]);
      return path === CONVERSION_TASKS_PATH
        ? { list: [{ task_id: '7001', report_time_range: 'Sep' }, { task_id: '7x' }, 'junk'] }
        : {};
    });
    // Of three entries one survives: "7x" is not a purely decimal id, and "junk" is not an object.
    expect(await source.tasks()).toEqual([{ taskId: '7001', label: 'Sep' }]);
    expect(await source.detail('7001', 'Sep')).toBeUndefined();
    // The list is asked for without a query, and the report with the id as text.
    expect(asked).toEqual([
      [CONVERSION_TASKS_PATH, undefined],
      [CONVERSION_TASK_PATH, { task_id: '7001' }],
    ]);
  });
});

describe('the conversion page’s exposure', () => {
  // Puts the real animation frame functions back, so later tests do not queue into this list.
  afterEach(() => vi.unstubAllGlobals());

  it('tracks once after the first frame, and not at all when the page ends before it', () => {
    // Collects the frame callbacks, and each shift below plays one frame by hand.
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    // Cancelling does nothing here, so the callback stays queued after stop. The second part
    // therefore requires that a frame which still runs after stop tracks nothing.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const track = vi.fn();
    ConversionDetailExposure.register(track);
    expect(track).not.toHaveBeenCalled();
    frames.shift()!();
    expect(track.mock.calls).toEqual([['app_managment_data', { key: 'conversion_detail' }]]);

    const early = vi.fn();
    const stop = ConversionDetailExposure.register(early);
    stop();
    frames.shift()!();
    expect(early).not.toHaveBeenCalled();
  });
});

describe('conversionAbstractOf', () => {
  // Wraps the abstract the way the results carry it, as JSON text inside a content field.
  const content = (abstract: unknown) => ({ content: JSON.stringify({ abstract }) });
  // In the first case "Slow" stays, the empty label and the bare string are dropped, and the
  // number 3 becomes "3". The remaining cases fall back to an abstract with no tags and empty
  // texts.
  it.each([
    [
      'the tags in order, empty ones left out, with the texts',
      content({ problem_labels: [{ text: 'Slow' }, { text: '' }, 'bad', { text: 3 }], summary: 'S' }),
      { problemTags: ['Slow', '3'], summary: 'S', suggestion: '' },
    ],
    ['content that is not JSON', { content: '{abstract' }, { problemTags: [], summary: '', suggestion: '' }],
    [
      'content that is not a text',
      { content: { abstract: {} } },
      { problemTags: [], summary: '', suggestion: '' },
    ],
    ['an abstract that is a list', content([1]), { problemTags: [], summary: '', suggestion: '' }],
    ['no results', undefined, { problemTags: [], summary: '', suggestion: '' }],
  ])('reads %s', (_, results, abstract) => {
    expect(conversionAbstractOf(results)).toEqual(abstract);
  });
});
