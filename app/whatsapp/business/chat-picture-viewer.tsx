import { openImageViewer, type OpenImageViewer } from '../../design/sheets';
import { tr } from '../../i18n';

/** A picture of the chat as the viewer lists it: its message and its address. */
export interface ChatPicture {
  readonly id: string;
  readonly uri: string;
}

/**
 * Opens the chat's pictures (oldest first) full screen at the one of message `id`, to swipe through, zoom
 * (from the picture fitted on screen up to the picture covering it) and close; with `onSave` a row under the
 * picture in view saves that one to the gallery. A message that is not among the pictures opens nothing.
 */
export function openChatPictureViewer(
  pictures: readonly ChatPicture[],
  id: string,
  onSave?: (uri: string) => void,
): OpenImageViewer | undefined {
  const index = pictures.findIndex((p) => p.id === id);
  if (index < 0) return undefined;
  return openImageViewer(
    pictures.map((p) => p.uri),
    index,
    {
      maxZoom: 'auto',
      ...(onSave ? { renderFooter: (uri) => <PictureSaveRow onSave={() => onSave(uri)} /> } : {}),
    },
  );
}

/** The row under a picture in view that saves it to the gallery. */
export function PictureSaveRow({ onSave }: { onSave: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 24px' }}>
      <button
        type="button"
        data-testid="picture-viewer-save"
        onClick={onSave}
        style={{
          border: '1px solid rgba(255,255,255,0.6)',
          borderRadius: 16,
          background: 'rgba(0,0,0,0.4)',
          color: '#FFFFFF',
          fontSize: 14,
          padding: '6px 16px',
        }}
      >
        {tr('image_download')}
      </button>
    </div>
  );
}
