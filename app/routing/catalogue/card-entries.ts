import { PathOutsideRootError, containedPath } from '../../platform/storage';
import { constantEntry, entry } from './page-entry';
import { Read } from './readers';

/** Where the scanner keeps the pictures it took; a preview may show nothing else. */
export const CAPTURE_FOLDER = 'captures/business_card';

/**
 * The picture of a capture id inside the capture folder. A location names a capture, never a file: a
 * separator, a dot-segment or any other character of a path is refused.
 */
export function captureImagePath(captureId: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9_-]{0,127}(\.(jpe?g|png))?$/.test(captureId)) {
    throw new PathOutsideRootError(captureId);
  }
  return containedPath(`${CAPTURE_FOLDER}/${captureId}`, [CAPTURE_FOLDER]);
}

export const businessCardEntries = [
  entry('BusinessCardCreationPageRoute', '新建名片', '/business-card/drafts/:id', (a) => {
    const draftId = Read.pathInt(a, 'id');
    const tempCreated = Read.bool(a, 'temp_created') ?? false;
    return { draftId, extra: a.extra, tempCreated };
  }),
  entry('BusinessCardModifyPageRoute', '名片编辑页', '/business-card/modify/:id', (a) => ({
    cardId: Read.pathInt(a, 'id'),
  })),
  // the card page reads each key from the query, else from what the opener handed over
  entry('BusinessCardDetailPageRoute', '名片详情', '/businessCard/detail', (a) => ({
    query: Read.texts(a, ['business_card_id', 'business_create', 'is_from_list_page'] as const),
    extra: a.extra,
  })),
  constantEntry('CardsPageRoute', '名片夹列表', '/business-card/list'),
  entry('DraftPageRoute', '名片草稿', '/business-card/drafts', (a) => ({
    successCount: Read.int(a, 'hint_success_count'),
    failedCount: Read.int(a, 'hint_failed_count'),
  })),
  entry('PreviewPageRoute', '名片识别预览', '/business-card/preview/:img_path', (a) => {
    const count = Read.int(a, 'count');
    const cardId = Read.int(a, 'id');
    const isContinue = Read.bool(a, 'is_continue') ?? false;
    const isBackside = Read.bool(a, 'is_backside') ?? false;
    const imagePath = captureImagePath(Read.pathText(a, 'img_path'));
    return { imagePath, count, cardId, isContinue, isBackside, extra: a.extra };
  }),
  entry('ScanPageRoute', '名片&二维码扫描页', '/scan', (a) => {
    const retakeId = Read.int(a, 'biz_card_retake_id');
    const isRetakeAll = Read.bool(a, 'is_retake_all') ?? false;
    const initialTab = Read.text(a, 'initial_tab');
    return { retakeId, extra: a.extra, isRetakeAll, initialTab };
  }),
] as const;
