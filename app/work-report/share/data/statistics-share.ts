import { ViewSnapshot, type PngRenderer } from '../../../customer/advice';
import { tr } from '../../../i18n';
import type { ShareSheetPort } from '../../../platform/host';
import { joinPath, type FileSystemPort } from '../../../platform/storage';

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
    const [key, fallback] = SUBJECT_KEYS[page.period];
    await sharePicture(
      page.boundary(),
      shareButton,
      {
        fileName: (nowMs) => statisticsShareFileName(page.period, nowMs),
        subject: tr(key) || fallback,
        keepPicture: (bytes) => page.keepPicture(bytes),
      },
      deps,
    );
  },
};

/** What one picture share is called and where its bytes are kept. */
export interface PictureShare {
  readonly fileName: (nowMs: number) => string;
  readonly subject: string;
  readonly keepPicture?: (bytes: Uint8Array) => void;
}

/**
 * Pictures the boundary at the device's pixel ratio, keeps the PNG, writes it to the app's temporary folder
 * and offers it to the share sheet, pointing from the origin's box. Fails, sharing nothing, when the
 * boundary or its picture is missing, or when writing or sharing fails.
 */
export async function sharePicture(
  boundary: HTMLElement | null,
  origin: HTMLElement,
  picture: PictureShare,
  deps: StatisticsShareDeps,
): Promise<void> {
  if (!boundary) throw new Error('the picture has no boundary');
  const ratio = (deps.pixelRatio ?? (() => globalThis.devicePixelRatio || 1))();
  const bytes = await ViewSnapshot.capturePng(boundary, deps.render, ratio);
  if (!bytes) throw new Error('the picture has no bytes');
  picture.keepPicture?.(bytes);
  const path = joinPath(await deps.files.temporaryDirectory(), picture.fileName((deps.now ?? Date.now)()));
  await deps.files.writeBytes(path, bytes);
  const box = origin.getBoundingClientRect();
  await deps.shareSheet.shareFiles([{ path, mimeType: 'image/png' }], {
    subject: picture.subject,
    origin: { x: box.left, y: box.top, width: box.width, height: box.height },
  });
}
