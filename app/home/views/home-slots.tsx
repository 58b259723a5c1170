import { PlaceholderCard } from '../../design/states';
import { tr } from '../../i18n';

/**
 * Where the AI insight area will stand on the home; the AI analyses and the background check are not in the
 * app yet, so it takes no room.
 */
export function InsightSlot() {
  return null;
}

/** The lessons card's place: a titled placeholder until the lessons feature comes to the app. */
export function LessonsSlot({ title }: { title?: string }) {
  return <PlaceholderCard title={title || tr('live_lessons') || '直播课堂'} />;
}
