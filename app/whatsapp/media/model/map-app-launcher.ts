import { ActionSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type { UrlLauncher } from '../../../platform/host';
import { Coordinate, CoordinateSystem } from '../../../sales-visit/location';

/** The web map hosts the sheet offers. */
export const GOOGLE_MAP_WEB_HOST = 'www.google.com';
export const AMAP_WEB_HOST = 'uri.amap.com';
/** How the app names itself to the map apps. */
export const AMAP_SOURCE_APPLICATION = 'ZUVO';
export const BAIDU_SOURCE = 'andr.quendal.zuvo';

/**
 * A number as the shortest decimal that reads back as the same double, a whole number with ".0"; never in
 * exponent form, which no map reads.
 */
export function decimalText(n: number): string {
  if (Number.isInteger(n)) return n.toFixed(1);
  const text = String(n);
  return /e/i.test(text) ? n.toFixed(20).replace(/0+$/, '') : text;
}

/**
 * A query of the given pairs, each value escaped: a name or address from a chat can never add a parameter of
 * its own. Blanks are written as %20, which every map app reads (not all of them read "+").
 */
function query(pairs: Record<string, string>): string {
  return new URLSearchParams(pairs).toString().replace(/\+/g, '%20');
}

/** A shared place is a peer device's GPS position: its numbers must be a real position on the earth. */
function checkedPosition(latitude: number, longitude: number): Coordinate {
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  )
    throw new RangeError('the place has no valid position');
  return Coordinate.of(latitude, longitude, CoordinateSystem.wgs84);
}

/** The mainland map providers publish in the GCJ-02 datum; a GPS position is shifted into it first. */
const inGcj02 = (latitude: number, longitude: number) =>
  checkedPosition(latitude, longitude).to(CoordinateSystem.gcj02);

/** One choice of the sheet: its shown name and the link that hands the place to it. */
export abstract class MapAppOption {
  constructor(readonly label: string) {}

  /** The link; fails for a position that is not on the earth. Latitude and longitude are GPS degrees. */
  abstract buildUri(name: string, address: string, latitude: number, longitude: number): string;
}

/** Google's web map takes GPS positions as they are. */
export class GoogleMapWebOption extends MapAppOption {
  buildUri(_name: string, _address: string, latitude: number, longitude: number): string {
    const at = checkedPosition(latitude, longitude);
    const center = `${decimalText(at.latitude)},${decimalText(at.longitude)}`;
    return `https://${GOOGLE_MAP_WEB_HOST}/maps/@?${query({
      api: '1',
      map_action: 'map',
      center,
      zoom: '16',
      layer: 'transit',
    })}`;
  }
}

/** The Amap app, asked to plan a route to the place. */
export class AmapOption extends MapAppOption {
  buildUri(name: string, address: string, latitude: number, longitude: number): string {
    const at = inGcj02(latitude, longitude);
    return `amapuri://route/plan/?${query({
      sourceApplication: AMAP_SOURCE_APPLICATION,
      dlat: decimalText(at.latitude),
      dlon: decimalText(at.longitude),
      dname: `${name} ${address}`,
      dev: '0',
      t: '0',
    })}`;
  }
}

/** Amap's web marker; its position is written longitude first. */
export class AmapWebOption extends MapAppOption {
  buildUri(name: string, address: string, latitude: number, longitude: number): string {
    const at = inGcj02(latitude, longitude);
    return `https://${AMAP_WEB_HOST}/marker?${query({
      position: `${decimalText(at.longitude)},${decimalText(at.latitude)}`,
      name: `${name} ${address}`,
      callnative: '1',
    })}`;
  }
}

/** The Baidu Maps app's marker, told that the position is GCJ-02 (which it now is). */
export class BaiduMapOption extends MapAppOption {
  buildUri(name: string, address: string, latitude: number, longitude: number): string {
    const at = inGcj02(latitude, longitude);
    return `baidumap://map/marker?${query({
      location: `${decimalText(at.latitude)},${decimalText(at.longitude)}`,
      title: name,
      content: address,
      src: BAIDU_SOURCE,
      coord_type: 'gcj02',
    })}`;
  }
}

/** A shared place: its texts as the peer sent them, its position in GPS degrees. */
export interface SharedPlace {
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapAppLauncherPorts {
  readonly launcher: Pick<UrlLauncher, 'launch'>;
  readonly toast: (text: string) => void;
  /** The action sheet of the choices; the one tapped, or nothing when cancelled. */
  readonly choose?: (options: readonly MapAppOption[]) => Promise<MapAppOption | undefined>;
}

/** The kit's action sheet with its cancel entry. */
const sheetOf = (options: readonly MapAppOption[]) =>
  ActionSheet.showOptions({
    options,
    labelOf: (o) => o.label,
    cancelText: tr('cancel') || '取消',
  });

/** The screen that asked: whether it is still shown. */
export interface LaunchContext {
  mounted(): boolean;
}

/**
 * Hands a shared place to a map app or web map the user picks. The app opens outside this app; a link no
 * app takes says which app to install.
 */
export class MapAppLauncher {
  constructor(private readonly ports: MapAppLauncherPorts) {}

  /** The four choices, in the order the sheet shows them. */
  static options(): readonly MapAppOption[] {
    return [
      new GoogleMapWebOption(tr('google_map_web')),
      new AmapOption(tr('gao_de_map')),
      new AmapWebOption(tr('gao_de_map_web')),
      new BaiduMapOption(tr('bai_du_map')),
    ];
  }

  async chooseAndOpen(context: LaunchContext, place: SharedPlace): Promise<void> {
    const options = MapAppLauncher.options();
    if (options.length === 0 || !context.mounted()) {
      await this.open(context, new AmapWebOption(tr('gao_de_map_web')), place);
      return;
    }
    const chosen = await (this.ports.choose ?? sheetOf)(options);
    if (chosen) await this.openOption(context, chosen, place);
  }

  /** The tap on one entry. */
  openOption(context: LaunchContext, option: MapAppOption, place: SharedPlace): Promise<void> {
    return this.open(context, option, place);
  }

  private async open(context: LaunchContext, option: MapAppOption, place: SharedPlace): Promise<void> {
    let launched: boolean;
    try {
      const uri = option.buildUri(place.name, place.address, place.latitude, place.longitude);
      launched = await this.ports.launcher.launch(uri, { external: true });
    } catch (error) {
      if (error instanceof RangeError) {
        if (context.mounted()) this.ports.toast(tr('location_invalid'));
        return;
      }
      launched = false;
    }
    // the browser host has no error for an app that is not installed: it answers false for a scheme it
    // cannot hand on, so that answer is told as the missing app, the only cause it has there
    if (!launched && context.mounted()) this.ports.toast(tr('install_map_app', { app: option.label }));
  }
}
