/*
 * Draws a centred picture and caption in a box of fixed height; the default caption applies only
 * when text is left out or undefined, so an empty string leaves the line under the picture blank.
 */
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { PickerColors } from './looks';

export const EMPTY_CONTENT_TEXT = '暂无相关内容';

export interface EmptyContentViewProps {
  text?: string;
}

/** The empty look of the tree selections: the empty picture above a short text, 258 high. */
export function EmptyContentView({ text = EMPTY_CONTENT_TEXT }: EmptyContentViewProps) {
  return (
    <div
      data-testid="empty-content"
      style={{
        height: 258,
        background: PickerColors.whiteColor1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.iconEmpty} width={120} height={100} />
      <div style={{ fontSize: 14, color: PickerColors.grey }}>{text}</div>
    </div>
  );
}
