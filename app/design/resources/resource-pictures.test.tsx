// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { FrameAnimatedIcon, frameIndexOf } from './frame-animated-icon';
import { IconAsset } from './icon-asset';
import { ResourceImage } from './resource-image';
import { ResourceSvgImage } from './resource-svg-image';
import { ColorFilter } from './svg-picture';

// getByRole searches the whole body, so a tree left mounted by one test could answer the next
// test's query.
afterEach(cleanup);

describe('resource pictures', () => {
  it('draws a picture as it is without a colour', () => {
    const { container } = render(
      <ResourceSvgImage asset={ZuvoResource.icon.icNoData} width={80} height={80} />,
    );
    const img = container.querySelector('img')!;
    // The asset may resolve to a file URL or to an inlined data URL; either form passes.
    expect(img.getAttribute('src')).toMatch(/ic_no_data|^data:image\/svg/);
    expect(img.style.objectFit).toBe('contain');
  });

  it('paints a colour source-in, and a given filter wins over the colour', () => {
    const { container } = render(
      <>
        <ResourceSvgImage asset={ZuvoResource.icon.iconArrowDown} color="#909090" />
        <ResourceSvgImage
          asset={ZuvoResource.icon.iconArrowDown}
          color="#909090"
          colorFilter={ColorFilter.srcIn('#FF0000')}
        />
        <IconAsset asset={ZvIcon.icon.closeMini1} color="#00FF00" fit="cover" />
      </>,
    );
    // Matches come in document order: the plain grey, then the red filter that beat the same grey,
    // then the green icon.
    const tinted = [...container.querySelectorAll('[data-color]')].map((e) => e.getAttribute('data-color'));
    expect(tinted).toEqual(['#909090', '#FF0000', '#00FF00']);
  });

  it('names a picture for assistive technology only when given a label', () => {
    const { getByRole, container } = render(
      <>
        <ResourceSvgImage asset={ZuvoResource.icon.icError} semanticsLabel="出错了" />
        <ResourceImage asset={ZuvoResource.icon.file.icFileTypePdf} width={40} height={40} />
      </>,
    );
    expect(getByRole('img', { name: '出错了' })).toBeTruthy();
    // Index 1 is the raster picture, as the labelled one before it is also an img. An empty alt
    // marks it as decorative.
    expect(container.querySelectorAll('img')[1]!.getAttribute('alt')).toBe('');
  });
});

describe('FrameAnimatedIcon', () => {
  // The value is floored, then wrapped into the frame range: 4.7 becomes 4 and lands on 1 of 3. A
  // plain remainder would leave -1 negative instead of giving 2.
  it.each([
    [4.7, 3, 1],
    [0, 3, 0],
    [3, 3, 0],
    [-1, 3, 2],
  ])('value %s over %s frames shows frame %s', (value, count, expected) => {
    expect(frameIndexOf(value, count)).toBe(expected);
  });

  it('advances in turn and wraps while playing, and holds when stopped', () => {
    // The fake clock has to be in place before rendering, so that the timer the component starts
    // is one the test can advance.
    vi.useFakeTimers();
    try {
      const frames = [
        ZuvoResource.icon.voiceMessageLeft1,
        ZuvoResource.icon.voiceMessageLeft2,
        ZuvoResource.icon.voiceMessageLeft3,
      ];
      const { container, rerender } = render(<FrameAnimatedIcon frames={frames} duration={200} playing />);
      const frame = () => container.querySelector('[data-frame]')!.getAttribute('data-frame');
      const seen = [frame()];
      for (let i = 0; i < 3; i++) {
        // act applies the state change before the next read, and void keeps the callback from
        // returning a value.
        act(() => void vi.advanceTimersByTime(200));
        seen.push(frame());
      }
      expect(seen).toEqual(['0', '1', '2', '0']);
      rerender(<FrameAnimatedIcon frames={frames} duration={200} playing={false} />);
      // Five durations pass; a timer still running would have moved frame 0 on to frame 2.
      act(() => void vi.advanceTimersByTime(1000));
      expect(frame()).toBe('0');
      // every frame stays loaded
      expect(container.querySelectorAll('img')).toHaveLength(3);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
