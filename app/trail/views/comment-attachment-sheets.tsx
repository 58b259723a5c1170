/*
 * Draws a comment's pictures as a grid and its attachments as a list, and opens a sheet that can
 * hold either of them. The two bodies keep no state of their own: a tap passes the position of the
 * tapped item together with the whole list, to the image viewer or to CommentAttachmentList.open.
 * The sheet function takes any node as its body and adds the scrolling, the height limit and the
 * background, so a body lays out only its own items. Sizes arrive as text and become numbers
 * before the chat kit formats them.
 */
import { Image, List, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { kitByteSizeText } from '../../../packages/chat-ui';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors, Spacers } from '../../design';
import {
  FileNameX,
  IconAsset,
  ResourceFileIcon,
  ResourceImage,
  type LocationPusher,
} from '../../design/resources';
import { openImageViewer, showSheet } from '../../design/sheets';
import { CommentAttachmentList, type CommentAttachment } from '../model/comment-attachments';

/** A comment attachment's size text, as the chat kit writes a file's: "0 B" below a byte (or for no number). */
export function commentFileSizeText(size: string): string {
  // Only a whole number, with an optional minus sign and spaces around it, is converted: " 2048 "
  // gives 2048, while "", "12.5" and "abc" give 0. Without the test, Number("abc") would hand NaN
  // to the formatter.
  return kitByteSizeText(/^\s*-?\d+\s*$/.test(size) ? Number(size) : 0);
}

/** The comment's pictures, four to a row with square cells; a tap opens them all in the viewer there. */
export function CommentImageGrid({ items }: { items: readonly CommentAttachment[] }) {
  // Holds one address per item in the same order as the cells, so a cell's index is also its place
  // in the viewer. Leaving an item out here would make later cells open the wrong picture.
  const urls = items.map((item) => item.fileUrl);
  // The index in each key keeps two pictures with the same file id apart.
  return (
    <div
      data-testid="comment-image-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: Spacers.spacer8,
        padding: `0 ${Spacers.spacer16}`,
      }}
    >
      {items.map((item, index) => (
        <div
          key={`${item.fileId}-${index}`}
          role="button"
          aria-label={item.fileName}
          onClick={() => openImageViewer(urls, index)}
          style={{ aspectRatio: '1 / 1', borderRadius: 6, overflow: 'hidden', cursor: 'pointer' }}
        >
          <Image
            src={item.fileUrl}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={
              <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
                <SpinLoading style={{ '--color': Colors.brandNormalColor, '--size': '20px' }} />
              </div>
            }
            fallback={
              <div style={{ display: 'grid', placeItems: 'center', height: '100%', background: Colors.band }}>
                <span data-testid="comment-image-failed" style={{ display: 'flex' }}>
                  <IconAsset asset={ZvIcon.icon.pictureError1} width={24} height={24} />
                </span>
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}

/** The comment's attachments, one cell each; a tap opens the file's preview. */
export function CommentAttachmentCells({
  items,
  pusher,
}: {
  /**
   * The whole list goes to the preview with the tapped index, so it must be the same list, in the
   * same order, as the one drawn.
   */
  items: readonly CommentAttachment[];
  pusher: LocationPusher;
}) {
  return (
    <List data-testid="comment-attachment-cells">
      {items.map((item, index) => (
        <List.Item
          key={`${item.fileId}-${index}`}
          onClick={() => void CommentAttachmentList.open(pusher, items, index)}
          prefix={
            <div
              data-testid="comment-attachment-icon"
              data-extension={FileNameX.extensionOrUnknown(item.fileName)}
              style={{ width: Spacers.spacer48, height: Spacers.spacer48, marginRight: 6, display: 'flex' }}
            >
              <ResourceImage
                asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(item.fileName))}
                width={48}
                height={48}
                fit="contain"
              />
            </div>
          }
          description={commentFileSizeText(item.fileSize)}
          arrow={false}
        >
          {item.fileName}
        </List.Item>
      ))}
    </List>
  );
}

/** The sheet of a comment's pictures or attachments: at most 60 % of the screen, top corners rounded 10. */
export function showCommentAttachmentSheet(body: ReactNode): Promise<unknown> {
  // The padding is vertical only, because the picture grid brings its own 16 px at the sides. The
  // height limit and the scrolling sit on this inner element, so a long list scrolls inside the
  // sheet.
  return showSheet(<div style={{ maxHeight: '60vh', overflowY: 'auto', padding: '16px 0' }}>{body}</div>, {
    bodyStyle: { background: Colors.whiteColor1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  });
}
