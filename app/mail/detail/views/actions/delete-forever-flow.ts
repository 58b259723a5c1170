import { ErrorToast, Toast } from '../../../../design/states';
import type { MailDeleteCubit, MailDeleteMail } from '../../state/mail-action-cubits';

export interface DeleteForeverFlowDeps {
  readonly t: (key: string, args?: Record<string, string | number>) => string;
  /** Runs one request of the flow with the page's busy look on. */
  readonly guarded: (work: () => Promise<void>) => Promise<void>;
  /** Asks the user with the page's own confirmation; true goes on. */
  readonly confirm: (content: string) => Promise<boolean>;
}

/**
 * Deletes the mails for good, as the reading page and the batch edit page both do: the service is asked
 * whether a draft among them waits for approval, the user confirms, and the rows deleted are said. Answers
 * the number of rows deleted, or undefined when nothing was.
 */
export async function deleteForeverFlow(
  cubit: MailDeleteCubit,
  mails: readonly MailDeleteMail[],
  { t, guarded, confirm }: DeleteForeverFlowDeps,
): Promise<number | undefined> {
  await guarded(() => cubit.delete(mails));
  let state = cubit.state;
  if (state.kind === 'approvingNotDeletable') {
    void Toast.show(t('approving_not_support_delete'));
    return undefined;
  }
  if (state.kind === 'failed') {
    void ErrorToast.showError(state.error);
    return undefined;
  }
  if (state.kind !== 'confirmNeeded') return undefined;
  const ok = await confirm(t('mail_remove_complete_tips'));
  if (!ok) return undefined;
  await guarded(() => cubit.deleteConfirmed(mails));
  state = cubit.state;
  if (state.kind === 'failed') {
    void ErrorToast.showError(state.error);
    return undefined;
  }
  if (state.kind !== 'deleted') return undefined;
  void Toast.show(
    t('batch_operation_tips', { operateType: t('mail_delete_complete'), affectRows: state.rows }),
  );
  return state.rows;
}
