// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBVideoListRspSchema } from '../../../proto/gen/binding-video-map_pb';
import { CourseVideoSection } from './course-video-section';

afterEach(cleanup);

/**
 * Answers with `count` videos and a filled more link. The button also needs a non-empty link, so
 * when it is missing in a test below the number of videos is the cause.
 */
const answering = (count: number) => ({
  videoList: async () =>
    create(PBVideoListRspSchema, {
      items: Array.from({ length: count }, (_, i) => ({
        imgCover: `c${i}.png`,
        name: `v${i}`,
        link: `https://a/${i}`,
      })),
      viewMoreLink: 'https://a/all',
    }),
});

describe('CourseVideoSection', () => {
  it('shows the empty look and no "more" when fewer than three videos come back', async () => {
    render(<CourseVideoSection source={answering(2)} />);
    // The load starts in an effect after the first render, so the look is awaited before the two
    // absence checks, which would also pass on a section still waiting for its answer.
    expect(await screen.findByTestId('empty-view', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('course-video-more')).toBeNull();
    // Two videos did come back: a short answer is dropped whole and not shown in part.
    expect(screen.queryAllByTestId('course-video-item')).toHaveLength(0);
  });

  it('shows three videos with "more"', async () => {
    render(<CourseVideoSection source={answering(3)} />);
    expect(await screen.findAllByTestId('course-video-item', {}, { timeout: 10_000 })).toHaveLength(3);
    expect(screen.getByTestId('course-video-more')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});
