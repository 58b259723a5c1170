/*
 * Checks that saving a chart passes its bytes and fixed name to the port and comes down to a
 * boolean. A true answer gives true; an absent port, an empty or false answer and the two channel
 * errors give false, while another error still rejects.
 */
import { describe, expect, it } from 'vitest';
import { PlatformChannelError, type ImageSaverPort } from '../../platform/host';
import { CHART_IMAGE_NAME, saveChartImage } from './image-saver';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The answer is a function so that a rejected promise comes into being when saveImage is called,
 * not while the case table is built.
 */
const answering = (answer: () => Promise<boolean | undefined>, seen: unknown[] = []): ImageSaverPort => ({
  saveImage: (args) => {
    seen.push(args);
    return answer();
  },
});

describe('saveChartImage', () => {
  it('hands the bytes under the chart name and reports the answer', async () => {
    const seen: unknown[] = [];
    expect(
      await saveChartImage(
        answering(async () => true, seen),
        PNG,
      ),
    ).toBe(true);
    expect(seen).toEqual([{ image_bytes: PNG, file_name: CHART_IMAGE_NAME }]);
  });

  it.each([
    ['no saver', undefined],
    ['no answer', answering(async () => undefined)],
    ['a refusal', answering(async () => false)],
    [
      'a missing plugin',
      answering(() => Promise.reject(new PlatformChannelError('c', 'saveImage', 'notImplemented'))),
    ],
    [
      'a platform error',
      answering(() => Promise.reject(new PlatformChannelError('c', 'saveImage', 'platformError'))),
    ],
  ])('counts %s as not saved', async (_n, port) => {
    expect(await saveChartImage(port, PNG)).toBe(false);
  });

  // A TypeError is no PlatformChannelError, so it must surface instead of reading as "not saved".
  it('passes any other failure on', async () => {
    await expect(
      saveChartImage(
        answering(() => Promise.reject(new TypeError('bug'))),
        PNG,
      ),
    ).rejects.toThrow('bug');
  });
});
