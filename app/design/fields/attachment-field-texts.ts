/*
 * Holds the wording of an attachment field as one value object, so a view can take all its texts
 * together. The field interface types them, the name list is handed to `valueClass`, and
 * `standard` supplies a complete Chinese set. `statusText` picks among the instance's own status
 * texts, so a differently worded instance answers with its own words.
 */
import { valueClass } from '../../values';

interface AttachmentFieldTextsFields {
  typeSheetTitle: string;
  imageOption: string;
  fileOption: string;
  fileOptionUnavailable: string;
  sheetCancel: string;
  deleteTitle: string;
  deleteMessage: string;
  deleteConfirm: string;
  deleteCancel: string;
  sizeLimitPrefix: string;
  countLimitPrefix: string;
  countLimitSuffix: string;
  previewFailure: string;
  statusWaiting: string;
  statusUploading: string;
  statusSuccess: string;
  statusFailed: string;
  defaultTitle: string;
  defaultHint: string;
  defaultAddLabel: string;
}

/**
 * The element type rejects a name that is not a field, but a field left out of this list raises no
 * type error, so a new text must be added both here and in the interface.
 */
const FIELDS: readonly (keyof AttachmentFieldTextsFields)[] = [
  'typeSheetTitle',
  'imageOption',
  'fileOption',
  'fileOptionUnavailable',
  'sheetCancel',
  'deleteTitle',
  'deleteMessage',
  'deleteConfirm',
  'deleteCancel',
  'sizeLimitPrefix',
  'countLimitPrefix',
  'countLimitSuffix',
  'previewFailure',
  'statusWaiting',
  'statusUploading',
  'statusSuccess',
  'statusFailed',
  'defaultTitle',
  'defaultHint',
  'defaultAddLabel',
];

/** The fixed texts of an attachment field and its entry views. */
export class AttachmentFieldTexts extends valueClass<AttachmentFieldTextsFields>(
  'AttachmentFieldTexts',
  FIELDS,
) {
  static readonly standard = new AttachmentFieldTexts({
    typeSheetTitle: '请选择上传的附件类型',
    imageOption: '图片',
    fileOption: '附件',
    fileOptionUnavailable: '附件(暂不支持)',
    sheetCancel: '取消',
    deleteTitle: '确认删除',
    deleteMessage: '确定要删除此附件吗？',
    deleteConfirm: '删除',
    deleteCancel: '取消',
    sizeLimitPrefix: '文件大小不能超过',
    countLimitPrefix: '最多只能上传',
    countLimitSuffix: '张图片',
    previewFailure: '无法打开此文件',
    statusWaiting: '准备上传',
    statusUploading: '上传中',
    statusSuccess: '上传成功',
    statusFailed: '上传失败，请重新上传',
    defaultTitle: '附件',
    defaultHint: '支持 pdf、jpg 等文件，单个文件大小不超过 30 M',
    defaultAddLabel: '添加附件',
  });

  /** The status line by the status index; anything past the known states reads as failed. */
  statusText(status: number): string {
    // The order is the index: 0 waiting, 1 uploading, 2 success. Index 3 or -1 finds no entry, and
    // `??` turns that into the failed text.
    const texts = [this.statusWaiting, this.statusUploading, this.statusSuccess];
    return texts[status] ?? this.statusFailed;
  }
}
