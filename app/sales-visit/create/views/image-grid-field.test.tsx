// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadedFile } from '../../../design/fields';
import { Coordinate, CoordinateSystem } from '../../location/model/coordinate';
import type { CaptureRequest } from '../../checkin/model/check-in-confirm';
import {
  DEFAULT_PLACE_RADIUS,
  ImageGridField,
  addImage,
  type ImageAddDeps,
  type ImageFieldConfig,
  type ImageValue,
} from './image-grid-field';

// Checks the image field from two sides: the rendered grid, with its cells, add tile, delete
// badges and preview, and `addImage` run directly against fake dependencies. The builders below
// supply a picture, a config and a recording set of dependencies, each open to overrides, so a
// test states only what it changes. The `addImage` tests then read the recorded radii, captures
// and toasts to see how far the flow got before it stopped or reached `onAdd`. Unmounting after
// each test keeps queries by test id from finding cells of an earlier render.
afterEach(cleanup);

const image = (id: string, url = `https://f/${id}.jpg`, preview = ''): ImageValue => ({
  fileId: id,
  fileName: `${id}.jpg`,
  fileSize: 3,
  fileUrl: url,
  filePreviewUrl: preview,
});
const HERE = Coordinate.of(31.23, 121.48, CoordinateSystem.gcj02);
const NOW = new Date('2026-12-27T08:00:00Z');
/**
 * The bigint id and size and the missing name exercise the conversion in `imageValueOf`: 77n
 * becomes '77', 1n becomes 1 and the undefined name becomes ''.
 */
const STORED = new UploadedFile({
  fileId: 77n,
  fileUrl: 'https://f/77.jpg',
  fileName: undefined as never,
  fileSize: 1n,
  previewUrl: 'https://f/77-s.jpg',
});

function config(over: Partial<ImageFieldConfig> = {}): ImageFieldConfig {
  return {
    onAdd: vi.fn(),
    fieldId: '3121',
    sourceSetting: 'both',
    watermarkEnable: true,
    pageOption: 5242880,
    needLocation: true,
    ...over,
  };
}

/**
 * Overrides are spread last, so replacing `nearestAddress`, `capture` or `toastError` also removes
 * its recording, and the matching array then stays empty.
 */
function deps(over: Partial<ImageAddDeps> = {}) {
  const captures: CaptureRequest[] = [];
  const radii: number[] = [];
  const errors: string[] = [];
  const d: ImageAddDeps = {
    // Without a sheet to ask, the setting 'both' resolves to 'camera', which is the mode the
    // default config ends up with.
    chooseSource: async (s) => (s === 'gallery' ? 'gallery' : 'camera'),
    currentPosition: async () => HERE,
    nearestAddress: async (_p, r) => {
      radii.push(r);
      return '人民广场';
    },
    capture: async (r) => {
      captures.push(r);
      return STORED;
    },
    toastError: (t) => errors.push(t),
    now: () => NOW,
    ...over,
  };
  return { d, captures, radii, errors };
}

describe('ImageGridField layout', () => {
  const show = (images: ImageValue[], maxCount: number, readOnly = false, preview = vi.fn()) =>
    render(
      <ImageGridField
        images={images}
        maxCount={maxCount}
        readOnly={readOnly}
        listStyle="grid"
        onDelete={() => undefined}
        config={config()}
        deps={deps().d}
        preview={preview}
      />,
    );

  // The add tile needs free room and an editable field: two of three leaves one tile, three of
  // three none, and read-only none even with room left. Delete badges follow the cells, except in
  // read-only, where there are none.
  it.each([
    ['one of at most one', [image('1')], 1, false, 1, 0],
    ['none of one, read-only', [], 1, true, 0, 0],
    ['three of three', [image('1'), image('2'), image('3')], 3, false, 3, 0],
    ['two of three', [image('1'), image('2')], 3, false, 2, 1],
    ['two of three, read-only', [image('1'), image('2')], 3, true, 2, 0],
  ])('%s: %d cells and %d add tiles', (_n, images, max, readOnly, cells, adds) => {
    show(images, max, readOnly);
    expect(screen.queryAllByTestId('image-grid-cell')).toHaveLength(cells);
    expect(screen.queryAllByTestId('image-grid-add')).toHaveLength(adds);
    expect(screen.queryAllByTestId('image-grid-delete')).toHaveLength(readOnly ? 0 : cells);
  });

  // The second picture has an empty preview address, so its cell falls back to `fileUrl`.
  it('draws each cell from its small picture, the stored one where there is none', () => {
    show([image('1', 'https://f/1.jpg', 'https://f/1-s.jpg'), image('2')], 4);
    const drawn = screen
      .getAllByTestId('image-grid-cell')
      .map((c) => c.querySelector('img')?.getAttribute('src'));
    expect(drawn).toEqual(['https://f/1-s.jpg', 'https://f/2.jpg']);
  });

  // `listStyle` 'single' cuts the grid to the first picture even though `maxCount` is 3, while the
  // preview list is still built from the uncut images.
  it('a single cell previews every picture of the field', () => {
    const preview = vi.fn();
    render(
      <ImageGridField
        images={[image('1'), image('2')]}
        maxCount={3}
        readOnly
        listStyle="single"
        onDelete={() => undefined}
        config={config()}
        deps={deps().d}
        preview={preview}
      />,
    );
    fireEvent.click(screen.getByTestId('image-grid-cell').querySelector('img')!);
    expect(preview).toHaveBeenCalledWith(['https://f/1.jpg', 'https://f/2.jpg']);
  });

  it('previews every picture that has an address, and nothing for one without', () => {
    const preview = vi.fn();
    // The three pictures cover a stored address, a small one only, and neither. The preview
    // prefers the stored address, falls back to the small one and drops the third picture.
    show([image('1'), image('2', '', 'https://f/2-s.jpg'), image('3', '', '')], 4, false, preview);
    const cells = screen.getAllByTestId('image-grid-cell');
    fireEvent.click(cells[2]!.querySelector('img')!);
    expect(preview).not.toHaveBeenCalled();
    fireEvent.click(cells[1]!.querySelector('img')!);
    expect(preview).toHaveBeenCalledWith(['https://f/1.jpg', 'https://f/2-s.jpg']);
  });
});

