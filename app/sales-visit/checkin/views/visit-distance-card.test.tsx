// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { geoDistance } from '../../../proto/builders/map-requests';
import { PBGeoDistanceResponseSchema } from '../../../proto/gen/binding-video-map_pb';
import { Fonts } from '../../../design';
import { VisitDistanceCard, type CoordinateText } from './visit-distance-card';

afterEach(cleanup);

/**
 * Used for both ends in several rows, so a distance worked out on the device is 0.
 */
const SQUARE: CoordinateText = { latitude: '31.230491', longitude: '121.473416' };
/**
 * Gives the same distance whatever is asked, in the response message geoDistance expects.
 */
const answering = (distance: number) => async () =>
  create(PBGeoDistanceResponseSchema, { distance, unit: 'm' });
/**
 * Rejects as an unreachable service would, which makes geoDistance fall back to the device's own
 * figure.
 */
const failing = () => Promise.reject(new Error('map service down'));

describe('VisitDistanceCard', () => {
  // Columns are the name, start, end, enabled, the service's answer, the text expected and the
  // number of service calls. The last one tells the "--" rows apart from a failure: they never ask
  // the service, while the failing row asks once and still shows a figure.
  it.each([
    ['the service figure cut towards zero', SQUARE, SQUARE, true, answering(152.9), '152 m', 1],
    ['the device figure when the service fails', SQUARE, SQUARE, true, failing, '0 m', 1],
    [
      '"--" for a position that is no number',
      { ...SQUARE, latitude: 'abc' },
      SQUARE,
      true,
      answering(1),
      '--',
      0,
    ],
    [
      'the figure for positions written with a sign, an exponent or a bare point',
      { latitude: '+3.1230491e1', longitude: '121.473416' },
      { latitude: '.5', longitude: '12.' },
      true,
      answering(7),
      '7 m',
      1,
    ],
    ['"--" while measuring is off', SQUARE, SQUARE, false, answering(1), '--', 0],
    ['"--" without a check-out', SQUARE, undefined, true, answering(1), '--', 0],
  ])('shows %s', async (_, start, end, enabled, call, shown, calls) => {
    // A new spy for each row, so the count at the end covers that row alone.
    const sent = vi.fn(call);
    render(
      <VisitDistanceCard
        start={start}
        end={end}
        enabled={enabled}
        measure={(a, b) => geoDistance(a, b, sent)}
      />,
    );
    const card = screen.getByTestId('visit-distance');
    // The figure arrives only after a promise settles, and until then the card shows a spinner, so
    // the text is polled.
    await vi.waitFor(() => expect(card.textContent).toContain(shown));
    expect(sent).toHaveBeenCalledTimes(calls);
  });

  // Passes its own measure, so no service is involved. The card is rendered once here; a new
  // function on a later render would start the measuring again, as the effect depends on it.
  it('draws the title and unit in the small body style and the figure in the large title style', async () => {
    render(<VisitDistanceCard start={SQUARE} end={SQUARE} enabled measure={async () => 152} />);
    const value = await screen.findByTestId('visit-distance-value');
    // Relies on the order inside the value: the figure first, then the unit.
    const [figure, unit] = [...value.children] as HTMLElement[];
    expect(figure!.style.fontSize).toBe(Fonts.fontTitleLarge);
    expect(unit!.style.fontSize).toBe(Fonts.fontBodySmall);
    expect(screen.getByTestId('visit-distance-title').style.fontSize).toBe(Fonts.fontBodySmall);
    const card = screen.getByTestId('visit-distance');
    expect([card.style.padding, card.style.borderRadius]).toEqual(['12px 8px', '8px']);
  });
});
