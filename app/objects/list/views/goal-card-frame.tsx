import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';

export interface GoalCardFrameProps {
  /** Whether the title row carries the link to the goals page. */
  readonly showMore: boolean;
  readonly onMore?: () => void;
  readonly children: ReactNode;
}

/** The frame of the goal card above a list: its title, the link to every goal when loaded, the content. */
export function GoalCardFrame({ showMore, onMore, children }: GoalCardFrameProps) {
  return (
    <div
      data-testid="goal-card-frame"
      style={{
        margin: '12px 0 6px',
        padding: '12px 12px 8px',
        borderRadius: 8,
        background: Colors.veilWhiteA60,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: Fonts.fontTitleSmall, fontWeight: 600, color: Colors.fontGyColor1 }}>
          {tr('yNAl')}
        </span>
        {showMore ? (
          <button
            type="button"
            data-testid="goal-card-more"
            // a frame without a target still shows the link, as the loaded card always does
            onClick={() => onMore?.()}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: 0,
              border: 'none',
              background: 'none',
              fontSize: Fonts.fontBodyMedium,
              color: Colors.fontGyColor3,
            }}
          >
            {tr('view_more')}
            <RightOutline fontSize={16} />
          </button>
        ) : null}
      </div>
      <div style={{ marginTop: 12 }}>{children}</div>
    </div>
  );
}
