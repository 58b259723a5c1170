// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { installTestTexts } from '../states/test-texts';
import { DurationText } from './duration-text';
import { FieldValueWrap } from './field-value-wrap';
import { TipDetailList } from './tip-detail-list';
import { TipKeywordLinks, splitTipText } from './tip-keyword-links';

// Installed before each test and not once, because the teardown resets the locator every time.
beforeEach(() => installTestTexts({ suffix_second: '秒' }));
afterEach(() => {
  cleanup();
  locator.reset();
});

describe('tip pieces and value displays', () => {
  // Separators stand only between keywords, so n keywords show n - 1 of them.
  it.each([
    [['外贸'], 0],
    [['外贸', '机械', '五金'], 2],
  ])('%j shows %i separators and taps search the keyword', (keywords, separators) => {
    const onKeyword = vi.fn();
    // Sits on an enclosing element, so it would be called if the keyword's click were allowed to
    // bubble.
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <TipKeywordLinks keywords={keywords} onKeyword={onKeyword} />
      </div>,
    );
    // The queryAll form gives an empty list for the single keyword, where getAll would throw.
    expect(screen.queryAllByText('、')).toHaveLength(separators);
    fireEvent.click(screen.getByTestId(`tips_keyword_link_${keywords.length - 1}`));
    expect(onKeyword).toHaveBeenCalledWith(keywords.at(-1));
    // the tip card around the keywords is not tapped as well
    expect(onCard).not.toHaveBeenCalled();
  });

  // Splitting the two-slot text gives three pieces; the first and last are kept and the middle "或"
  // is dropped. Without a slot there is one piece, so the text after it is empty.
  it.each([
    ['试试搜索%@，获取更多类似客户吧', '试试搜索', '，获取更多类似客户吧'],
    ['no slot', 'no slot', ''],
    // a translation with two slots: the keywords stand once, no raw "%@" is left on screen
    ['搜%@或%@吧', '搜', '吧'],
  ])('splits %j around the keywords', (text, before, after) =>
    expect(splitTipText(text)).toEqual({ before, after }),
  );

  it('leaves out an entry whose value is only spaces, label and all', () => {
    render(
      <TipDetailList
        entries={[
          { label: ' 联系人 ', value: ' Alice ' },
          { label: '公司', value: '   ' },
          { value: 'next step' },
        ]}
      />,
    );
    const entries = screen.getAllByTestId('tip-detail-entry');
    // Label and value are trimmed before they are drawn, and textContent joins them without a
    // space. The last entry has no label, so only its value reads.
    expect(entries.map((e) => e.textContent)).toEqual(['联系人Alice', 'next step']);
    expect(screen.queryByText('公司')).toBeNull();
  });

  it('shows "--" aligned like the field for no values', () => {
    // Writes the alignment it is handed into an attribute, so the test can see what the "--" was
    // given.
    const view = (text: string, alignment: string) => <i data-align={alignment}>{text}</i>;
    render(<FieldValueWrap values={[]} alignment="right" valueView={view} />);
    expect(screen.getByText('--').dataset['align']).toBe('right');
    // Takes the first rendering away, so the query below sees only the second.
    cleanup();
    render(<FieldValueWrap values={['a', 'b']} alignment="right" valueView={view} />);
    expect(screen.getByTestId('field-value-wrap').style.justifyContent).toBe('flex-end');
  });

  // Only undefined and null read as "--"; an empty string counts as a value and still gets the
  // space and the suffix.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['30', '30 秒'],
    ['', ' 秒'],
  ])('duration %j reads %j', (seconds, text) => expect(DurationText.of(seconds)).toBe(text));
});
