import type { ReactNode } from 'react';
import { PlaceholderCard } from '../../design/states';
import { tr } from '../../i18n';
import { Colors } from '../../design';

/**
 * The height of the insight area's card as it first shows, its text folded (the card's header, its box with
 * the folded text and the unfold toggle): the area's place is held at it until it has its insight.
 */
export const INSIGHT_PLACE_HEIGHT = 365;

/**
 * The insight area's place while it loads, where its card will stand and as tall: the cards under it stand
 * where they will from the first frame.
 */
export function InsightPlace() {
  return (
    <div
      data-testid="insight-place"
      aria-busy
      style={{
        margin: '12px 16px 0',
        height: INSIGHT_PLACE_HEIGHT,
        borderRadius: 12,
        background: `linear-gradient(180deg, ${Colors.indigo96} 0%, ${Colors.whiteColor1} 96px)`,
      }}
    />
  );
}

/**
 * Where the AI insight area stands on the home; the composition root hands it in. A page with an area
 * (`held`) holds its place until the area is handed in.
 */
export function InsightSlot({ area, held = false }: { area?: ReactNode; held?: boolean }) {
  return <>{area ?? (held ? <InsightPlace /> : null)}</>;
}

/** The lessons card's place: a titled placeholder until the lessons feature comes to the app. */
export function LessonsSlot({ title }: { title?: string }) {
  return <PlaceholderCard title={title || tr('live_lessons') || '直播课堂'} />;
}
