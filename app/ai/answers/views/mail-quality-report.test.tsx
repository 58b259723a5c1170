// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EMPTY_AI_TABLE, type AiTable, type AiTableCell } from '../../model/ai-answer-table';
import { AiMailQualityReport, qualityLevel } from './mail-quality-report';
import { AiTheme, DEFAULT_AI_THEME } from '../../views/ai-theme';

// Checks how a mail's quality report turns scores into levels, draws its comment and criteria
// table, and takes its text styles from the surrounding theme. Level limits are tested on the
// plain function; the rest goes through the rendered report, since the markup filter, the answers'
// table and the theme only meet there.
afterEach(cleanup);

/**
 * A plain table cell: its text doubles as its key, and it links to nothing. The cell type decides
 * whether a score may become a badge.
 */
const cell = (text: string, cellType: AiTableCell['cellType']): AiTableCell => ({
  text,
  key: text,
  currency: '',
  cellType,
  linked: false,
  ref: { referType: 0, uniqueKey: '', referId: '' },
});

describe('the quality table', () => {
  // Pairs on both sides of each limit: 80 and 79, 60 and 59. Only exactly -1 means no score; -2
  // falls through to the lowest level.
  it.each([
    [100, 'ai_mail_quality_excellent'],
    [80, 'ai_mail_quality_excellent'],
    [79, 'ai_mail_quality_good'],
    [60, 'ai_mail_quality_good'],
    [59, 'ai_mail_quality_to_be_improve'],
    [0, 'ai_mail_quality_to_be_improve'],
    [-1, 'ai_mail_quality_no_comment'],
    [-2, 'ai_mail_quality_to_be_improve'],
  ])('score %i is %s', (score, key) => expect(qualityLevel(score).key).toBe(key));

  it('draws the comment’s emphasis, breaks its lines, drops anything active, and leaves the table out without rows', () => {
    render(
      <AiMailQualityReport
        comment={'<b>one</b>\ntwo\n<img src=x onerror="alert(1)">three'}
        table={EMPTY_AI_TABLE}
        t={() => ''}
      />,
    );
    const report = screen.getByTestId('ai-mail-quality-report');
    expect(report.querySelector('b')?.textContent).toBe('one');
    // The comment has two line feeds and no break of its own, so each one must give exactly one
    // break.
    expect(report.querySelectorAll('br')).toHaveLength(2);
    expect(report.textContent).toContain('three');
    // The image goes together with its handler, while the word after it stays.
    expect(report.querySelector('img, [onerror]')).toBeNull();
    expect(report.querySelector('table')).toBeNull();
  });

  it('shows every criterion in the answers’ table with no height limit, a whole-number score as its badge', () => {
    // Eight rows of type "label" scores, the last "n/a": it has the right cell type but is not a
    // whole number, so seven badges are expected.
    const rows = Array.from({ length: 8 }, (_, i) => [
      cell(`C${i}`, 'normal'),
      cell(i === 7 ? 'n/a' : '80', 'label'),
    ]);
    const table: AiTable = { header: [cell('Item', 'normal'), cell('Score', 'label')], rows };
    render(<AiMailQualityReport comment="" table={table} t={(k) => k} />);
    const box = screen.getByTestId('ai-answer-table');
    // An empty value means no limit was set, so no row is cut off.
    expect(box.style.maxHeight).toBe('');
    expect(screen.getAllByTestId('ai-answer-table-row')).toHaveLength(8);
    expect(screen.getAllByTestId('ai-quality-badge').map((b) => b.textContent)).toEqual(
      Array(7).fill('ai_mail_quality_excellent'),
    );
    expect(screen.getAllByTestId('ai-answer-table-row')[7]!.textContent).toBe('C7n/a');
  });

  it('writes the comment in the page’s AI body style and the heading in its title style, in black', () => {
    // Values unlike the defaults, so a match proves they came from the theme. The heading's own
    // colour is set too, to show that black replaces it.
    const theme = {
      ...DEFAULT_AI_THEME,
      body: { fontSize: 15, color: 'rgb(1, 2, 3)' },
      heading: { fontSize: 17, fontWeight: 700, color: 'rgb(4, 5, 6)' },
    };
    render(
      <AiTheme data={theme}>
        <AiMailQualityReport comment="fine" table={EMPTY_AI_TABLE} t={(k) => k} />
      </AiTheme>,
    );
    // The style may sit on an element around the text, so the nearest styled one is taken.
    const comment = screen.getByText('fine').closest('[style]') as HTMLElement;
    expect([comment.style.fontSize, comment.style.color]).toEqual(['15px', 'rgb(1, 2, 3)']);
    const heading = screen.getByTestId('ai-mail-quality-heading');
    expect([heading.style.fontSize, heading.style.fontWeight, heading.style.color]).toEqual([
      '17px',
      '700',
      'rgb(0, 0, 0)',
    ]);
  });
});
