/*
 * Supplies the caption key, test id, picture name and substitute glyph for each choice in the
 * attachment sheet. The sheet pairs these entries with its own source order by index, so
 * reordering one list alone would put a caption and icon on the wrong source.
 */
import { CameraOutline, FileOutline, FolderOutline, PictureOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

export interface AttachmentPickerEntryLook {
  readonly textKey: string;
  readonly viewKey: string;
  /**
   * Resolved to a picture address by the icon component, which draws `fallbackIcon` when there is
   * no address or loading fails.
   */
  readonly imageName: string;
  readonly fallbackIcon: ReactNode;
}

/** The four entries of the attachment picker sheet, in the sheet's order. */
export const ATTACHMENT_PICKER_ENTRIES: readonly AttachmentPickerEntryLook[] = [
  {
    textKey: 'attachment_picker_local_file',
    viewKey: 'attachment_picker_menu_icon_local_file',
    imageName: 'icloud',
    fallbackIcon: <FileOutline />,
  },
  {
    textKey: 'attachment_picker_cloud_disk',
    viewKey: 'attachment_picker_menu_icon_cloud_disk',
    imageName: 'clouddisk',
    fallbackIcon: <FolderOutline />,
  },
  {
    textKey: 'attachment_picker_gallery',
    viewKey: 'attachment_picker_menu_icon_gallery',
    imageName: 'photo',
    fallbackIcon: <PictureOutline />,
  },
  {
    textKey: 'attachment_picker_camera',
    viewKey: 'attachment_picker_menu_icon_camera',
    imageName: 'camera',
    fallbackIcon: <CameraOutline />,
  },
];
