// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardPreviewFitBox } from './card-preview-fit-box';

afterEach(cleanup);

/**
 * The getters sit on the shared prototype because the box div does not exist until the render, and
 * its layout effect measures it at once. They are configurable so that the afterEach below can
 * delete them again.
 */
function mount(box: { width: number; height: number }) {
  const video = createRef<HTMLVideoElement>();
  // the box is measured as it is laid out: give it a size before the first measure
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: { configurable: true, get: () => box.width },
    clientHeight: { configurable: true, get: () => box.height },
  });
  render(<CardPreviewFitBox video={video} />);
  return screen.getByTestId('card-scan-preview') as HTMLVideoElement;
}

describe('CardPreviewFitBox', () => {
  afterEach(() => {
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });

  it('shows nothing until the camera reports its first frame, then the upright preview fitted to the box', () => {
    const video = mount({ width: 390, height: 844 });
    expect(video.style.visibility).toBe('hidden');
    // The size has to be on the element before the event fires: the handler reads it there and
    // ignores a zero width or height.
    Object.defineProperties(video, { videoWidth: { value: 640 }, videoHeight: { value: 480 } });
    fireEvent(video, new Event('loadedmetadata'));
    expect(video.style.visibility).toBe('');
    // The 640x480 frame is placed upright, as 3:4: 844 high gives 844 * 3 / 4 = 633 wide, and (390
    // - 633) / 2 = -121.5 centres the overflow.
    expect([video.style.left, video.style.top, video.style.width, video.style.height]).toEqual([
      '-121.5px',
      '0px',
      '633px',
      '844px',
    ]);
  });
});
