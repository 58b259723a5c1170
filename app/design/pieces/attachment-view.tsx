/*
 * Draws a record's attachments as a picture grid with an add tile and, when the layout asks for
 * it, a list of file rows. The view holds no state: it splits the given list by kind, and taps,
 * deletions and new pictures go out through callbacks, so the owner must pass a changed list back
 * before anything looks different. Adding runs through the injected pick-and-upload function,
 * whose answers are converted to attachment items before they are handed on. A failure there ends
 * as a toast, provided a presenter is registered by then.
 */
import type { ReactElement } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { locator } from '../../platform/locator';
import { FileNames } from '../../util/value';
import { FileSizeFormatter } from '../../util/format';
import { IconAsset } from '../resources/icon-asset';
import { ResourceFileIcon } from '../resources/file-type-icons';
import { ResourceImage } from '../resources/resource-image';
import { errorToastText } from '../states/error-toast';
import { ToastPresenterToken } from '../states/toast';

export type AttachmentKind = 'image' | 'file';

/** An image or file attached to a record, as detail pages list them. */
export interface AttachmentItem {
  /**
   * Serves as the React key, so it must be unique among the items of the same kind.
   */
  readonly id: string;
  readonly name: string;
  /**
   * A picture without an address still takes its tile in the grid, with an empty src.
   */
  readonly url?: string;
  /** Bytes, as text. */
  readonly size: string;
  readonly extra: string;
  /**
   * Decides where the item is drawn: pictures go to the grid in both layouts, while files appear
   * only under "imagesAndFiles".
   */
  readonly kind: AttachmentKind;
}

/** An uploaded picture as the upload answer gives it. */
export interface UploadedImage {
  /**
   * Ids may exceed what a number holds exactly, so they come as bigint or text and are turned
   * straight into a string, never through Number.
   */
  readonly fileId: bigint | string;
  readonly fileName: string;
  readonly fileUrl: string;
  readonly fileSize: bigint | number | string;
  readonly extra?: unknown;
}

/**
 * Shares its name with the interface above, which works because types and values live in separate
 * namespaces; one import brings both.
 */
export const AttachmentItem = Object.freeze({
  fromUploadedImage: (r: UploadedImage): AttachmentItem => ({
    id: String(r.fileId),
    name: r.fileName,
    url: r.fileUrl,
    size: String(r.fileSize),
    extra: r.extra === undefined ? '' : String(r.extra),
    kind: 'image',
  }),
});

export const ToastQueue = Object.freeze({
  /** Shows the text through the app's toast queue once the app has one; before that nothing is shown. */
  showIfReady(message: string): void {
    // The presenter is looked up on each call rather than kept, so one registered after this
    // module loads is still found. Without the check, get would be asked for something that is not
    // there.
    if (locator.isRegistered(ToastPresenterToken)) locator.get(ToastPresenterToken).text(message, 2000);
  },
});

/**
 * Limits a single pick, not the whole record: pictures already attached are not subtracted from
 * it.
 */
export const MAX_PICKED_IMAGES = 9;

export interface AttachmentViewProps {
  readonly attachments: readonly AttachmentItem[];
  /** "images" shows the picture grid only; "imagesAndFiles" adds the file rows below it. */
  readonly layout: 'images' | 'imagesAndFiles';
  readonly onItem: (item: AttachmentItem) => void;
  readonly onAdd: (items: readonly AttachmentItem[]) => void;
  readonly onDelete: (item: AttachmentItem) => void;
  /** Picks up to `max` pictures and uploads them; an empty list when none was picked. */
  readonly pickAndUpload: (max: number) => Promise<readonly UploadedImage[]>;
}

/**
 * Only a plain run of digits reaches BigInt, which throws on text such as "1.5"; that, "-3" and
 * the empty string all count as 0, so an empty size reads "0 B". BigInt also keeps long digit
 * strings exact.
 */
const sizeText = (size: string) => FileSizeFormatter.format(/^\d+$/.test(size) ? BigInt(size) : 0);

/** The images (a grid with an add tile) and, in the second layout, the files of a detail page. */
export function AttachmentView(props: AttachmentViewProps): ReactElement {
  const { attachments, layout, onItem, onAdd, onDelete, pickAndUpload } = props;
  // Filtering keeps the caller's order within each kind, so a mixed list image, file, image gives
  // two pictures in their given sequence and one file row.
  const images = attachments.filter((a) => a.kind === 'image');
  const files = attachments.filter((a) => a.kind === 'file');
  // The click handler drops this promise, so failures have to be handled in here. The onAdd call
  // sits inside the try as well, which means an error it throws is shown the same way as a failed
  // upload.
  const add = async () => {
    try {
      const uploaded = await pickAndUpload(MAX_PICKED_IMAGES);
      // An empty answer means nothing was picked, and the owner is then not called at all instead
      // of being given an empty list.
      if (uploaded.length > 0) onAdd(uploaded.map(AttachmentItem.fromUploadedImage));
    } catch (error) {
      // the failure's user text, never the raw exception
      const text = errorToastText(error);
      // An empty text means there is nothing to tell the user, so no blank toast is raised.
      if (text) ToastQueue.showIfReady(text);
    }
  };
  return (
    <div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {images.map((img) => (
          <img
            key={img.id}
            alt={img.name}
            src={img.url ?? ''}
            onClick={() => onItem(img)}
            style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: 4 }}
          />
        ))}
        <button
          type="button"
          aria-label="add-image"
          onClick={() => void add()}
          style={{ aspectRatio: '1', border: '1px dashed #ccc', background: '#fafafa' }}
        >
          +
        </button>
      </div>
      {layout === 'imagesAndFiles' ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
          {files.map((f) => (
            <div
              key={f.id}
              data-testid="attachment-file-row"
              role="button"
              tabIndex={0}
              onClick={() => onItem(f)}
              style={{
                display: 'flex',
                alignItems: 'center',
                background: '#fff',
                borderRadius: 4,
                padding: 8,
                marginBottom: 16,
              }}
            >
              <ResourceImage
                asset={ResourceFileIcon.forFileName(FileNames.extension(f.name))}
                width={40}
                height={40}
              />
              <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
                <div
                  style={{ fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {f.name}
                </div>
                <div style={{ fontSize: 12, whiteSpace: 'nowrap' }}>{sizeText(f.size)}</div>
              </div>
              <span
                role="button"
                tabIndex={0}
                aria-label="delete"
                onClick={(e) => {
                  // The control sits inside the row, whose own click opens the file; without this,
                  // deleting would call onItem as well.
                  e.stopPropagation();
                  onDelete(f);
                }}
                style={{
                  width: 25,
                  height: 25,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <IconAsset asset={ZvIcon.icon.delete1} width={20} height={20} />
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
