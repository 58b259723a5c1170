import { DownOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';

/** A card with more goals than this shows the first ones until the user opens the rest. */
export const GOAL_CARD_FOLDED_ROWS = 3;

export interface GoalCardBodyProps {
  readonly rows: readonly ReactNode[];
}

/** The goals stacked 12 apart; past three, a toggle below opens and closes the rest. */
export function GoalCardBody({ rows }: GoalCardBodyProps) {
  const [expanded, setExpanded] = useState(false);
  const folds = rows.length > GOAL_CARD_FOLDED_ROWS;
  const shown = folds && !expanded ? rows.slice(0, GOAL_CARD_FOLDED_ROWS) : rows;
  return (
    <div data-testid="goal-card" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {shown}
      {folds ? (
        <button
          type="button"
          data-testid="goal-card-toggle"
          aria-expanded={expanded}
          aria-label={expanded ? tr('collapse') : tr('expand')}
          onClick={() => setExpanded((open) => !open)}
          style={{
            alignSelf: 'center',
            width: 28,
            height: 28,
            marginTop: -4,
            padding: 0,
            border: 'none',
            background: 'none',
            color: Colors.fontGyColor3,
          }}
        >
          <DownOutline
            fontSize={16}
            style={{ transition: 'transform 250ms', transform: expanded ? 'rotate(180deg)' : undefined }}
          />
        </button>
      ) : null}
    </div>
  );
}
