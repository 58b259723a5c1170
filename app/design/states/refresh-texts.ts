import { tr } from '../../i18n';

/** The pull-to-refresh header's texts; an unknown key leaves the component kit's own text in place. */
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

/** The settings of the component kit's pull-to-refresh for these texts. */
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
