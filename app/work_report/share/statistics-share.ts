import { ViewSnapshot, type PngRenderer } from '../../customer/advice';
import { tr } from '../../i18n';
import type { ShareSheetPort } from '../../platform/host';
import { joinPath, type FileSystemPort } from '../../platform/storage';

/** The period a work-report statistics page covers. */
export type StatisticsPeriod = 'day' | 'week' | 'month';

const SUBJECT_KEYS: Readonly<Record<StatisticsPeriod, readonly [string, string]>> = {
  day: ['daily_report_share', '日报统计'],
  week: ['weekly_report_share', '周报统计'],
  month: ['monthly_report_share', '月报统计'],
};

/** What the share reads of the statistics page it pictures. */
export interface StatisticsSharePage {
  readonly period: StatisticsPeriod;
  /** The part of the page the picture shows; none while it is not built. */
  readonly boundary: () => HTMLElement | null;
  /** Keeps the picture's bytes with the page. */
  keepPicture(bytes: Uint8Array): void;
}

export interface StatisticsShareDeps {
  readonly files: Pick<FileSystemPort, 'temporaryDirectory' | 'writeBytes'>;
  readonly shareSheet: ShareSheetPort;
  readonly render?: PngRenderer;
  readonly pixelRatio?: () => number;
  readonly now?: () => number;
}

/** The picture's file name: the period word and the time, so two shares never overwrite each other. */
export const statisticsShareFileName = (period: StatisticsPeriod, nowMs: number) =>
  `report_${period}_${nowMs}.png`;

export const WorkReportStatisticsShare = {
  /**
   * Pictures the page's statistics, writes the PNG to the app's temporary folder and offers it to the share
   * sheet, pointing from the share button. Fails when the part or its picture is missing, or when writing or
   * sharing fails; the page shows nothing for that.
   */
  async share(page: StatisticsSharePage, shareButton: HTMLElement, deps: StatisticsShareDeps): Promise<void> {
    const boundary = page.boundary();
    if (!boundary) throw new Error('the statistics have no picture boundary');
    const ratio = (deps.pixelRatio ?? (() => globalThis.devicePixelRatio || 1))();
    const bytes = await ViewSnapshot.capturePng(boundary, deps.render, ratio);
    if (!bytes) throw new Error('the statistics picture has no bytes');
    page.keepPicture(bytes);
    const path = joinPath(
      await deps.files.temporaryDirectory(),
      statisticsShareFileName(page.period, (deps.now ?? Date.now)()),
    );
    await deps.files.writeBytes(path, bytes);
    const [key, fallback] = SUBJECT_KEYS[page.period];
    const box = shareButton.getBoundingClientRect();
    await deps.shareSheet.shareFiles([{ path, mimeType: 'image/png' }], {
      subject: tr(key) || fallback,
      origin: { x: box.left, y: box.top, width: box.width, height: box.height },
    });
  },
};