describe('addImage', () => {
  it('stamps the position and the nearest place, looked up within 300 m by default', async () => {
    const r = deps();
    const c = config();
    await addImage(c, r.d);
    // The config has no `signLimit`, so the lookup gets the default radius.
    expect(r.radii).toEqual([DEFAULT_PLACE_RADIUS]);
    expect(r.captures[0]).toMatchObject({
      mode: 'camera',
      allowSwitch: false,
      maxFileSize: 5242880,
      location: {},
    });
    // `dateTime` can be compared exactly because `now` is injected; without it `addImage` would
    // read the real clock.
    expect(r.captures[0]!.data).toMatchObject({
      fieldId: '3121',
      latitude: 31.23,
      address: '人民广场',
      dateTime: NOW,
    });
    expect(c.onAdd).toHaveBeenCalledWith([
      {
        fileId: '77',
        fileName: '',
        fileSize: 1,
        fileUrl: 'https://f/77.jpg',
        filePreviewUrl: 'https://f/77-s.jpg',
      },
    ]);
  });

  it('stamps only the field and the time when no position is needed', async () => {
    const r = deps();
    // `signLimit` has no effect here, since the lookup that would use it is skipped along with the
    // position.
    await addImage(config({ needLocation: false, signLimit: 50 }), r.d);
    expect(r.radii).toEqual([]);
    expect(r.captures[0]!.data).toMatchObject({ fieldId: '3121', latitude: undefined, address: undefined });
  });

  // The numbers are the expected toasts and captures. Cancelling the source sheet is the user's
  // choice and ends silently, while a missing position or a failed lookup shows one toast. The
  // lookup row passes no `isPlaceSearchError`, so its error can't be recognised and stops the flow
  // before the capture page.
  it.each([
    ['no position', { currentPosition: async () => undefined }, 1, 0],
    ['a cancelled source sheet', { chooseSource: async () => undefined }, 0, 0],
    [
      'a failed place search of another kind',
      { nearestAddress: () => Promise.reject(new TypeError('x')) },
      1,
      0,
    ],
  ])('adds nothing after %s', async (_n, over, toasts, captures) => {
    const r = deps(over as Partial<ImageAddDeps>);
    const c = config();
    await addImage(c, r.d);
    expect(r.errors).toHaveLength(toasts);
    expect(r.captures).toHaveLength(captures);
    expect(c.onAdd).not.toHaveBeenCalled();
  });

  it("puts the place search's own failure on the stamp and goes on", async () => {
    const r = deps({
      nearestAddress: () => Promise.reject(Object.assign(new Error('quota'), { name: 'PlaceSearchError' })),
      // The guard is what separates this rejection from the failed lookup above: once it accepts
      // the error, the message becomes the address and the capture still runs.
      isPlaceSearchError: (e): e is Error => e instanceof Error && e.name === 'PlaceSearchError',
    });
    await addImage(config(), r.d);
    // The leading space is part of the expected text, as `addImage` puts one before the message.
    expect(r.captures[0]!.data.address).toBe(' quota');
  });

  it('opens the plain capture page without a watermark and adds nothing when it answers nothing', async () => {
    // An undefined answer from the capture page means no picture was stored, so `onAdd` must not
    // run, not even with an empty list.
    const r = deps({ capture: async () => undefined });
    const c = config({ watermarkEnable: false, sourceSetting: 'gallery' });
    await addImage(c, r.d);
    expect(c.onAdd).not.toHaveBeenCalled();
  });
});
