import { ValueNotifier } from '../../../platform/state';
import type { GeoPosition } from '../../data/place-lookup';

/**
 * Where the nearby list searches around: the position the picker opened with, then wherever the user lets
 * the map settle. Settling where it already is tells nobody.
 */
export class MapCentreNotifier extends ValueNotifier<GeoPosition> {
  moveTo(next: GeoPosition): void {
    const now = this.value;
    if (now.latitude === next.latitude && now.longitude === next.longitude) return;
    this.value = { latitude: next.latitude, longitude: next.longitude };
  }
}
