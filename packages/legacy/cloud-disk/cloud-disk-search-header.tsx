/*
 * Draws the bar above the search results: a count on the left and, when the caller offers it, one
 * button on the right. It keeps no state, so the caller must switch the label, the flag and the
 * handler together when selecting starts or ends.
 */
import { Button } from 'antd-mobile';
import { Colors, Fonts } from '../../../app/design';

export interface CloudDiskSearchHeaderProps {
  countText: string;
  /**
   * Changes just the button's test id; the visible wording comes from `actionLabel`.
   */
  selecting: boolean;
  actionLabel: string;
  /**
   * When false the button is not rendered at all, and `selecting` then has no effect.
   */
  actionShown: boolean;
  onAction: () => void;
}

/** The count of search results, with the choose (or cancel) action when the page offers it. */
export function CloudDiskSearchHeader({
  countText,
  selecting,
  actionLabel,
  actionShown,
  onAction,
}: CloudDiskSearchHeaderProps) {
  return (
    <div
      data-testid="cloud_disk_search_result_header"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 46,
        boxSizing: 'border-box',
        padding: '0 16px',
        borderBottom: `1px solid ${Colors.grayColor3}`,
        background: Colors.whiteColor1,
      }}
    >
      <span
        data-testid="cloud_disk_search_result_count_text"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: Fonts.fontBodySmall,
          color: Colors.fontGyColor2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {countText}
      </span>
      {actionShown && (
        <Button
          data-testid={
            selecting ? 'cloud_disk_search_cancel_select_action' : 'cloud_disk_search_select_action'
          }
          color="primary"
          fill="none"
          size="middle"
          onClick={onAction}
        >
          {actionLabel}
        </Button>
      )}
    </div>
  );
}
