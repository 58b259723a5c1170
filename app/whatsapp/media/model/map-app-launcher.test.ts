/*
 * Checks the links each map option builds and how MapAppLauncher gets from a shared place to an
 * opened link. Links are parsed back with URL, so the expectations compare decoded parameters
 * rather than raw strings. The launcher runs against a recording host and a scripted choice, which
 * shows what was offered, launched and told to the user without any sheet or map app. Texts are
 * installed before each test because the option labels come from tr.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { tr } from '../../../i18n';
import { RecordingUrlLauncher } from '../../../platform/host';
import { Coordinate, CoordinateSystem } from '../../../sales-visit/location';
import {
  AmapOption,
  AmapWebOption,
  BaiduMapOption,
  GoogleMapWebOption,
  MapAppLauncher,
  decimalText,
  type MapAppOption,
} from './map-app-launcher';

beforeEach(() => installTestTexts());

/**
 * The expected numbers come from the same Coordinate conversion the options use, so the tests pin
 * where and in which order the shifted values are written, not the datum arithmetic itself.
 */
const PEOPLE_SQUARE = { latitude: 31.2304, longitude: 121.4737 };
const shifted = Coordinate.of(PEOPLE_SQUARE.latitude, PEOPLE_SQUARE.longitude, CoordinateSystem.wgs84).to(
  CoordinateSystem.gcj02,
);
/**
 * Plain String matches decimalText here only because the shifted values have a fraction and no
 * exponent; a whole number would need the ".0" ending.
 */
const lat = String(shifted.latitude);
const lon = String(shifted.longitude);
const build = (option: MapAppOption, name: string, address: string, at = PEOPLE_SQUARE) =>
  new URL(option.buildUri(name, address, at.latitude, at.longitude));
/**
 * Pairs keep their order in the link, so a parameter that moves, doubles or goes missing fails the
 * comparison.
 */
const params = (url: URL) => [...url.searchParams.entries()];

