// The benchmark page: 2,000 places around a position drawn by the picker sheet's own list, once as the
// service answered them and once ranked by distance on the device first; run.ts asks for each.
import type { NearbyPlace } from '../../app/sales-visit/data/place-lookup';
import { Coordinate, CoordinateSystem } from '../../app/sales-visit/location/model/coordinate';
import { NearbyPlacesList } from '../../app/sales-visit/location/views/nearby-places-list';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

const PLACES = 2_000;
const CENTRE = { latitude: 31.230491, longitude: 121.473416 };

/** Places scattered over about a kilometre around the centre, in no order, each with its own name. */
const scattered: NearbyPlace[] = Array.from({ length: PLACES }, (_, i) => ({
  name: `店铺 ${i + 1}`,
  address: `上海市黄浦区人民大道${(i * 7919) % 997}号`,
  position: {
    latitude: CENTRE.latitude + (((i * 104_729) % 2001) - 1000) / 111_000,
    longitude: CENTRE.longitude + (((i * 7_919) % 2001) - 1000) / 95_000,
  },
}));

const at = (p: { latitude: number; longitude: number }) =>
  Coordinate.of(p.latitude, p.longitude, CoordinateSystem.wgs84);

/** Nearest first, each distance taken once. */
function ranked(places: readonly NearbyPlace[]): NearbyPlace[] {
  const centre = at(CENTRE);
  return places
    .map((place) => ({ place, metres: centre.distanceTo(at(place.position)) }))
    .sort((a, b) => a.metres - b.metres)
    .map((p) => p.place);
}

export interface NearbyFigures {
  /** Ranking on the device; 0 for the unsorted draw. */
  rankMs: number;
  /** From the list's mount to the frame that shows every place. */
  drawMs: number;
  rowsInDom: number;
  /** Whether the first row drawn is the nearest place. */
  nearestFirst: boolean;
}

/** Draws the picker list of all places, ranked first or as they are. */
async function draw(rank: boolean): Promise<NearbyFigures> {
  const rankStarted = performance.now();
  const places = rank ? ranked(scattered) : scattered.slice();
  const rankMs = rank ? performance.now() - rankStarted : 0;
  const service = { nearby: () => Promise.resolve(places) };
  const { startedAt } = await timedMount(
    <div style={{ height: '70vh', overflowY: 'auto' }}>
      <NearbyPlacesList
        position={CENTRE}
        service={service}
        radius={1000}
        onSelect={() => undefined}
        onClose={() => undefined}
        isOwnError={(_e: unknown): _e is Error => false}
      />
    </div>,
  );
  // the rows come with the search's answer, a task after the mount
  const rows = () => document.querySelectorAll('[data-testid="location-picker-place"]');
  while (rows().length < PLACES) await nextFrame();
  await nextFrame();
  const first = rows()[0]?.textContent ?? '';
  return {
    rankMs,
    drawMs: performance.now() - startedAt,
    rowsInDom: rows().length,
    nearestFirst: first.startsWith(ranked(scattered)[0]!.name),
  };
}

benchReady('nearbyBench', { draw });
