// A fling the browser scrolls itself: a synthesized wheel gesture through the DevTools protocol, scrolled on
// the compositor at a steady speed, as the other way to drive a list benchmark's fling beside its page's own
// loop that sets scrollTop each frame (which makes script read the layout the scroll handler just changed).
import type { Page } from '@playwright/test';
import type { ScrollFigures } from './scroll-frames';

/** The page functions the gesture is measured with (bench/support/scroll-frames.ts). */
export interface FrameRecording {
  start(): Promise<unknown>;
  stop(): Promise<ScrollFigures>;
}

/**
 * Scrolls the page down by `distance` pixels in the time `frames` frames take at 60 a second, with wheel
 * events at the middle of a phone's screen; answers the gaps between the frames drawn meanwhile. The speed is
 * held whatever the frames take, so a slow frame scrolls further than a quick one.
 */
export async function wheelFling(
  page: Page,
  distance: number,
  frames: number,
  recording: FrameRecording,
): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await recording.start();
  try {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height / 2),
      yDistance: -distance,
      speed: Math.round(distance / (frames / 60)),
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  } finally {
    await cdp.detach();
  }
  return recording.stop();
}