describe('map links', () => {
  it.each<[string, MapAppOption, string, [string, string][]]>([
    [
      'Google web, GPS numbers as they are',
      new GoogleMapWebOption('g'),
      'https://www.google.com/maps/@',
      [
        ['api', '1'],
        ['map_action', 'map'],
        ['center', '31.2304,121.4737'],
        ['zoom', '16'],
        ['layer', 'transit'],
      ],
    ],
    [
      'the Amap app, a route to the shifted place',
      new AmapOption('a'),
      'amapuri://route/plan/',
      [
        ['sourceApplication', 'ZUVO'],
        ['dlat', lat],
        ['dlon', lon],
        ['dname', 'Shop No. 1 Road'],
        ['dev', '0'],
        ['t', '0'],
      ],
    ],
    [
      'Amap web, longitude first',
      new AmapWebOption('aw'),
      'https://uri.amap.com/marker',
      [
        ['position', `${lon},${lat}`],
        ['name', 'Shop No. 1 Road'],
        ['callnative', '1'],
      ],
    ],
    [
      'the Baidu app, name and address apart, declared GCJ-02',
      new BaiduMapOption('b'),
      'baidumap://map/marker',
      [
        ['location', `${lat},${lon}`],
        ['title', 'Shop'],
        ['content', 'No. 1 Road'],
        ['src', 'andr.quendal.zuvo'],
        ['coord_type', 'gcj02'],
      ],
    ],
  ])('%s', (_, option, base, expected) => {
    // searchParams decodes "+" and "%20" to the same blank, so the parsed pairs cannot tell them
    // apart; the raw search string is checked for that.
    const url = build(option, 'Shop', 'No. 1 Road');
    expect(url.href.split('?')[0]).toBe(base);
    expect(params(url)).toEqual(expected);
    // a blank is written in the form every map app reads
    expect(url.search).not.toContain('+');
  });

  // Paris lies outside the area that is shifted, so its digits must come back unchanged, still
  // longitude first.
  it('shifts a mainland GPS position into the providers’ datum, and leaves one abroad as it is', () => {
    expect(shifted.latitude).not.toBe(PEOPLE_SQUARE.latitude);
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    expect(build(new AmapWebOption('aw'), 'x', 'y', paris).searchParams.get('position')).toBe(
      '2.3522,48.8566',
    );
  });

  // Each value carries &, =, ? and # of its own. If one were written unescaped, a listed key would
  // appear twice or the rest of the link would become a fragment.
  it.each([
    ['Amap', new AmapOption('a'), ['dlat', 'dlon', 'sourceApplication', 'dev', 't']],
    ['Baidu', new BaiduMapOption('b'), ['location', 'src', 'coord_type']],
    ['Amap web', new AmapWebOption('aw'), ['position', 'callnative']],
  ])('a hostile name or address adds no parameter to the %s link', (_, option, own) => {
    const name = 'Shop&dlat=0&src=evil&coord_type=wgs84#';
    const address = '1 Road?position=0,0&callnative=0&location=0,0/../x';
    const url = build(option, name, address);
    for (const key of own) expect(url.searchParams.getAll(key)).toHaveLength(1);
    expect(url.hash).toBe('');
    const texts = params(url).map(([, v]) => v);
    // The text must also arrive whole: Amap joins name and address in one value, while Baidu
    // carries the name alone as its title.
    expect(texts.some((v) => v === `${name} ${address}` || v === name)).toBe(true);
  });

  // NaN needs the finiteness check, since Math.abs(NaN) > 90 is false; 90.5 and -181 fall just
  // outside the ranges of 90 and 180 degrees.
  it.each([
    [Number.NaN, 121],
    [31, Number.POSITIVE_INFINITY],
    [90.5, 121],
    [31, -181],
  ])('refuses the position %d, %d', (latitude, longitude) => {
    for (const option of MapAppLauncher.options())
      expect(() => option.buildUri('n', 'a', latitude, longitude)).toThrow(RangeError);
  });

  // String(1e-7) is "1e-7", so that number goes through toFixed(20), giving
  // 0.00000010000000000000, and loses its trailing zeros.
  it.each([
    [31, '31.0'],
    [-0.5, '-0.5'],
    [121.4737, '121.4737'],
    [1e-7, '0.0000001'],
  ])('writes %d as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('MapAppLauncher', () => {
  const place = { name: 'Shop', address: 'No. 1 Road', ...PEOPLE_SQUARE };
  const shown = { mounted: () => true };

  // The accepts function decides the host's answer for each link; pick(index) builds a launcher
  // whose sheet taps that entry, or cancels for undefined, after noting the labels it was offered.
  function rig(accepts: (url: string) => boolean = () => true) {
    const launcher = new RecordingUrlLauncher(accepts);
    const toasts: string[] = [];
    const offered: string[][] = [];
    const pick = (index: number | undefined) =>
      new MapAppLauncher({
        launcher,
        toast: (t) => toasts.push(t),
        choose: async (options) => (
          offered.push(options.map((o) => o.label)),
          index === undefined ? undefined : options[index]
        ),
      });
    return { launcher, toasts, offered, pick };
  }

  it('offers the four choices in order and opens the one chosen outside the app', async () => {
    const r = rig();
    await r.pick(2).chooseAndOpen(shown, place);
    expect(r.offered).toEqual([
      [tr('google_map_web'), tr('gao_de_map'), tr('gao_de_map_web'), tr('bai_du_map')],
    ]);
    // Missing texts would leave both sides of the comparison above equally empty, so the labels
    // are also required to have content.
    expect(r.offered[0]!.every((label) => label !== '')).toBe(true);
    expect(r.launcher.launched).toHaveLength(1);
    expect(r.launcher.launched[0]!.url).toMatch(/^https:\/\/uri\.amap\.com\/marker\?/);
    expect(r.launcher.launched[0]!.external).toBe(true);
    expect(r.toasts).toEqual([]);
  });

  it('opens nothing when the sheet is cancelled', async () => {
    const r = rig();
    await r.pick(undefined).chooseAndOpen(shown, place);
    expect(r.launcher.launched).toEqual([]);
    expect(r.toasts).toEqual([]);
  });

  // Entry 1 is the Amap app, whose amapuri: link is not https and so is turned down. A plain Error
  // counts as not launched too; only a RangeError gets the invalid location text.
  it.each([
    ['refuses the link', (l: RecordingUrlLauncher) => void l],
    ['fails', (l: RecordingUrlLauncher) => void (l.failure = new Error('no activity'))],
  ])('says which app to install when the launcher %s', async (_, arrange) => {
    const r = rig((url) => url.startsWith('https:'));
    arrange(r.launcher);
    await r.pick(1).chooseAndOpen(shown, place);
    expect(r.toasts).toEqual([tr('install_map_app', { app: tr('gao_de_map') })]);
  });

  // With the screen gone the sheet is skipped, so the index given to pick has no effect. The first
  // launcher refuses the link and still no toast appears; the second accepts it, which shows that
  // the link is really launched.
  it('opens the Amap web link at once for a screen already gone, and tells nothing there', async () => {
    const r = rig(() => false);
    await r.pick(0).chooseAndOpen({ mounted: () => false }, place);
    expect(r.offered).toEqual([]);
    expect(r.launcher.asked).toEqual([]);
    expect(r.toasts).toEqual([]);
    const ok = rig();
    await ok.pick(0).chooseAndOpen({ mounted: () => false }, place);
    expect(ok.launcher.launched.map((l) => l.url.split('?')[0])).toEqual(['https://uri.amap.com/marker']);
  });
});
