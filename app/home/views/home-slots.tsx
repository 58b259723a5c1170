import type { ReactNode } from 'react';
import { PlaceholderCard } from '../../design/states';
import { tr } from '../../i18n';

/** Where the AI insight area stands on the home; the composition root hands it in. */
export function InsightSlot({ area }: { area?: ReactNode }) {
  return <>{area ?? null}</>;
}

/** The lessons card's place: a titled placeholder until the lessons feature comes to the app. */
export function LessonsSlot({ title }: { title?: string }) {
  return <PlaceholderCard title={title || tr('live_lessons') || '直播课堂'} />;
}
