import type { ReactNode } from 'react';
import { UnsavedChanges, UnsavedChangesScope, type ExitCheck } from '../../platform/router';
import { tr } from '../../i18n';

/** Asks whether to leave a form with unsaved changes; true lets the page go. */
export type LeaveConfirmation = () => Promise<boolean>;

const text = (key: string, fallback: string) => tr(key) || fallback;

/** The kit's dialog with the app's texts: continue editing on the left, leave on the right. */
export const confirmLeaveDialog: LeaveConfirmation = async () => {
  // the dialog kit loads with the first form that asks, not with the route table
  const { ConfirmDialog } = await import('../../forms');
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
};

/** One flag per page instance, kept until the page has been let go. */
export class UnsavedChangesRegistry {
  private readonly flags = new Map<string, UnsavedChanges>();

  constructor(private readonly confirm: LeaveConfirmation = confirmLeaveDialog) {}

  of(pageKey: string): UnsavedChanges {
    let flag = this.flags.get(pageKey);
    if (!flag) this.flags.set(pageKey, (flag = new UnsavedChanges()));
    return flag;
  }

  /** Puts the page inside the flag of its page instance. */
  wrap(pageKey: string, page: ReactNode): ReactNode {
    return <UnsavedChangesScope flag={this.of(pageKey)}>{page}</UnsavedChangesScope>;
  }

  /** Lets a page go at once when nothing is unsaved, else only once the user confirms. */
  readonly exitCheck: ExitCheck = async (state) => {
    const flag = this.flags.get(state.pageKey);
    if (flag?.changed) {
      if (!(await this.confirm())) return false;
      flag.set(false);
    }
    this.flags.delete(state.pageKey);
    return true;
  };
}
