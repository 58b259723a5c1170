import { tr } from '../../i18n';
import { ClipboardText } from '../../util/value/clipboard-text';
import { Toast } from '../states';

/**
 * Puts a text on the clipboard and says whether it went, for 3 seconds, as the AI answers' own copy toasts
 * do; a screen closed while the clipboard answered gets neither. A failure is told, never raised.
 */
export async function copyWithToast(text: string, mounted: () => boolean = () => true): Promise<void> {
  try {
    await ClipboardText.copy(text);
  } catch {
    if (mounted()) await Toast.failure(tr('copy_failed_tip'), 3);
    return;
  }
  if (mounted()) await Toast.success(tr('ai_copy_success'), 3);
}
