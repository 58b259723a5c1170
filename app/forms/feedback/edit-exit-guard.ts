import { tr } from '../../i18n';

/** The question before an edited form is left: title, text and the two buttons. */
export interface LeaveQuestion {
  readonly title: string;
  readonly content: string;
  /** Keeps the page and the changes. */
  readonly stay: string;
  /** Leaves without the changes. */
  readonly leave: string;
}

/** The edited page as the guard sees it. */
export interface EditedPage {
  readonly formChanged: boolean;
  /** Present when the page has a form whose changed flag can be cleared. */
  clearFormChanged?(): void;
}

export const EditExitGuard = {
  /**
   * True when the page may close: at once for an unchanged form, otherwise after the user chose to leave
   * (which clears the changed flag). Dismissing the question keeps the page.
   */
  async confirmLeave(
    page: EditedPage,
    ask: (q: LeaveQuestion) => Promise<boolean | undefined>,
  ): Promise<boolean> {
    if (!page.formChanged) return true;
    const answer =
      (await ask({
        title: tr('exit_edit_title_tip'),
        content: tr('exit_edit_content_tip'),
        stay: tr('exit_edit_continue_tip'),
        leave: tr('exit_edit_tip'),
      })) ?? false;
    if (answer) page.clearFormChanged?.();
    return answer;
  },
};
