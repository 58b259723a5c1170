// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NearbyPlace } from '../data/place-lookup';
import { NearbyPlacesList } from './nearby-places-list';
import type { PlaceSearchService } from './nearby-places';

// Without unmounting after each test, the screen queries of the next one would also find the
// earlier list's tiles.
afterEach(cleanup);

/**
 * The list learns through isOwnError that this error carries a text meant for the user; an error
 * of another class gets the general failure view.
 */
class ServiceRefusal extends Error {}

const here = { latitude: 31.23, longitude: 121.47 };
const square: NearbyPlace = { name: '人民广场', address: '黄浦区', position: here };
/**
 * Both texts are empty rather than absent, which is how the list is made to show its substitute
 * wording twice.
 */
const unnamed: NearbyPlace = { name: '', address: '', position: { latitude: 31.24, longitude: 121.48 } };

/**
 * Renders the list around a given lookup and returns the two callbacks, so a test can check what a
 * tap or a dismissal reports.
 */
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
    // textContent joins name and address without a gap, so the second tile reads as the word for
    // "unknown" once for each empty field.
    expect(tiles.map((t) => t.textContent)).toEqual(['人民广场黄浦区', '未知未知']);
    // The radius is the list's own choice, since show() passes none.
    expect(nearby).toHaveBeenCalledWith(here, 1000);
    fireEvent.click(tiles[0]!);
    expect(onSelect).toHaveBeenCalledWith(square);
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
    // The refused list has to go before the second render, or the queries below would search both.
    cleanup();

    // Only the first call fails. The list can therefore appear only if the retry button really
    // asks the service again.
    const nearby = vi
      .fn<PlaceSearchService['nearby']>()
      .mockRejectedValueOnce(new TypeError('network down'))
      .mockResolvedValue([square]);
    show(nearby);
    await screen.findByTestId('nearby-places-failed', {}, { timeout: 10_000 });
    // The raw message of an unexplained failure must stay out of the page, unlike the refusal's
    // text above.
    expect(screen.queryByText('network down')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findAllByTestId('location-picker-place', {}, { timeout: 10_000 })).toHaveLength(1);
  });
});
