import { tr } from '../../i18n';

/** The pull-to-refresh head's texts; an unknown key leaves `PullToRefresh`'s own default text in place. */
export const RefreshTexts = Object.freeze({
  get pullText(): string | undefined {
    return tr('9RaA') || undefined;
  },
  get releaseText(): string | undefined {
    return tr('td_releaseRefresh') || undefined;
  },
  get refreshingText(): string | undefined {
    return tr('td_refreshing') || undefined;
  },
  get completedText(): string | undefined {
    return tr('refresh_complete_text') || undefined;
  },
});

/** `PullToRefresh`'s text props for these texts (only the known ones, so the rest keep their defaults). */
export function refreshTextProps(): {
  pullingText?: string;
  canReleaseText?: string;
  refreshingText?: string;
  completeText?: string;
} {
  const out: Record<string, string> = {};
  const { pullText, releaseText, refreshingText, completedText } = RefreshTexts;
  if (pullText) out.pullingText = pullText;
  if (releaseText) out.canReleaseText = releaseText;
  if (refreshingText) out.refreshingText = refreshingText;
  if (completedText) out.completeText = completedText;
  return out;
}
