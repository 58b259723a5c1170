import { sharePicture, type StatisticsShareDeps } from '../../../work-report/share';

/** The picture's file name by the millisecond; a second share in the same millisecond replaces the first. */
export const weeklySummaryFileName = (nowMs: number) => `一周小结_${nowMs}.png`;

/** What the share keeps of the weekly summary it pictures. */
export interface WeeklySummaryModel {
  /** The last picture taken of the summary, as PNG bytes. */
  shareImage: Uint8Array | undefined;
}

export const WeeklySummaryCapture = {
  /**
   * Pictures the summary card, keeps the PNG on the model, writes it to the temporary folder and offers it
   * to the share sheet from the origin's box (the page's body; the card's own when none is given). Fails,
   * sharing nothing, when the card cannot be pictured or the file cannot be written.
   */
  share(
    card: HTMLElement | null,
    model: WeeklySummaryModel,
    deps: StatisticsShareDeps,
    origin: HTMLElement | null = card,
  ): Promise<void> {
    return sharePicture(
      card,
      origin ?? document.body,
      {
        fileName: weeklySummaryFileName,
        subject: '一周小结分享',
        keepPicture: (bytes) => {
          model.shareImage = bytes;
        },
      },
      deps,
    );
  },
};
