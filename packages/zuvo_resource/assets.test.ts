/*
 * Holds the declared pictures and the files on disk to each other, in both directions. The
 * accessors supply the list: each declared asset must exist, resolve to a URL and have content
 * that fits its type. In return, each picture file found under the two asset folders must be
 * declared. The remaining tests cover unknown paths and the value behaviour of the asset records.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICON_PACKAGE, ImageAsset, SvgAsset, ZuvoResource, declaredAssets } from './assets';
import { MissingAssetError, assetUrl, hasAsset } from './urls';

const here = path.dirname(new URL(import.meta.url).pathname);
/**
 * The icon package lies in a subfolder, the resource package right here: `assets/icon/add-1.svg`
 * becomes `zv_icon/assets/icon/add-1.svg`, while `res/...` stays as it is.
 */
const onDisk = (pkg: string, p: string) => path.join(here, pkg === ICON_PACKAGE ? 'zv_icon' : '', p);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(path.join(dir, d.name)) : [path.join(dir, d.name)],
  );
}

describe('resource packages', () => {
  // Read while the tests are being collected, because `it.each` needs its rows then.
  const assets = declaredAssets();

  it.each(assets.map(({ pkg, asset }) => [`${pkg}/${asset.path}`, pkg, asset] as const))(
    '%s is shipped',
    (_name, pkg, asset) => {
      const file = onDisk(pkg, asset.path);
      expect(existsSync(file), file).toBe(true);
      // The bundler may inline a picture as a data URL, so either form passes.
      expect(assetUrl(pkg, asset.path)).toMatch(/^data:image\/|\.(svg|png|webp)$/);
      const bytes = readFileSync(file);
      if (asset instanceof SvgAsset) {
        const text = bytes.toString('utf8');
        // The root tag must open the file, with `xmlns` as its first attribute; an XML declaration
        // or a comment before it fails.
        expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="[\d. ]+"/);
        expect(text.trimEnd()).toMatch(/<\/svg>$/);
      } else if (asset instanceof ImageAsset && asset.path.endsWith('.webp')) {
        // "RIFF", the size, then "WEBP"
        expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
        expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
      } else if (asset instanceof ImageAsset) {
        expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      }
    },
  );

  it('ships no picture that no accessor names', () => {
    // Built with the same path helper as the files on disk, so the strings can be compared
    // directly.
    const declared = new Set(assets.map(({ pkg, asset }) => onDisk(pkg, asset.path)));
    const shipped = [...filesUnder(path.join(here, 'res')), ...filesUnder(path.join(here, 'zv_icon'))].filter(
      (f) => /\.(svg|png|webp|gif)$/.test(f),
    );
    // Comparing the leftovers with an empty list makes a failure print the stray paths.
    expect(shipped.filter((f) => !declared.has(f))).toEqual([]);
  });

  it('refuses a path the package does not ship', () => {
    expect(hasAsset('zuvo_resource', 'res/icon/ic_missing.svg')).toBe(false);
    expect(() => assetUrl('zuvo_resource', 'res/icon/ic_missing.svg')).toThrow(MissingAssetError);
    // a zuvo_resource path is not found in the icon package, and the other way round
    expect(hasAsset(ICON_PACKAGE, ZuvoResource.icon.icNoData.path)).toBe(false);
  });

  it('keeps the records of the pictures as constant values', () => {
    const a = ZuvoResource.icon.icNoData;
    expect(a.toString()).toBe('SvgAsset(path: res/icon/ic_no_data.svg, flavors: {}, isVecFormat: false)');
    // A separately built record with the same fields counts as equal.
    expect(a.equals(SvgAsset.of('res/icon/ic_no_data.svg'))).toBe(true);
    expect(Object.isFrozen(a)).toBe(true);
  });
});
