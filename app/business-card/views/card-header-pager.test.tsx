// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import type { CardContactSummary } from '../model/card-contact-summary';
import { CardHeaderPager } from './card-header-pager';

// Unmounts what a case rendered; leftovers would make getByTestId in the next case find several
// tiles and throw.
afterEach(cleanup);

/**
 * companyTel is empty while contactTel is set, so the summary has one number to show and one to
 * leave out.
 */
const summary: CardContactSummary = {
  companyName: 'Gulf Star Trading LLC',
  contactName: 'Omar Haddad',
  contactPost: 'Purchasing Manager',
  contactEmail: 'omar@gulfstar.example',
  companyTel: '',
  contactTel: '+971501234567',
  companyAddress: 'Deira, Dubai',
};

/**
 * Reads the dots in page order; a dot that is not current has no aria-current attribute, so it
 * reads null and counts as off.
 */
const dots = () =>
  screen
    .getAllByTestId('card-page-dot')
    .map((d) => (d.getAttribute('aria-current') === 'true' ? 'on' : 'off'));

describe('the header of a card page', () => {
  it.each([
    ['front and back', '/oss/f.jpg', '/oss/b.jpg', 3],
    ['front only', '/oss/f.jpg', '', 2],
  ])('%s: the summary and a tile per picture, a dot per page', (_name, front, back, pages) => {
    render(<CardHeaderPager summary={summary} isArchive={false} frontUrl={front} backUrl={back} />);
    // The page count includes the summary, so there is one tile fewer: front and back give 3 dots
    // and 2 tiles.
    expect(screen.getAllByTestId('card-picture-tile')).toHaveLength(pages - 1);
    expect(dots()).toEqual(['on', ...Array<string>(pages - 1).fill('off')]);
  });

  it('the summary leaves out empty ways to reach and marks a filed card', () => {
    render(<CardHeaderPager summary={summary} isArchive frontUrl="" backUrl="" />);
    expect(screen.getAllByTestId('card-summary-line').map((l) => l.textContent)).toEqual([
      '+971501234567',
      'omar@gulfstar.example',
      'Deira, Dubai',
    ]);
    expect(screen.getByTestId('card-summary-archived')).toBeTruthy();
  });

  it.each([
    ['the front tile', 0, '1/2'],
    ['the back tile', 1, '2/2'],
  ])('%s opens the viewer on its picture; its close button closes it', async (_name, tile, counter) => {
    render(
      <CardHeaderPager summary={summary} isArchive={false} frontUrl="/oss/f.jpg" backUrl="/oss/b.jpg" />,
    );
    // Tile 0 is the front and 1 the back; the counter is the viewer's zero-based index plus one
    // over the total, so the back opens at 2/2.
    await act(async () => fireEvent.click(screen.getAllByTestId('card-picture-tile')[tile]!));
    expect((await screen.findByTestId('card-picture-counter')).textContent).toBe(counter);
    await act(async () => fireEvent.click(screen.getByTestId('card-picture-bar').querySelector('button')!));
    // queryByTestId gives null for a missing element where getByTestId would throw; closing clears
    // the pager's viewer state, which unmounts the bar.
    expect(screen.queryByTestId('card-picture-bar')).toBeNull();
  });

  it('a single picture shows no counter', async () => {
    render(<CardHeaderPager summary={undefined} isArchive={false} frontUrl="/oss/f.jpg" backUrl="" />);
    await act(async () => fireEvent.click(screen.getByTestId('card-picture-tile')));
    expect(await screen.findByTestId('card-picture-bar')).toBeTruthy();
    // The bar still shows for one page, since it holds the close button; the counter needs a total
    // of at least 2.
    expect(screen.queryByTestId('card-picture-counter')).toBeNull();
  });

  it('a picture that does not load shows the placeholder picture in the viewer', async () => {
    render(<CardHeaderPager summary={undefined} isArchive={false} frontUrl="/oss/gone.jpg" backUrl="" />);
    await act(async () => fireEvent.click(screen.getByTestId('card-picture-tile')));
    const shown = await screen.findByTestId('card-picture-page');
    // The error event is fired by hand; it puts page index 0 into the viewer's failed set, which
    // swaps the img for the placeholder.
    await act(async () => fireEvent.error(shown));
    const empty = await screen.findByTestId('card-picture-empty');
    expect(empty.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/holder.svg'),
    );
  });

  it.each([
    ['a picture that does not load', '/oss/gone.jpg', true],
    ['an address that is no picture', 'ftp://files.example/f.jpg', false],
  ])("%s shows the card's no-picture image in its tile", async (_name, frontUrl, fails) => {
    render(<CardHeaderPager summary={undefined} isArchive={false} frontUrl={frontUrl} backUrl="" />);
    const tile = screen.getByTestId('card-picture-tile');
    // The ftp row fires no event, so its tile must show the replacement unprompted; the other row
    // renders an img first and has to fail it.
    if (fails) fireEvent.error(tile.querySelector('img')!);
    await waitFor(() =>
      expect(tile.querySelector('img')?.getAttribute('src')).toBe(
        assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_customer_no_data.svg'),
      ),
    );
  });
});
