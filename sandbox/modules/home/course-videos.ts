/*
 * Serves the seeded course videos one page at a time over a protobuf route. The seed data is
 * checked by the same function when the module is seeded and again on each request, so the handler
 * works from a checked shape. The handler tests the paging bounds first, then cuts the page and
 * turns the seeded addresses into links for the current request.
 */
import { create, toBytes } from '../../../app/proto/index';
import { PBVideoListReqSchema, PBVideoListRspSchema } from '../../../app/proto/gen/binding-video-map_pb';
import type { SandboxModule } from '../../module';
import { SeedError, type SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { contentLink } from '../account/help-pages';

/** "ironBloom/activityRead/videoList": the course videos of "seed/course-videos.json", a page at a time. */

interface SeedVideo {
  readonly name: string;
  readonly imgCover: string;
  readonly link: string;
}

interface SeedCourseVideos {
  readonly viewMoreLink: string;
  readonly videos: readonly SeedVideo[];
}

const MAX_PAGE_SIZE = 50;

/**
 * A missing seed entry counts as an empty list, while an entry of the wrong shape throws. One bad
 * video is enough to refuse the whole entry.
 */
export function courseVideosOf(data: SeedData): SeedCourseVideos {
  const raw = data.extra['course-videos'] as Partial<SeedCourseVideos> | undefined;
  if (raw === undefined) return { viewMoreLink: '', videos: [] };
  if (
    typeof raw.viewMoreLink !== 'string' ||
    !Array.isArray(raw.videos) ||
    raw.videos.some(
      (v: Partial<SeedVideo>) =>
        typeof v.name !== 'string' || typeof v.imgCover !== 'string' || typeof v.link !== 'string',
    )
  ) {
    throw new SeedError('course-videos.json: viewMoreLink and videos of name, imgCover and link');
  }
  return raw as SeedCourseVideos;
}

export const courseVideosModule: SandboxModule = {
  name: 'course-videos',
  // Run only for its SeedError; the parsed result is dropped.
  seed: (data) => void courseVideosOf(data),
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/activityRead/videoList',
      handler: (req, ctx) => {
        ctx.scope(req);
        const asked = ctx.message(req, PBVideoListReqSchema);
        const page = asked.curPage;
        const size = asked.pageSize;
        if (page < 1 || size < 1 || size > MAX_PAGE_SIZE)
          return validationError(req, `curPage must be 1 or more and pageSize 1 to ${MAX_PAGE_SIZE}`);
        const { viewMoreLink, videos } = courseVideosOf(ctx.data);
        // Pages count from 1: page 2 at size 3 takes slice(3, 6). A page past the end gives an
        // empty list, not an error, and total stays the full count.
        const rsp = create(PBVideoListRspSchema, {
          items: videos
            .slice((page - 1) * size, page * size)
            .map((v) => ({ ...v, imgCover: contentLink(req, v.imgCover), link: contentLink(req, v.link) })),
          viewMoreLink: contentLink(req, viewMoreLink),
          total: videos.length,
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBVideoListRspSchema, rsp));
      },
    },
  ],
};
