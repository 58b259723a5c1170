import { ConfirmDialog } from '../../forms/feedback';
import { tr } from '../../i18n';

const text = (key: string, fallback: string) => tr(key) || fallback;

/** Asks before a form with unsaved changes is left: keep editing on the left, leave on the right. */
export function confirmLeaveDialog(): Promise<boolean> {
  return new Promise((resolve) =>
    ConfirmDialog.show({
      title: text('exit_edit_title_tip', '提示'),
      content: text('exit_edit_content_tip', '内容尚未保存，确定退出吗？'),
      cancelText: text('exit_edit_continue_tip', '继续编辑'),
      confirmText: text('exit_edit_tip', '退出'),
      onCancel: () => resolve(false),
      onConfirm: () => resolve(true),
    }),
  );
}
