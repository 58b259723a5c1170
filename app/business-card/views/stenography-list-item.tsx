import type { ReactElement } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { NetworkImage } from '../../design/pieces';
import { ResourceSvgImage } from '../../design/resources';
import { RelativeTime, type Translate } from '../../util/format';
import type { StenographyNote } from '../data/stenography-repository';

const NOTE_THUMBNAIL = 52;
const noteThumbnailHolder = (
  <ResourceSvgImage asset={ZuvoResource.icon.holder} width={NOTE_THUMBNAIL} height={NOTE_THUMBNAIL} />
);

/** One note of the notes tab: its kind's picture and text, when it was written, and a picture note's first picture. */
export function StenographyListItem({
  note,
  onTap,
  translate,
}: {
  note: StenographyNote;
  onTap: () => void;
  translate: Translate;
}): ReactElement {
  const image = note.kind === 'image';
  return (
    <div
      data-testid="stenography-list-item"
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        padding: '10px 16px 10px',
        borderBottom: `0.5px solid ${Colors.divider}`,
        background: Colors.whiteColor1,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 15,
            color: Colors.fontGyColor1,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <span aria-hidden style={{ marginRight: 4, verticalAlign: 'middle' }}>
            <ResourceSvgImage
              asset={image ? ZuvoResource.icon.iconImage : ZuvoResource.icon.iconText}
              width={16}
              height={16}
            />
          </span>
          {image ? translate('add_number_of_image', { count: String(note.imageUrls.length) }) : note.content}
        </div>
        <div style={{ marginTop: 9, fontSize: 12, color: Colors.fontGyColor3 }}>
          {RelativeTime.withTime(new Date(Number(note.createTime)), translate)} {translate('edit')}
        </div>
      </div>
      {image && note.imageUrls[0] ? (
        // the holder stands in while the picture comes and for one that fails; the browser's cache keeps
        // it, and a failed picture is asked for again when the row is drawn afresh, not retried in place
        <span data-testid="stenography-thumbnail" style={{ marginLeft: 8, flexShrink: 0, lineHeight: 0 }}>
          <NetworkImage
            src={note.imageUrls[0]}
            width={NOTE_THUMBNAIL}
            height={NOTE_THUMBNAIL}
            loading={noteThumbnailHolder}
            failure={noteThumbnailHolder}
          />
        </span>
      ) : null}
    </div>
  );
}
