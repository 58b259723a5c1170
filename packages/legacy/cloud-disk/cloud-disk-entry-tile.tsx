import { CloudDiskCheckBox } from './cloud-disk-check-box';
import {
  formatEntryTime,
  formatFileSize,
  type CloudDiskEntry,
  type CloudDiskFile,
} from './cloud-disk-entries';
import { CloudDiskFileIcon } from './cloud-disk-file-icon';
import { CloudDiskFileMoreButton } from './cloud-disk-file-more-button';
import { CloudDiskFileRow } from './cloud-disk-file-row';
import { CloudDiskFolderIcon } from './cloud-disk-folder-icon';

export interface CloudDiskEntryTileProps {
  entry: CloudDiskEntry;
  keyword?: string | undefined;
  /** Ticks show (browse multi-select, or choosing files). */
  selectable: boolean;
  selected: boolean;
  /** A folder tap opens it. */
  folderOpens: boolean;
  onOpenFolder: () => void;
  /** A file tap: tick, open, or nothing (choosing a folder). */
  onFileTap?: (() => void) | undefined;
  /** The file's one-action sheet (send by mail), when offered. */
  onFileMore?: ((file: CloudDiskFile) => void) | undefined;
}

/** One line of a folder or of the search results. */
export function CloudDiskEntryTile({
  entry,
  keyword,
  selectable,
  selected,
  folderOpens,
  onOpenFolder,
  onFileTap,
  onFileMore,
}: CloudDiskEntryTileProps) {
  if (entry.kind === 'folder') {
    return (
      <CloudDiskFileRow
        leading={<CloudDiskFolderIcon />}
        checkBox={selectable ? <CloudDiskCheckBox selected={false} visible /> : undefined}
        name={entry.folderName}
        keyword={keyword}
        dateText={formatEntryTime(entry.createTime)}
        onTap={folderOpens ? onOpenFolder : undefined}
        arrow={folderOpens}
      />
    );
  }
  return (
    <CloudDiskFileRow
      leading={
        <CloudDiskFileIcon
          fileName={entry.fileName}
          fileType={entry.fileType}
          fileExtension={entry.fileExt}
          mimeType={entry.mimeType}
        />
      }
      checkBox={selectable ? <CloudDiskCheckBox selected={selected} visible /> : undefined}
      name={entry.fileName}
      keyword={keyword}
      dateText={formatEntryTime(entry.createTime)}
      sizeText={formatFileSize(entry.fileSize)}
      moreButton={onFileMore ? <CloudDiskFileMoreButton onTap={() => onFileMore(entry)} /> : undefined}
      onTap={onFileTap}
    />
  );
}
