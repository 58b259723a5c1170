import { create, toBytes } from '../../../app/proto/index';
import {
  PBGeoDistanceRequestSchema,
  PBGeoDistanceResponseSchema,
  PBMapSearchRequestSchema,
  PBMapSearchResponseSchema,
  type PBMapLocation,
} from '../../../app/proto/gen/binding-video-map_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { permissionRefusalEnvelope } from '../../refusal';
import type { SandboxRequest } from '../../request';
import { OBJ_VISITING_VIEW_KEY } from '../../privilege-keys';

/**
 * The map service: the places around a position (within a radius, optionally matching a keyword) for a
 * visit's check-in, check-out or photo stamp, and the distance between two positions. Positions are GPS
 * (WGS-84) degrees both ways. Only an account that may see visits may search for them; the map service
 * also lists a few places it knows by name alone, without a position, as the real one does for areas.
 */

const VALIDATION = -7;
/** The service's code of a search it cannot run. */
export const BAD_SEARCH = 43001n;
const VISIT_OBJECT = 'objVisiting';
const SCENES = new Set(['clock_in', 'clock_out', 'watermark']);
/** The widest search the service runs, in metres. */
export const MAX_RADIUS_M = 50_000;

interface SeedPlace {
  id: string;
  name: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

function placesOf(ctx: SandboxContext): readonly SeedPlace[] {
  const seed = ctx.data.extra['maps'] as { places?: SeedPlace[] } | undefined;
  if (!seed?.places) throw new Error('the seed has no maps.json');
  return seed.places;
}

const isPosition = (p: PBMapLocation | undefined): p is PBMapLocation =>
  !!p &&
  Number.isFinite(p.latitude) &&
  Number.isFinite(p.longitude) &&
  Math.abs(p.latitude) <= 90 &&
  Math.abs(p.longitude) <= 180;

const rad = (d: number) => (d * Math.PI) / 180;
/** Great-circle metres on the mean earth sphere. */
export function metresBetween(a: { latitude: number; longitude: number }, b: typeof a): number {
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Stops the handler when the account may not see visits. */
function mayLocate(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  return caller.holds(OBJ_VISITING_VIEW_KEY);
}

function search(req: SandboxRequest, ctx: SandboxContext) {
  if (!mayLocate(req, ctx)) return permissionRefusalEnvelope(req);
  const asked = ctx.message(req, PBMapSearchRequestSchema);
  if (asked.objectName !== VISIT_OBJECT)
    return ctx.envelopeError(
      req,
      VALIDATION,
      `no place search for ${asked.objectName || 'no object'}`,
      BAD_SEARCH,
    );
  if (!SCENES.has(asked.sceneType))
    return ctx.envelopeError(req, VALIDATION, `unknown scene ${asked.sceneType || '(none)'}`, BAD_SEARCH);
  if (!(asked.radius > 0 && asked.radius <= MAX_RADIUS_M))
    return ctx.envelopeError(req, VALIDATION, `the radius must be 1 to ${MAX_RADIUS_M} m`, BAD_SEARCH);
  const center = asked.location;
  if (!isPosition(center))
    return ctx.envelopeError(req, VALIDATION, 'the search needs a position', BAD_SEARCH);
  const word = asked.keyword.trim().toLowerCase();
  const matches = (p: SeedPlace) => !word || `${p.name} ${p.address}`.toLowerCase().includes(word);
  const located = placesOf(ctx)
    .filter(matches)
    .flatMap((p) => {
      if (p.latitude === null || p.longitude === null) return [];
      const position = { latitude: p.latitude, longitude: p.longitude };
      const distance = metresBetween(center, position);
      return distance <= asked.radius ? [{ p, position, distance }] : [];
    })
    .sort((a, b) => a.distance - b.distance);
  // the areas known by name alone come first, as the real service lists them, whenever places are near
  const unplaced = located.length
    ? placesOf(ctx).filter((p) => matches(p) && (p.latitude === null || p.longitude === null))
    : [];
  const answer = create(PBMapSearchResponseSchema, {
    list: [
      ...unplaced.map((p) => ({ id: p.id, name: p.name, address: p.address })),
      ...located.map(({ p, position, distance }) => ({
        id: p.id,
        name: p.name,
        address: p.address,
        location: position,
        distance: Math.round(distance),
      })),
    ],
  });
  return ctx.protobuf(req, PBMapSearchResponseSchema.typeName, toBytes(PBMapSearchResponseSchema, answer));
}

function geoDistance(req: SandboxRequest, ctx: SandboxContext) {
  if (!mayLocate(req, ctx)) return permissionRefusalEnvelope(req);
  const asked = ctx.message(req, PBGeoDistanceRequestSchema);
  if (!isPosition(asked.start) || !isPosition(asked.end))
    return ctx.envelopeError(req, VALIDATION, 'a distance needs two positions', BAD_SEARCH);
  const answer = create(PBGeoDistanceResponseSchema, {
    distance: Math.round(metresBetween(asked.start, asked.end)),
    unit: 'm',
  });
  return ctx.protobuf(
    req,
    PBGeoDistanceResponseSchema.typeName,
    toBytes(PBGeoDistanceResponseSchema, answer),
  );
}

export const mapsModule: SandboxModule = {
  name: 'maps',
  routes: [
    { role: 'api', method: 'POST', path: 'ironBloom/mapRead/search', handler: search },
    { role: 'api', method: 'POST', path: 'ironBloom/mapRead/geoDistance', handler: geoDistance },
  ],
};
