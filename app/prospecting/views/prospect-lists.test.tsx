// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CompanyImageStrip,
  OptionFeedbackCard,
  PersonScoreList,
  TitleSubtitleList,
  personDisplayName,
} from './prospect-lists';
import { PageNavigationBar, ProspectCountryFlag } from './prospect-pieces';

// Several tests here reuse the same test ids, so each must start with an empty document.
afterEach(cleanup);

describe('the company image strip', () => {
  it('takes no space without pictures', () => {
    const { container } = render(<CompanyImageStrip urls={[]} onTap={vi.fn()} />);
    // An empty container shows that not even the strip's wrapper, with its fixed height and
    // margin, was drawn.
    expect(container.childElementCount).toBe(0);
  });

  it('opens a picture at its index; a failed third one becomes its error tile, which ignores taps', () => {
    const onTap = vi.fn();
    render(<CompanyImageStrip urls={['a.png', 'b.png', 'c.png']} onTap={onTap} />);
    // The event is fired on the img itself, since that element carries the error handler and not
    // the button around it.
    fireEvent.error(screen.getByTestId('company-image-2').querySelector('img')!);
    const tile = screen.getByTestId('company-image-error-2');
    // The tile is marked with `aria-disabled` only, so the click does reach its handler; it is the
    // check inside the handler that must drop it.
    fireEvent.click(tile);
    fireEvent.click(screen.getByTestId('company-image-1'));
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(screen.queryByTestId('company-image-2')).toBeNull();
  });

  it('a failed picture is tappable again once it loads after all; another list starts its tiles unmarked', () => {
    const onTap = vi.fn();
    // Looks the picture up anew on each use, because the tile's test id changes with its load
    // state.
    const image = (testId: string) => screen.getByTestId(testId).querySelector('img')!;
    const { rerender } = render(<CompanyImageStrip urls={['a.png', 'b.png']} onTap={onTap} />);
    fireEvent.error(image('company-image-1'));
    // Possible because the failed picture is hidden, not removed: the img is still in the tile and
    // can report a later load.
    fireEvent.load(image('company-image-error-1'));
    fireEvent.click(screen.getByTestId('company-image-1'));
    expect(onTap).toHaveBeenLastCalledWith(1);

    fireEvent.error(image('company-image-1'));
    // The second tile has failed just before this, so a mark remembered by position alone would
    // carry over to d.png.
    rerender(<CompanyImageStrip urls={['c.png', 'd.png']} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('company-image-1'));
    // One tap came from before the failure and one from the new list.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('company-image-error-1')).toBeNull();
  });
});

describe('the prospecting lists', () => {
  it.each([
    [{ firstName: 'Anna', lastName: 'Keller' }, 'Anna Keller'],
    [{ lastName: 'Brandt' }, 'Brandt'],
    [{ firstName: '', lastName: 'Brandt' }, 'Brandt'],
    [{ firstName: 'Anna' }, 'Anna'],
    [{}, ''],
  ])('names %j "%s"', (names, shown) => {
    // Missing and empty names are dropped before joining, so a lone last name has no space in
    // front of it.
    expect(personDisplayName(names)).toBe(shown);
  });

  it('shows each person with the formatted score and both detail lines', () => {
    render(
      <PersonScoreList
        entries={[{ lastName: 'Brandt', firstLine: 'Buyer', secondLine: 'b@example.com', score: '0.9' }, {}]}
        emptyText="none"
        formatScore={(s) => `score ${s}`}
        rowTestId="person"
      />,
    );
    const [first, second] = screen.getAllByTestId('person');
    // `textContent` joins the elements without separators, so this also fixes their order: name,
    // score, first line, second line.
    expect(first!.textContent).toBe('Brandtscore 0.9Buyerb@example.com');
    // An entry with no fields still gets its row, and its missing score goes through the formatter
    // as the empty text.
    expect(second!.textContent).toBe('score ');
  });

  it.each([
    ['people', () => <PersonScoreList entries={undefined} emptyText="no people" formatScore={String} />],
    ['titles', () => <TitleSubtitleList entries={[]} emptyText="no people" />],
  ])('an empty list of %s shows the empty state with its text', (_, view) => {
    // The undefined list and the empty one must both end in the same empty state.
    render(view());
    expect(screen.getByTestId('prospect-empty').textContent).toBe('no people');
  });
});

describe('the option feedback card', () => {
  it('hands the tapped chip to its owner and leaves the selection to it', () => {
    const onOption = vi.fn();
    const onRight = vi.fn();
    render(
      <OptionFeedbackCard
        title="Why not?"
        options={[
          { key: 'price', label: 'Price', selected: true },
          { key: 'none', selected: false },
        ]}
        onOption={onOption}
        leftText="Cancel"
        onLeft={vi.fn()}
        rightText="Send"
        onRight={onRight}
      />,
    );
    // Pressed chips are put first, so the order comes from this query and not from the card;
    // 'Price' leads because it is the selected one.
    const chips = screen
      .getAllByRole('button', { pressed: true })
      .concat(screen.getAllByRole('button', { pressed: false }));
    expect(chips.map((c) => c.textContent)).toEqual(['Price', '']);
    fireEvent.click(chips[0]!);
    expect(onOption).toHaveBeenCalledWith('price');
    // The owner here never passes new options, so the chip must still be pressed; one that toggled
    // itself would read 'false' by now.
    expect(chips[0]!.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByText('Send'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});

describe('the prospecting bar and flag', () => {
  it('shows the leading items and no chevron, whatever the back flag says', () => {
    render(<PageNavigationBar title="T" showBack leading={[<span key="x">lead</span>]} />);
    expect(screen.getByText('lead')).toBeTruthy();
    // The label is the accessible name looked for on the back button; `showBack` is set, yet the
    // leading items take its place.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('loads the flag of CN as cn.png from the flag folder; no code, no address', () => {
    // The pattern leaves the folders between the host and the size open, and fixes only the size
    // folder and the lower-case file name.
    expect(ProspectCountryFlag.urlFor('CN', 'https://assets.example/')).toMatch(
      /^https:\/\/assets\.example\/.*200x150\/cn\.png$/,
    );
    expect(ProspectCountryFlag.urlFor(undefined, 'https://assets.example/')).toBe('');
  });
});
