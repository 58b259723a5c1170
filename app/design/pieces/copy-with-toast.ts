import { Toast } from 'antd-mobile';
import { tr } from '../../i18n';
import { ClipboardText } from '../../util/value/clipboard-text';

/** Puts a text on the clipboard and says whether it went. */
export async function copyWithToast(text: string, mounted: () => boolean = () => true): Promise<void> {
  try {
    await ClipboardText.copy(text);
    // a copy's answer stays as long as the AI answers' own copy toasts do
    if (mounted()) Toast.show({ icon: 'success', content: tr('ai_copy_success'), duration: 3000 });
  } catch {
    if (mounted()) Toast.show({ icon: 'fail', content: tr('copy_failed_tip'), duration: 3000 });
  }
}
