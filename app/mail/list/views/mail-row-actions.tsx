import { type SwipeActionProps } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import type { ReactRouter } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import type { MailListKind } from '../../data/list-kinds';
import { MailBatchValue, MailWriteRepository } from '../../data/mail-write-repository';
import type { MailListItem } from '../../data/model/mail-list-item';
import type { MailServices } from '../../data/mail-services';
import { pickTodoTime } from '../state/todo-time';
import {
  MailActionCubit,
  batchOperateProperties,
  type MailActionState,
  type MailOperateCommand,
} from '../state/mail-action-cubit';
import {
  MORE_ENTRY_LABELS,
  deletesForGood,
  moreEntriesOf,
  swipeActionsOf,
  type MailMoreEntry,
  type MailSwipeAction,
} from '../state/mail-row-actions';
import { MailAddresses, distributedMailboxOf } from '../../model/route-addresses';
import { ActionSheet, CancelEntry } from '../../../design/sheets';
import { MailConfirmDialog } from './mail-confirm-dialog';
import { Colors } from '../../../design';

type SwipeButton = NonNullable<SwipeActionProps['rightActions']>[number];

/** A row's swipe buttons for its actions, each with its label and colour, `run` at its tap. */
export const swipeButtons = (
  actions: readonly MailSwipeAction[],
  run: (action: MailSwipeAction) => void,
): SwipeButton[] =>
  actions.map((action) => ({
    key: action.kind,
    color: action.color,
    text: (
      <span
        data-testid={`mail-swipe-${action.kind}`}
        style={{ display: 'inline-block', width: action.width - 24, color: Colors.whiteColor1, fontSize: 14 }}
      >
        {tr(action.label)}
      </span>
    ),
    onClick: () => run(action),
  }));

const MAIL_DISTRIBUTE_PATH = MailAddresses.distribute.location();

/** An entry of a row's "more" sheet: black, 14 points, centred, one a line. */
const MORE_ENTRY = {
  color: Colors.black,
  fontSize: 14,
  lineHeight: '20px',
  textAlign: 'center',
  padding: '14px 16px',
} as const;

/** What the list tells of an action on a row: its message for 3 seconds, else the success toast with its tick. */
export function showActionOutcome(outcome: Pick<MailActionState, 'message' | 'showSuccess'>): void {
  if (outcome.message) void Toast.show(outcome.message, 3);
  else if (outcome.showSuccess) void Toast.success(tr('action_success'), 3);
}

export interface MailRowActionsOptions {
  services: MailServices;
  router: ReactRouter;
  kind: () => MailListKind;
  /** The list reloads silently after every write the service accepted. */
  reload: () => void;
}

/**
 * The swipe buttons of the list's rows and what they run. Rows change only through the reload that follows
 * an accepted write, so a refused one leaves the list exactly as it was and shows why.
 */
export function useMailRowActions(options: MailRowActionsOptions) {
  const { services, router } = options;
  const [actions] = useState(
    () =>
      new MailActionCubit(
        new MailWriteRepository(services.api, services.pins),
        (k, a) => tr(k, a),
        (message, error) => services.logger.severe(message, error),
      ),
  );
  const outcome = useBlocState(actions);
  useEffect(() => () => void actions.close(), [actions]);
  useEffect(() => {
    if (outcome.serial === 0) return;
    showActionOutcome(outcome);
    if (outcome.completed) options.reload();
    // the outcome alone decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outcome]);

  const track = (command: MailOperateCommand) =>
    services.track('app_mail_batch_operate', batchOperateProperties(command, 1));

  const idOf = (item: MailListItem) => [BigInt(item.mailId)];

  const remove = (item: MailListItem, forGood: boolean) => {
    if (forGood && item.inApproval) {
      void Toast.show(tr('approving_not_support_delete'));
      return;
    }
    track('delete');
    if (!deletesForGood(item)) {
      void actions.batchOperate('trash', idOf(item), '', true);
      return;
    }
    void MailConfirmDialog.ask(tr('mail_remove_complete_tips')).then((confirmed) =>
      confirmed ? actions.batchOperate('delete', idOf(item), '', true) : undefined,
    );
  };

  const setTodo = async (item: MailListItem) => {
    const picked = await pickTodoTime(item.todoTime);
    if (picked !== undefined) await actions.setTodo(idOf(item), picked);
  };

  const todo = (item: MailListItem) => {
    if (item.hasOpenTodo) {
      track('finish_todo');
      void actions.setCompleted(idOf(item));
      return;
    }
    track('add_todo');
    void setTodo(item);
  };

  const distribute = async (item: MailListItem) => {
    track('distribute');
    const target = distributedMailboxOf(await router.push(MAIL_DISTRIBUTE_PATH));
    if (target === undefined) return;
    await actions.batchOperate('distribute', idOf(item), MailBatchValue.distributeTo(target), true);
  };

  const more = (item: MailListItem, batchEdit: () => void) => {
    const entries = moreEntriesOf(item);
    const run: Record<MailMoreEntry, () => void> = {
      read: () => {
        track('read');
        void actions.batchOperate('read', idOf(item), MailBatchValue.read(true), true);
      },
      unread: () => {
        track('unread');
        void actions.batchOperate('read', idOf(item), MailBatchValue.read(false), true);
      },
      editTodo: () => {
        track('update_todo');
        void setTodo(item);
      },
      pin: () => {
        track('pin');
        void actions.setPinned(idOf(item), true, true);
      },
      unpin: () => {
        track('unpin');
        void actions.setPinned(idOf(item), false, true);
      },
      distribute: () => void distribute(item),
      batchEdit,
    };
    // the entries, then the sheet's cancel entry under its band of 8
    void ActionSheet.show<MailMoreEntry, never>({
      items: entries,
      cancel: <CancelEntry text={tr('cancel')} plain />,
      itemBuilder: (entry) => (
        <div role="button" data-testid="mail-more-entry" style={MORE_ENTRY}>
          {tr(MORE_ENTRY_LABELS[entry])}
        </div>
      ),
      onSelect: (entry, close) => {
        close();
        run[entry]();
      },
    });
  };

  const runAction = (action: MailSwipeAction, item: MailListItem, batchEdit: () => void) => {
    switch (action.kind) {
      case 'delete':
        return remove(item, false);
      case 'deleteForever':
        return remove(item, true);
      case 'todo':
        return todo(item);
      case 'more':
        return more(item, batchEdit);
      case 'info':
        return undefined;
    }
  };

  /**
   * How to make the buttons of a row, at its first press; none when the row has nothing to swipe to. A tap
   * on a button closes the swipe first, then runs the action.
   */
  const swipeButtonsOf = (item: MailListItem, batchEdit: () => void): (() => SwipeButton[]) | undefined => {
    const actions = swipeActionsOf(options.kind(), item);
    return actions.length === 0
      ? undefined
      : () => swipeButtons(actions, (action) => runAction(action, item, batchEdit));
  };

  return { swipeButtonsOf };
}
