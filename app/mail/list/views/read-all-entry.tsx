import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { ErrorToast } from '../../../design/states';
import { useNotifierValue } from '../../../platform/state';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import type { MailListNotifier } from '../state/mail-list-notifier';

export interface ReadAllEntryProps {
  controller: MailListNotifier;
  /** Reported before the question, whatever the answer. */
  onTap?: () => void;
}

/** Marks the whole list read after the user confirms; shown while the list holds unread mail. */
export function ReadAllEntry({ controller, onTap }: ReadAllEntryProps) {
  const hasUnread = useNotifierValue(controller.hasUnread);
  const [running, setRunning] = useState(false);
  if (!hasUnread) return null;
  const confirm = async () => {
    onTap?.();
    const accepted = await Dialog.confirm({
      content: tr('read_all_check'),
      confirmText: tr('ok'),
      cancelText: tr('cancel'),
      closeOnMaskClick: false,
    });
    if (!accepted) return;
    setRunning(true);
    const failure = await controller.readAll();
    setRunning(false);
    if (failure !== undefined) void ErrorToast.showError(failure);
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
        color: '#2F7BFF',
        fontSize: 13,
        whiteSpace: 'nowrap',
      }}
    >
      <span aria-hidden style={{ width: 1, height: 12, background: Colors.grayColor1 }} />
      {tr('all_mark_read')}
    </span>
  );
}
