/*
 * Draws a list of cards that folds to its first few entries and lets a button unfold the rest. The
 * first render gives only a fixed-height placeholder; an animation frame later the labels are
 * measured and the widest one picks the layout mode. That mode selects the column sizes handed to
 * every drawn card, while the expanded state decides how many cards are drawn. The size box around
 * them animates the height change when the button flips that state.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Fonts } from '../../design';
import { tr } from '../../i18n';
import { AnimatedSizeBox } from '../../design/pieces';
import { IconAsset } from '../../design/resources';
import { ZvIcon } from '../../../packages/zuvo_resource';
import {
  CARD_LAYOUT_SIZES,
  cardLayoutMode,
  measureTextWidth,
  visibleCards,
  type CardLayoutSizes,
} from './fold-rules';

/** Opening and closing the list eases its height over a quarter second. */
export const BODY_TRANSITION = 'height 250ms cubic-bezier(0.42, 0, 0.58, 1)';

export interface CollapsibleCard {
  /**
   * Used here only for measuring; drawing the label is left to the card callback.
   */
  readonly label: string;
}

export interface CollapsibleCardListProps<C extends CollapsibleCard> {
  items: readonly C[];
  /**
   * Three when not given. A list with this many items or fewer is shown whole and gets no toggle.
   */
  collapsedCount?: number;
  /** Draws one card with the column sizes of the chosen layout. */
  card: (item: C, sizes: CardLayoutSizes) => ReactNode;
  /** Label widths by label; measured on the page's body font when not given. */
  measureLabel?: (label: string) => number;
}

const bodyFont = () => {
  if (typeof document === 'undefined') return '14px sans-serif';
  // Without the custom property the size falls back to 14px, because a canvas font needs both a
  // size and a family.
  const size =
    getComputedStyle(document.documentElement).getPropertyValue('--zv-font-body-medium').trim() || '14px';
  return `${size} ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
};

/** Cards folded to the first few, with an arrow that unfolds the rest. */
export function CollapsibleCardList<C extends CollapsibleCard>({
  items,
  collapsedCount = 3,
  card,
  measureLabel,
}: CollapsibleCardListProps<C>) {
  const [expanded, setExpanded] = useState(false);
  const [ready, setReady] = useState(false);
  // The frame is cancelled on unmount, and the live flag keeps a callback that still runs from
  // setting state afterwards.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  const mode = useMemo(() => {
    // Nothing is measured before the first frame; this value is never drawn, since the placeholder
    // is returned below.
    if (!ready) return 'compact';
    const font = bodyFont();
    // All items are measured, folded ones included, so unfolding does not switch the layout.
    // Widths of 40 and 81 give extended, as 81 exceeds the limit of 80.
    return cardLayoutMode(
      items.map((item) => (measureLabel ?? ((l) => measureTextWidth(l, font)))(item.label)),
    );
  }, [items, measureLabel, ready]);

  if (!ready) return <div data-testid="card_list_placeholder" style={{ height: 108 }} />;
  const sizes = CARD_LAYOUT_SIZES[mode];
  const shown = visibleCards(items, expanded, collapsedCount);
  return (
    <AnimatedSizeBox transition={BODY_TRANSITION} fullWidth testId="card_list_body">
      <div data-mode={mode} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {shown.map((item, i) => (
          <div key={i}>{card(item, sizes)}</div>
        ))}
      </div>
      {items.length > collapsedCount && (
        <button
          type="button"
          data-testid="card_list_toggle"
          aria-label={expanded ? tr('collapse') : tr('expand')}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          style={{
            marginTop: 8,
            height: 28,
            width: '100%',
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: Fonts.fontBodyMedium,
          }}
        >
          <span
            style={{
              display: 'inline-flex',
              transform: expanded ? 'rotate(180deg)' : 'rotate(0deg)',
              transition: 'transform 250ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
          >
            <IconAsset asset={ZvIcon.icon.down1} width={16} height={16} />
          </span>
        </button>
      )}
    </AnimatedSizeBox>
  );
}
