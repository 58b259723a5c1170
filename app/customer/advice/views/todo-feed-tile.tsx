import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { IconTextLabel, MoreMark, PlainListTile, TextLines } from '../../../design/pieces';
import { ResourceSvgImage } from '../../../design/resources';
import type { TodoFeedFamily, TodoFeedItem } from '../model/todo-feed-items';
import { Colors } from '../../../design';

const icon = ZuvoResource.icon;

/** The avatar of a mail item by its sender's relation value, and the size it is drawn at. */
export function todoMailAvatar(relation: number | undefined): { asset: SvgAsset; size: number } {
  switch (relation) {
    case 1:
      return { asset: icon.mailHeadPrivate, size: 20 };
    case 2:
    case 8:
      return { asset: icon.mailHeadColleagueCustomer, size: 20 };
    case 3:
    case 7:
      return { asset: icon.mailHeadPublic, size: 20 };
    case 4:
      return { asset: icon.mailHeadContact, size: 20 };
    case 5:
    case 6:
      return { asset: icon.mailHeadColleague, size: 25 };
    case 9:
    case 11:
      return { asset: icon.mailHeadPrivateLead, size: 20 };
    case 10:
      return { asset: icon.mailHeadAi, size: 20 };
    default:
      return { asset: icon.mailHeadStranger, size: 20 };
  }
}

export interface TodoFeedTileProps {
  family: TodoFeedFamily;
  item: TodoFeedItem;
  /** A tap on the tile; none when the tile leads nowhere. */
  onTap?: (() => void) | undefined;
  /** Opens the item's sheet; none when the item has no actions. */
  onMore?: (() => void) | undefined;
}

/**
 * One item of a to-do page: its title (a mail's with its sender's avatar), its second line and its lines, and
 * the mark that opens the item's sheet of actions.
 */
export function TodoFeedTile({ family, item, onTap, onMore }: TodoFeedTileProps) {
  const { row } = item;
  const avatar = family === 'mail' ? todoMailAvatar(row.relation) : undefined;
  const subtitle =
    row.subtitle === undefined ? undefined : family === 'mail' ? (
      <IconTextLabel text={row.subtitle} fontSize={17} color={Colors.grey2A} />
    ) : (
      <div style={{ fontSize: 15, color: Colors.grey2A }}>{row.subtitle}</div>
    );
  return (
    <PlainListTile
      testId="todo-tile"
      title={
        <span data-testid="todo-item-title">
          <IconTextLabel
            leading={
              avatar && <ResourceSvgImage asset={avatar.asset} width={avatar.size} height={avatar.size} />
            }
            text={row.title}
            fontSize={17}
          />
        </span>
      }
      subtitle={subtitle}
      extra={
        row.lines.length > 0 ? (
          <TextLines lines={row.lines} fontSize={15} color={Colors.grey} gap={5} />
        ) : undefined
      }
      trailing={
        onMore && (
          <span data-testid="todo-tile-more">
            <MoreMark />
          </span>
        )
      }
      onTap={onTap}
      onTrailingTap={onMore}
    />
  );
}
