import { Rate } from 'antd-mobile';
import { StarFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../../../design';
import {
  FileNameX,
  FilePreviewRoute,
  ResourceFileIcon,
  ResourceImage,
  type LocationPusher,
} from '../../../design/resources';
import { CustomEmptyView, Toast } from '../../../design/states';
import { AppPullToRefresh } from '../../../design/pieces';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { tr } from '../../../i18n';
import { commentFileSizeText } from '../comment-attachment-sheets';
import type { TrailFile } from '../../data/trail-entry';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
} as const;

export interface TrailListCardProps {
  readonly testId?: string;
  /** The entry as its renderer draws it. */
  readonly entry: ReactNode;
  /** The entry's comments, under the whole entry. */
  readonly comments?: ReactNode;
}

/** One entry of the timeline: its view and, below it across the card's width, its comments. */
export function TrailListCard({ testId, entry, comments }: TrailListCardProps) {
  return (
    <div
      data-testid={testId}
      // the cards sit edge to edge: an entry's own layout keeps the space under it
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '16px 16px 0',
        background: Colors.whiteColor1,
      }}
    >
      {entry}
      {comments}
    </div>
  );
}

/** The empty timeline: the picture and "no data" in a box of 60% of the screen, which still pulls to refresh. */
export function TrailEmptyState({ onRefresh }: { readonly onRefresh: () => Promise<unknown> }) {
  return (
    <AppPullToRefresh onRefresh={onRefresh}>
      <div data-testid="customer_dynamic_empty" style={{ height: '60vh', display: 'flex' }}>
        <CustomEmptyView
          iconBuilder={() => <IconAsset asset={ZvIcon.icon.noDataInset1} width={96} height={96} />}
          textBuilder={() => tr('no_data')}
        />
      </div>
    </AppPullToRefresh>
  );
}

export interface TrailAttachmentListProps {
  readonly files: readonly TrailFile[];
  readonly pusher: LocationPusher;
}

/** A trail's files, one row each: the icon of its kind, its name and its size; a tap opens its preview. */
export function TrailAttachmentList({ files, pusher }: TrailAttachmentListProps) {
  const open = async (file: TrailFile) => {
    try {
      await pusher.push(
        FilePreviewRoute.location(
          {
            fileId: file.fileId > 0n ? file.fileId.toString() : '',
            fileName: file.name,
            fileUrl: file.url,
            fileSize: String(file.size),
          },
          { keepName: true },
        ),
      );
    } catch {
      void Toast.show(tr('not_support_preview'), 3);
    }
  };
  return (
    <div data-testid="trail-attachment-list" role="list">
      {files.map((file, index) => (
        <div key={`${file.fileId}-${index}`}>
          {index > 0 ? <div style={{ height: 1, marginLeft: 16, background: Colors.band }} /> : null}
          <div
            role="listitem"
            aria-label={file.name}
            onClick={() => void open(file)}
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16, cursor: 'pointer' }}
          >
            <ResourceImage
              asset={ResourceFileIcon.forFileName(FileNameX.extensionOrUnknown(file.name))}
              width={40}
              height={40}
              fit="contain"
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...twoLines, fontSize: 15, lineHeight: 1.5, color: Colors.fontGyColor1 }}>
                {file.name}
              </div>
              <div style={{ ...twoLines, fontSize: 12, color: Colors.fontGyColor3 }}>
                {commentFileSizeText(String(file.size))}
              </div>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** One action under a timeline entry: whether it shows, and its view. */
export interface TrailItemAction {
  readonly key: string;
  readonly visible: boolean;
  readonly view: ReactNode;
}

export interface TrailItemActionBarProps {
  readonly leading?: readonly TrailItemAction[];
  readonly trailing?: readonly TrailItemAction[];
}

/** The row of actions under an entry: the visible leading ones, a gap, the visible trailing ones. */
export function TrailItemActionBar({ leading = [], trailing = [] }: TrailItemActionBarProps) {
  const shown = (actions: readonly TrailItemAction[]) =>
    actions.filter((a) => a.visible).map((a) => <span key={a.key}>{a.view}</span>);
  const left = shown(leading);
  const right = shown(trailing);
  if (left.length === 0 && right.length === 0) return null;
  return (
    <div data-testid="trail-item-actions" style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      {left}
      <span style={{ flex: 1 }} />
      {right}
    </div>
  );
}

export interface StarScoreViewProps {
  readonly score: number;
  readonly onChange?: (score: number) => void;
}

/** Five stars showing a score, filled in the theme's star colours; read-only without onChange. */
export function StarScoreView({ score, onChange }: StarScoreViewProps) {
  return (
    <div data-testid="trail-star-score" style={{ paddingLeft: 10, paddingBottom: 5 }}>
      <Rate
        value={score}
        count={5}
        readOnly={!onChange}
        {...(onChange ? { onChange } : {})}
        character={<StarFill fontSize={16} />}
        style={{
          '--star-size': '16px',
          '--active-color': Colors.warningColor5,
          '--inactive-color': Colors.band,
        }}
      />
    </div>
  );
}
