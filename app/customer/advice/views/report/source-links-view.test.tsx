// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SourceLinksView, sourceEntriesOf, textPieces, type SourceEntry } from './source-links-view';

// Queries on screen search the whole document, so a tree left mounted would add its chips to the
// next test's results.
afterEach(cleanup);

describe('textPieces', () => {
  // Each row holds a title, the input and the expected pieces in order. In the second row the
  // anchor starts at index 4, so the slice before it gives "See ", the captured href becomes the
  // link, and the remainder " now" is plain text; "the page" is dropped.
  it.each([
    ['no address', 'Nothing found', [{ text: 'Nothing found' }]],
    [
      'an anchor shows its address, not its words',
      'See <a href="https://a.example/x" class="l">the page</a> now',
      [{ text: 'See ' }, { link: 'https://a.example/x' }, { text: ' now' }],
    ],
    ['an anchor across lines', '<a href="https://a.example">two\nlines</a>', [{ link: 'https://a.example' }]],
    [
      'a bare address ends before a full-width stop',
      '官网 https://b.example/about。更多',
      [{ text: '官网 ' }, { link: 'https://b.example/about' }, { text: '。更多' }],
    ],
    [
      'bare addresses before and after an anchor',
      'http://c.example <a href="https://d.example">d</a> https://e.example',
      [
        { link: 'http://c.example' },
        { text: ' ' },
        { link: 'https://d.example' },
        { text: ' ' },
        { link: 'https://e.example' },
      ],
    ],
    [
      'a bare address ends before a closing quote or bracket',
      '(see https://b.example/q?a=1">x)',
      [{ text: '(see ' }, { link: 'https://b.example/q?a=1' }, { text: '">x)' }],
    ],
    [
      'dots and a path inside a bare address stay part of it',
      'at https://a.example/docs/v1.2/index.html, more',
      [{ text: 'at ' }, { link: 'https://a.example/docs/v1.2/index.html,' }, { text: ' more' }],
    ],
    [
      'an anchor to another scheme stays plain text',
      '<a href="javascript:alert(1)">x</a>',
      [{ text: '<a href="javascript:alert(1)">x</a>' }],
    ],
  ])('%s', (_, text, pieces) => {
    // Strict equality of the whole list also shows that no empty text piece appears where a link
    // opens or closes the text.
    expect(textPieces(text)).toEqual(pieces);
  });
});

/**
 * google is listed twice on purpose: chips keep the first entry per source, so three entries give
 * two chips, while the details keep each non-empty text, so google gets two rows and linkedin
 * none.
 */
const entries: SourceEntry[] = [
  { source: 'google', ok: true, text: 'Site <a href="https://a.example/x">home</a>' },
  { source: 'linkedin', ok: false, text: '' },
  { source: 'google', ok: true, text: 'Listed at https://b.example。' },
];

function show(list: readonly SourceEntry[] = entries) {
  const openOutside = vi.fn();
  render(<SourceLinksView entries={list} openOutside={openOutside} />);
  return { openOutside };
}

describe('SourceLinksView', () => {
  it('shows one marked chip per source and every text behind the toggle', () => {
    const { openOutside } = show();
    const chips = screen.getAllByTestId('report_source_chip');
    // Chips follow the order of first appearance, and data-ok is taken from that first entry of
    // the source.
    expect(
      chips.map((c) => [c.querySelector('[data-icon]')?.getAttribute('data-icon'), c.dataset.ok]),
    ).toEqual([
      ['assets/icon/google-1.svg', 'true'],
      ['assets/icon/linkedin-circle-1.svg', 'false'],
    ]);
    // Collapsed details are not mounted at all, so absence is checked rather than visibility.
    expect(screen.queryByTestId('report_source_details')).toBeNull();

    fireEvent.click(screen.getByTestId('report_sources_toggle'));
    const links = screen.getAllByTestId('report_source_link');
    // two rows from the same source, the empty text left out
    expect(screen.getByTestId('report_source_details').children).toHaveLength(2);
    expect(links.map((l) => l.textContent)).toEqual(['https://a.example/x', 'https://b.example']);
    fireEvent.click(links[0]!);
    expect(openOutside).toHaveBeenCalledWith('https://a.example/x');

    fireEvent.click(screen.getByTestId('report_sources_toggle'));
    expect(screen.queryByTestId('report_source_details')).toBeNull();
  });

  it('has no toggle when no source said anything, and nothing at all without sources', () => {
    show([{ source: 'bing', ok: false, text: '' }]);
    expect(screen.getAllByTestId('report_source_chip')).toHaveLength(1);
    // The toggle depends on non-empty texts, not on entries, so a lone silent source still shows
    // its chip but no button.
    expect(screen.queryByTestId('report_sources_toggle')).toBeNull();
    // The first render has to go before the empty one, or its report_sources element would still
    // be found below.
    cleanup();
    show([]);
    expect(screen.queryByTestId('report_sources')).toBeNull();
  });

  it('reads a step with code 0 as an answered source', () => {
    expect(
      sourceEntriesOf([
        { currentStep: 'google', currentStepInfo: 'a', currentStepStatus: 0 },
        { currentStep: 'bing', currentStepInfo: '', currentStepStatus: 2 },
      ]).map((e) => e.ok),
    ).toEqual([true, false]);
  });
});
