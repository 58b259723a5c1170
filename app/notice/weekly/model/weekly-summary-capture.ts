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
   * to the share sheet from the card's own box. Fails, sharing nothing, when the card cannot be pictured or
   * the file cannot be written.
   */
  share(card: HTMLElement | null, model: WeeklySummaryModel, deps: StatisticsShareDeps): Promise<void> {
    return sharePicture(
      card,
      card ?? document.body,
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
