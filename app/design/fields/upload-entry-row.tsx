/*
 * Draws one upload entry as a card whose look follows the entry's status: a size on success, a red
 * frame with a message and retry area on failure, a bottom bar while uploading. It keeps no state
 * of its own, so a change shows only when the parent renders it with a new entry. The whole card
 * is the preview button, and the controls inside it stop their clicks from bubbling so that they
 * don't open the preview as well.
 */
import { ProgressBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../resources/icon-asset';
import type { AttachmentFieldTexts } from './attachment-field-texts';
import { FileSizeText } from './file-size-text';
import type { UploadEntry } from './upload-entries';
import { UploadStatus } from './upload-status';
import { Colors } from '../tokens';

export interface UploadEntryRowProps {
  /**
   * Its size is a bigint count of bytes, formatted for display only on success; its progress runs
   * from 0 to 1 and is multiplied by 100 for the bar, so 0.4 fills 40 percent.
   */
  entry: UploadEntry;
  onDelete: () => void;
  /**
   * Runs for a click anywhere on the card except the delete control and the retry area, whatever
   * the status.
   */
  onPreview: () => void;
  /**
   * Read only for a failed entry, to get the message under the name.
   */
  texts: AttachmentFieldTexts;
  /** The file-type icon. */
  leading: ReactNode;
  retryButton?: ReactNode;
  /**
   * Replaces just the picture; the surrounding span keeps the click handling, so a custom icon
   * needs no handler of its own.
   */
  deleteIcon?: ReactNode;
}

const FAILED_RED = Colors.red58;

/** One file of an upload list: name, then its size once stored or its failure, and a bar while sending. */
export function UploadEntryRow({
  entry,
  onDelete,
  onPreview,
  texts,
  leading,
  retryButton,
  deleteIcon,
}: UploadEntryRowProps) {
  // Decides the frame colour, the message and the retry area together, so these three can't
  // disagree.
  const failed = entry.status === UploadStatus.failed;
  return (
    <div
      data-testid="upload-entry-row"
      data-status={UploadStatus[entry.status]}
      role="button"
      onClick={onPreview}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: Colors.whiteColor1,
        borderRadius: 8,
        padding: 8,
        border: `1px solid ${failed ? FAILED_RED : Colors.greyE7}`,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      {leading}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 52,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
        }}
      >
        <div
          style={{
            fontSize: 14,
            color: Colors.fontGyColor1,
            lineHeight: 1.5,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.name}
        </div>
        {entry.status === UploadStatus.success && (
          <div style={{ fontSize: 12, color: Colors.grey5E }}>{FileSizeText.format(entry.size)}</div>
        )}
        {failed && <div style={{ fontSize: 13, color: FAILED_RED }}>{texts.statusText(entry.status)}</div>}
      </div>
      {failed && (
        <div style={{ padding: '0 16px', display: 'flex' }} onClick={(e) => e.stopPropagation()}>
          {retryButton ?? (
            <span
              data-testid="upload-entry-retry"
              role="button"
              aria-label="retry"
              style={{ display: 'flex' }}
            >
              <IconAsset asset={ZvIcon.icon.redo1} width={20} height={20} color={Colors.grey} />
            </span>
          )}
        </div>
      )}
      <span
        data-testid="upload-entry-delete"
        role="button"
        aria-label="delete"
        style={{ display: 'flex' }}
        onClick={(e) => {
          // Without this the click would bubble to the card and open a preview of the entry being
          // deleted.
          e.stopPropagation();
          onDelete();
        }}
      >
        {deleteIcon ?? <IconAsset asset={ZvIcon.icon.delete1} width={20} height={20} color={Colors.grey} />}
      </span>
      {entry.status === UploadStatus.uploading && (
        <div
          data-testid="upload-entry-progress"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            borderRadius: '0 0 8px 8px',
            overflow: 'hidden',
          }}
        >
          <ProgressBar
            percent={entry.progress * 100}
            style={{
              '--track-width': '4px',
              '--track-color': Colors.uploadTrack,
              '--fill-color': Colors.blue50,
            }}
          />
        </div>
      )}
    </div>
  );
}
