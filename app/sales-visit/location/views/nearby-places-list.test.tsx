// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NearbyPlace } from '../../data/place-lookup';
import { NearbyPlaceSearchField, NearbyPlacesList } from './nearby-places-list';
import type { PlaceSearchService } from '../state/nearby-places-notifier';

// Covers the two ways of finding a place: the list around a position and the search box with its
// drop-down. Both get a service made of a single mocked nearby function, whose promise decides the
// state under test: resolved, empty, rejected or left open. The list cases go through show, while
// the search cases render the field themselves and settle or count its searches.
afterEach(cleanup);

/**
 * The class show's isOwnError recognises. A rejection with it leads to the explained refusal, one
 * with any other error to the retry.
 */
class ServiceRefusal extends Error {}

const here = { latitude: 31.23, longitude: 121.47 };
const square: NearbyPlace = { name: '人民广场', address: '黄浦区', position: here };
/**
 * Both texts are empty strings, not absent, and the tile's fallback has to cover that case as
 * well.
 */
const unnamed: NearbyPlace = { name: '', address: '', position: { latitude: 31.24, longitude: 121.48 } };

function show(nearby: PlaceSearchService['nearby']) {
  const onSelect = vi.fn();
  const onClose = vi.fn();
  render(
    <NearbyPlacesList
      position={here}
      service={{ nearby }}
      onSelect={onSelect}
      onClose={onClose}
      isOwnError={(e): e is Error => e instanceof ServiceRefusal}
    />,
  );
  return { onSelect, onClose };
}

describe('NearbyPlacesList', () => {
  it('lists the places within 1000 m, says when a name or address is missing, and hands a tapped one on', async () => {
    const nearby = vi.fn<PlaceSearchService['nearby']>(async () => [square, unnamed]);
    const { onSelect } = show(nearby);
    const tiles = await screen.findAllByTestId('location-picker-place', {}, { timeout: 10_000 });
    // A tile's text is its name and address run together, so the unnamed place reads as the
    // missing-text label twice.
    expect(tiles.map((t) => t.textContent)).toEqual(['人民广场黄浦区', '未知未知']);
    // one hairline between the two tiles, inset on the left, none under the last
    const dividers = screen.getAllByTestId('nearby-place-divider');
    expect(dividers.map((d) => [d.style.height, d.style.marginLeft])).toEqual([['0.5px', '16px']]);
    // No radius is passed to the list, so the 1000 is the default being applied.
    expect(nearby).toHaveBeenCalledWith(here, 1000);
    fireEvent.click(tiles[0]!);
    expect(onSelect).toHaveBeenCalledWith(square);
  });

  it('waits on the kit ring at its medium size', () => {
    // A promise that never settles holds the list in its loading state for as long as the test
    // looks.
    show(() => new Promise(() => {}));
    const ring = screen.getByTestId('nearby-places-loading').querySelector('svg');
    expect([ring?.getAttribute('width'), ring?.getAttribute('height')]).toEqual(['24', '24']);
  });

  it('tells an empty answer apart from a list', async () => {
    show(async () => []);
    expect(await screen.findByTestId('location-picker-empty', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryAllByTestId('location-picker-place')).toHaveLength(0);
  });

  it('shows a refusal the service explained with its text and a way out; any other failure offers a retry', async () => {
    const { onClose } = show(async () => Promise.reject(new ServiceRefusal('定位服务额度已用完')));
    const refused = await screen.findByTestId('nearby-places-refused', {}, { timeout: 10_000 });
    expect(refused.textContent).toContain('定位服务额度已用完');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(onClose).toHaveBeenCalled();
    // Takes the first list out of the document, so that the queries below can match only the
    // second one.
    cleanup();

    // The first search fails and later ones succeed, so tiles can appear only if the retry button
    // really searches again.
    const nearby = vi
      .fn<PlaceSearchService['nearby']>()
      .mockRejectedValueOnce(new TypeError('network down'))
      .mockResolvedValue([square]);
    show(nearby);
    await screen.findByTestId('nearby-places-failed', {}, { timeout: 10_000 });
    expect(screen.queryByText('network down')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findAllByTestId('location-picker-place', {}, { timeout: 10_000 })).toHaveLength(1);
  });
});

describe('NearbyPlaceSearchField', () => {
  it('offers the newest answer for the typed text, hands a chosen place on and keeps the text', async () => {
    // Collects the resolvers in the order of the searches, which lets the test answer them out of
    // order: index 0 belongs to the first text typed, index 1 to the second.
    const answers: Array<(places: NearbyPlace[]) => void> = [];
    const nearby = vi.fn<PlaceSearchService['nearby']>(
      () => new Promise<readonly NearbyPlace[]>((resolve) => void answers.push(resolve)),
    );
    const onSelect = vi.fn();
    render(<NearbyPlaceSearchField position={here} service={{ nearby }} onSelect={onSelect} />);
    const field = screen.getByTestId('nearby-place-search') as HTMLInputElement;
    // The drop-down is shown only while the field has the focus, so the offers checked below
    // depend on this.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '人' } });
    fireEvent.change(field, { target: { value: '人民' } });
    // Both changes search at once, without waiting for a pause in typing; a delay that merged them
    // would leave a single call here.
    expect(nearby.mock.calls).toEqual([
      [here, 1000, '人'],
      [here, 1000, '人民'],
    ]);
    // the older search answering last is not shown
    await act(async () => answers[1]!([square]));
    // This answer belongs to search 1 while the field's counter already stands at 2, so it is
    // dropped and the square stays on offer.
    await act(async () => answers[0]!([unnamed]));
    const offered = screen.getAllByTestId('location-picker-place');
    expect(offered.map((o) => o.textContent)).toEqual(['人民广场黄浦区']);
    fireEvent.click(offered[0]!);
    expect(onSelect).toHaveBeenCalledWith(square);
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe('人民');
    // Losing the focus is what hides the drop-down here; the field still holds the options it
    // found.
    expect(screen.queryByTestId('nearby-place-options')).toBeNull();
  });

  it('closes the drop-down without a search when the text is cleared', async () => {
    const nearby = vi.fn<PlaceSearchService['nearby']>(async () => [square]);
    render(<NearbyPlaceSearchField position={here} service={{ nearby }} onSelect={() => undefined} />);
    const field = screen.getByTestId('nearby-place-search');
    fireEvent.change(field, { target: { value: '广场' } });
    expect(await screen.findByTestId('nearby-place-options', {}, { timeout: 10_000 })).toBeTruthy();
    fireEvent.change(field, { target: { value: '' } });
    // No waiting is needed, as clearing the text empties the options in the same change.
    expect(screen.queryByTestId('nearby-place-options')).toBeNull();
    // The one call is the search for the first text; clearing it adds none.
    expect(nearby).toHaveBeenCalledTimes(1);
  });
});
