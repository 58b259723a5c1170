// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../../i18n';
import { ChartCard, dataAreaHeight, type ChartCardData, type ChartKind } from './chart-card';

afterEach(cleanup);

/**
 * Rows and detail rows differ in number by default, 3 against 2, so a test can tell which of the
 * two reached a callback. Without a question the card draws no suggestion button.
 */
const data = (kind: ChartKind, rows = 3, detailRows = 2, question = ''): ChartCardData => ({
  title: '本月询盘来源',
  subtitle: '按渠道',
  kind,
  rows: Array.from({ length: rows }, (_, i) => i),
  detailRows: Array.from({ length: detailRows }, (_, i) => i),
  reference: { text: '', flag: false },
  suggestion: { question, second: '' },
});

/**
 * Every callback writes to one shared log, so a test can check the order between different
 * callbacks as well as their arguments. The record id is 2^53 + 1, which a JavaScript number
 * cannot hold: a trip through `Number` would end in 2 instead of 3 and fail the tracking checks.
 */
function card(d: ChartCardData, showFeedbackBar = true) {
  const calls: unknown[][] = [];
  render(
    <ChartCard
      data={d}
      recordId={9007199254740993n}
      renderData={(_d, h) => <div data-testid="drawn">{h}</div>}
      renderKindSwitch={(_k, choose) => (
        <button type="button" onClick={() => choose('pie')}>
          switch
        </button>
      )}
      renderFeedback={(choose) => (
        <>
          <button type="button" onClick={() => choose(1)}>
            like
          </button>
          <button type="button" onClick={() => choose(0)}>
            withdraw
          </button>
        </>
      )}
      onKindChange={(k) => calls.push(['kind', k])}
      onLookDetail={(rows) => calls.push(['detail', rows.length])}
      onViewImage={() => calls.push(['image'])}
      onFeedback={(c) => calls.push(['feedback', c])}
      onSuggestion={(q) => calls.push(['ask', q])}
      showFeedbackBar={showFeedbackBar}
      track={(event, props) => calls.push(['track', event, props])}
    />,
  );
  // The array is returned live: clicks made after this still add to it.
  return calls;
}

describe('dataAreaHeight', () => {
  // Tables count their header as a row: 1 row gives (1 + 1) × 40 = 80 and 4 rows give 200. Seven
  // rows would need 320 but stay at 240, and a pie takes 240 whatever its row count.
  it.each([
    ['table', 1, 80],
    ['table', 3, 160],
    ['table', 4, 200],
    ['table', 7, 240],
    ['pie', 1, 240],
  ] as const)('a %s of %d rows is %d high', (kind, rows, height) => {
    expect(dataAreaHeight({ kind, rows: Array.from({ length: rows }) })).toBe(height);
  });
});

describe('ChartCard', () => {
  it('offers a chart as an image, tracked with its record id', () => {
    const calls = card(data('pie'));
    fireEvent.click(screen.getByRole('button', { name: tr('view_image') }));
    // The event has to come before the callback, as the log is compared in order.
    expect(calls).toEqual([
      ['track', 'ZUVO_create_report_preview_image', { record_id: '9007199254740993' }],
      ['image'],
    ]);
    expect(screen.queryByRole('button', { name: tr('look_detail') })).toBeNull();
  });

  it.each([
    ['a table with detail rows opens them', 2, true],
    ['a table without detail rows offers no detail', 0, false],
  ])('%s', (_name, detailRows, offered) => {
    const calls = card(data('table', 3, detailRows));
    const link = screen.queryByRole('button', { name: tr('look_detail') });
    expect(link !== null).toBe(offered);
    if (link) fireEvent.click(link);
    // The 2 is the length of the detail rows; a card that passed its 3 main rows would log 3. With
    // no link there is no click, and the log stays empty.
    expect(calls).toEqual(offered ? [['detail', 2]] : []);
    expect(screen.queryByRole('button', { name: tr('view_image') })).toBeNull();
  });

  it('tracks a like but not a withdrawn choice', () => {
    const calls = card(data('bar'));
    fireEvent.click(screen.getByRole('button', { name: 'like' }));
    fireEvent.click(screen.getByRole('button', { name: 'withdraw' }));
    // Both choices reach the owner, but only the like adds an event, and it follows its own
    // feedback call.
    expect(calls).toEqual([
      ['feedback', 1],
      ['track', 'ZUVO_AI_Like_Click', { record_id: '9007199254740993', agent_id: '7' }],
      ['feedback', 0],
    ]);
  });

  it('hides the links and the feedback with the bar off, and asks a suggested question', () => {
    // The suggestion sits outside the card and the kind switch in its header, so both must still
    // work when the bar is off.
    const calls = card(data('line', 3, 2, '按国家看？'), false);
    expect(screen.queryByRole('button', { name: tr('view_image') })).toBeNull();
    expect(screen.queryByRole('button', { name: 'like' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '按国家看？' }));
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(calls).toEqual([
      ['ask', '按国家看？'],
      ['kind', 'pie'],
    ]);
  });
});
