import { Colors } from '../../design';
import { openImageViewer, showSheet } from '../../design/sheets';
import { IconAsset, type LocationPusher } from '../../design/resources';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { TrailAttachmentList } from './cells/trail-list-pieces';
import { isTrailImage, type TrailFile } from '../data/trail-entry';

/** The two ways a trail's files are looked at: its pictures in the viewer, its other files in a sheet. */
export const TrailFileViewers = Object.freeze({
  /** The sheet of a trail's files that are not pictures, in their order; a tap opens a file's preview. */
  showAttachments(files: readonly TrailFile[], pusher: LocationPusher): Promise<unknown> {
    const kept = files.filter((f) => !isTrailImage(f));
    return showSheet(
      (close) => (
        <div data-testid="trail-attachments-sheet" style={{ background: Colors.whiteColor1 }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
            <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: Colors.fontGyColor1 }}>
              {tr('check_attachment')}
            </span>
            <button
              type="button"
              aria-label={tr('close')}
              onClick={() => close()}
              style={{ border: 'none', background: 'none', padding: 0, width: 24, height: 24 }}
            >
              <IconAsset asset={ZvIcon.icon.closeMini1} width={24} height={24} />
            </button>
          </div>
          <div style={{ minHeight: 100, maxHeight: '80vh', overflowY: 'auto' }}>
            <TrailAttachmentList files={kept} pusher={pusher} />
          </div>
        </div>
      ),
      {
        bodyStyle: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
        maskColor: Colors.fontGyColor2,
      },
    );
  },

  /** The viewer over a trail's pictures, from the first, on the darkest text colour. */
  showImages(files: readonly TrailFile[]): void {
    openImageViewer(
      files.filter(isTrailImage).map((f) => f.url),
      0,
      { maskColor: Colors.fontGyColor1 },
    );
  },
});
