import type {
  PBVideoListItem,
  PBVideoListReq,
  PBVideoListRsp,
} from '../../../proto/gen/binding-video-map_pb';
import { videoListReq } from '../../../proto/builders/material-upload';
import { HttpErrorMessages } from '../../../net/errors';
import { Cubit } from '../../../platform/state';

export const CourseVideoRequest = {
  /** The section shows the first three videos only. */
  firstPage: (): PBVideoListReq => videoListReq(),
};

export interface CourseVideoItem {
  readonly imgCover: string;
  readonly name: string;
  readonly link: string;
}

export const CourseVideoItem = {
  fromMessage: (m: PBVideoListItem): CourseVideoItem => ({
    imgCover: m.imgCover,
    name: m.name,
    link: m.link,
  }),
};

/**
 * The address a video opens at: a return address in the plain http scheme (written out or percent-encoded)
 * is raised to https, so the video page sends the user back over a secure link; one in https stays.
 */
export function videoOpenLink(link: string): string {
  return link.replace(/return_url=http(?!s)/g, 'return_url=https');
}

/** Fewer videos than this leave the section's row empty: a short row looks broken. */
export const COURSE_VIDEO_MIN_ITEMS = 3;

export type CourseVideoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly items: readonly CourseVideoItem[]; readonly viewMoreLink: string }
  | { readonly kind: 'error'; readonly message: string };

export interface CourseVideoSource {
  videoList(request: PBVideoListReq): Promise<PBVideoListRsp>;
}

/** The Me tab's course videos; a reload that fails keeps the videos already shown. */
export class CourseVideoCubit extends Cubit<CourseVideoState> {
  constructor(private readonly source: CourseVideoSource) {
    super({ kind: 'initial' });
  }

  async load(): Promise<void> {
    if (this.state.kind !== 'success') this.update({ kind: 'loading' });
    try {
      const answer = await this.source.videoList(CourseVideoRequest.firstPage());
      const items =
        answer.items.length >= COURSE_VIDEO_MIN_ITEMS ? answer.items.map(CourseVideoItem.fromMessage) : [];
      this.update({ kind: 'success', items, viewMoreLink: answer.viewMoreLink });
    } catch (error) {
      if (this.state.kind !== 'success') this.update({ kind: 'error', message: HttpErrorMessages.of(error) });
    }
  }

  private update(state: CourseVideoState): void {
    if (!this.isClosed) this.emit(state);
  }
}
