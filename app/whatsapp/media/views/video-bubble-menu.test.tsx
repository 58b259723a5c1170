import { describe, expect, it } from 'vitest';
import { VideoBubbleMenu } from './video-bubble-menu';

describe('VideoBubbleMenu', () => {
  it('offers the download alone; choosing it starts the download and closes the menu without waiting', () => {
    const steps: string[] = [];
    const items = VideoBubbleMenu.items({
      tr: (key) => `t:${key}`,
      download: () => (steps.push('download'), new Promise(() => undefined)),
      close: () => void steps.push('close'),
    });
    expect(items.map((i) => i.label)).toEqual(['t:video_download']);
    items[0]!.onSelect();
    expect(steps).toEqual(['download', 'close']);
  });

  it('a failed download does not escape the menu', async () => {
    const [entry] = VideoBubbleMenu.items({
      tr: (key) => key,
      download: () => Promise.reject(new Error('offline')),
      close: () => undefined,
    });
    expect(() => entry!.onSelect()).not.toThrow();
    await Promise.resolve();
  });
});
