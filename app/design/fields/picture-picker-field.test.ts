/*
 * Checks that pickBytes passes the limit on to the picker and reports the read bytes once, using
 * in-memory blobs in place of a gallery.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from './media-picker';
import { PicturePickerField } from './picture-picker-field';

const picture = (name: string, bytes: number[]): PickedFile => ({
  path: `/g/${name}`,
  name,
  size: bytes.length,
  blob: new Blob([new Uint8Array(bytes)]),
});

describe('PicturePickerField.pickBytes', () => {
  it("asks for the control's limit and hands over the bytes in picking order", async () => {
    const asked: number[] = [];
    const changes: number[][][] = [];
    await PicturePickerField.pickBytes({
      limit: () => 3,
      // The comma expression records the limit first and then returns the two pictures.
      pickImages: async (limit) => (asked.push(limit), [picture('a.jpg', [1, 2]), picture('b.jpg', [3])]),
      // Spreading each Uint8Array into a plain array lets the expectation compare against number
      // literals.
      onChanged: (list) => changes.push(list.map((b) => [...b])),
    });
    expect(asked).toEqual([3]);
    expect(changes).toEqual([[[1, 2], [3]]]);
  });

  // An undefined pick becomes an empty list, and onChanged is still called once with it.
  it('nothing picked hands over an empty list', async () => {
    const changes: Uint8Array[][] = [];
    await PicturePickerField.pickBytes({
      limit: () => 9,
      pickImages: async () => undefined,
      onChanged: (list) => changes.push(list),
    });
    expect(changes).toEqual([[]]);
  });
});
