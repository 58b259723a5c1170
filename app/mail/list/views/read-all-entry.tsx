import { useEffect, useRef, useState } from 'react';
import { Toast, errorToastText } from '../../../design/states';
import { useNotifierValue } from '../../../platform/state';
import { useRootBackHold, useSystemBackRefusal } from '../../../platform/router';
import { MailConfirmDialog, type MailConfirmHandle } from './mail-confirm-dialog';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import type { MailListNotifier } from '../state/mail-list-notifier';

export interface ReadAllEntryProps {
  controller: MailListNotifier;
  /** Reported before the question, whatever the answer. */
  onTap?: () => void;
}

/** A read-all the service refused: the failure's user text as a plain toast for 3 seconds, the list unchanged. */
export function showReadAllFailure(failure: unknown): void {
  if (failure !== undefined) void Toast.show(errorToastText(failure), 3);
}

/** Marks the whole list read after the user confirms; shown while the list holds unread mail. */
export function ReadAllEntry({ controller, onTap }: ReadAllEntryProps) {
  const hasUnread = useNotifierValue(controller.hasUnread);
  const [running, setRunning] = useState(false);
  const asking = useRef<MailConfirmHandle | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // a tap beside the question does not end it; the system back does, as it closes any layer over the page
  useRootBackHold(open);
  useSystemBackRefusal(() => {
    if (!asking.current) return false;
    asking.current.close();
    return true;
  });
  useEffect(() => () => asking.current?.close(), []);
  if (!hasUnread) return null;
  const confirm = async () => {
    onTap?.();
    const question = MailConfirmDialog.open(tr('read_all_check'), {
      closeOnMaskClick: false,
      barrierColor: Colors.maskA30,
    });
    asking.current = question;
    setOpen(true);
    const accepted = await question.confirmed;
    asking.current = undefined;
    setOpen(false);
    if (!accepted) return;
    setRunning(true);
    const failure = await controller.readAll();
    setRunning(false);
    showReadAllFailure(failure);
  };
  return (
    <span
      role="button"
      aria-disabled={running}
      data-testid="mail-read-all"
      onClick={() => {
        if (!running) void confirm();
      }}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        paddingRight: 12,
        color: Colors.blue59b,
        fontSize: 13,
        whiteSpace: 'nowrap',
      }}
    >
      <span aria-hidden style={{ width: 1, height: 12, background: Colors.grayColor1 }} />
      {tr('all_mark_read')}
    </span>
  );
}
