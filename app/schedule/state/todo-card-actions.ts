import { ActionSheet, NO_SUCH_ACTION_TEXT } from '../../design/sheets';
import { errorToastText, Toast } from '../../design/states';
import { getLogger } from '../../platform/log';
import { debugPrint } from '../../platform/log/debug-printer';

const log = getLogger('schedule.todo_cards');

export { NO_SUCH_ACTION_TEXT };

/** One action of a to-do card's action sheet. */
export interface TodoCardAction {
  readonly key: string;
  readonly label: string;
  run(): Promise<void> | void;
}

/** What the card tells the user; the app's toast unless a test records it. */
export type CardNotice = (text: string) => void;

const toast: CardNotice = (text) => void Toast.show(text);

export const TodoCardActions = Object.freeze({
  /**
   * Runs the action with the tapped key. A key that no action has any more is only printed: the sheet is
   * closed and nothing ran, so there is nothing to tell the user. An action that fails shows its own user
   * text, so a failed write never passes as done.
   */
  async run(actions: readonly TodoCardAction[], key: string, notice: CardNotice = toast): Promise<boolean> {
    const action = actions.find((a) => a.key === key);
    if (!action) {
      debugPrint(NO_SUCH_ACTION_TEXT);
      return false;
    }
    try {
      await action.run();
      return true;
    } catch (error) {
      log.fine(`card action ${key} failed: ${String(error)}`);
      const text = errorToastText(error);
      if (text) notice(text);
      return false;
    }
  },

  /** The card's action sheet: the sheet closes first, then the tapped action runs. */
  async open(actions: readonly TodoCardAction[], cancelText: string, notice?: CardNotice): Promise<void> {
    const key = await ActionSheet.showOptions<string>({
      options: actions.map((a) => a.key),
      labelOf: (k) => actions.find((a) => a.key === k)?.label ?? k,
      cancelText,
    });
    if (key !== undefined) await TodoCardActions.run(actions, key, notice);
  },
});
