import { valueClass } from '../../../values';
import type { Coordinate } from './coordinate';

interface LocationInfoFields {
  coordinate: Coordinate;
  /** The place's own name (a shop, a building). */
  name?: string | undefined;
  country?: string | undefined;
  /** Province or state. */
  province?: string | undefined;
  city?: string | undefined;
  /** The street address as one text. */
  address?: string | undefined;
  postalCode?: string | undefined;
}

/**
 * A found place. The nearby search and the watermark's address lookup fill the position, the name and the
 * address; the country, province, city and postal code are there for a source that knows them.
 */
export class LocationInfo extends valueClass<LocationInfoFields>('LocationInfo', [
  'coordinate',
  'name',
  'country',
  'province',
  'city',
  'address',
  'postalCode',
]) {}
