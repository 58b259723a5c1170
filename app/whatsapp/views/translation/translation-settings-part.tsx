import { Colors } from '../../../design';
import { onDemandOverlay } from '../../../design/states';
import type { TranslationSettingsPageProps } from './translation-settings-page';

/**
 * The chat's translation settings over the chat. The page, with its switches and language list, comes with
 * its first opening: most chats never open it.
 */
export const TranslationSettingsSheet = onDemandOverlay<TranslationSettingsPageProps>(
  () => import('./translation-settings-page').then((m) => m.TranslationSettingsPage),
  { testId: 'translation-settings-coming', background: Colors.whiteColor1 },
);
