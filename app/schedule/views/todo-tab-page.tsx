import { useEffect, useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import { tr } from '../../i18n';

export interface TodoTabPageProps {
  /** The first tab: the user's own calendar. */
  readonly calendar: ReactNode;
  /** The second tab: the to-do task hub. */
  readonly taskHub: ReactNode;
  /** Unread to-do feed items: the second tab carries a red dot from 1 on. */
  readonly unreadCount: number;
  /** Tracked when the page shows; the badge asks again after it. */
  readonly onViewed?: () => void;
}

const TITLE_FLOOR = 150;
const BADGE_WIDTH = 8;
/** Beside the widest title, left and right together. */
const TITLE_PAD = 16;

/**
 * The to-do branch's page: "schedule" and "follow_up_tasks" tabs switched only by a tap. Both stay mounted,
 * so the calendar keeps its day and view while the hub is shown.
 */
export function TodoTabPage({ calendar, taskHub, unreadCount, onViewed }: TodoTabPageProps) {
  const [tab, setTab] = useState(0);
  useEffect(() => onViewed?.(), [onViewed]);
  const titles = [tr('schedule'), tr('follow_up_tasks')];
  const dot = unreadCount >= 1;
  return (
    <div data-testid="todo-tab-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ background: Colors.whiteColor1, borderBottom: `1px solid ${Colors.divider}` }}>
        {/* both tabs as wide as the widest title in the selected style, plus 16 (and the dot), at least 150 */}
        <div
          role="tablist"
          style={{
            display: 'grid',
            gridAutoFlow: 'column',
            gridAutoColumns: `minmax(${TITLE_FLOOR}px, 1fr)`,
            width: 'max-content',
            margin: '0 auto',
          }}
        >
          {titles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => setTab(i)}
              style={{
                display: 'block',
                minWidth: 0,
                border: 'none',
                background: 'none',
                padding: `10px ${TITLE_PAD / 2}px`,
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  display: 'block',
                  fontSize: tab === i ? 20 : 15,
                  fontWeight: tab === i ? 600 : 400,
                  color: tab === i ? Colors.fontGyColor1 : Colors.fontGyColor2,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
                {i === 1 && dot ? (
                  <span
                    data-testid="todo-unread-dot"
                    style={{
                      display: 'inline-block',
                      width: BADGE_WIDTH,
                      height: BADGE_WIDTH,
                      borderRadius: BADGE_WIDTH / 2,
                      background: Colors.red,
                      verticalAlign: 'top',
                    }}
                  />
                ) : null}
              </span>
              {/* unseen: every title in the selected style, the dot's width after it, so each column is as wide
                  as the widest title would be when selected */}
              {titles.map((measured) => (
                <span
                  key={measured}
                  aria-hidden
                  data-testid="todo-tab-measure"
                  style={{
                    display: 'block',
                    height: 0,
                    overflow: 'hidden',
                    visibility: 'hidden',
                    whiteSpace: 'nowrap',
                    fontSize: 20,
                    fontWeight: 600,
                    paddingRight: dot ? BADGE_WIDTH : 0,
                  }}
                >
                  {measured}
                </span>
              ))}
            </button>
          ))}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: tab === 0 ? 'flex' : 'none', flexDirection: 'column' }}>
        {calendar}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: tab === 1 ? 'block' : 'none', overflowY: 'auto' }}>
        {taskHub}
      </div>
    </div>
  );
}
