import { Dialog } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { useMadeOnFirstOpen } from '../../design/sheets';
import { getLogger } from '../../platform/log';
import type { AppLifecycle } from '../app-lifecycle';
import { shellText } from '../shell-text';
import type { AccountStatusPort } from './page-wrapper-ports';

const log = getLogger('AccountStatusWatcher');

export interface AccountStatusWatcherProps {
  port: AccountStatusPort | undefined;
  lifecycle: AppLifecycle;
  exitApp: () => void;
  children: ReactNode;
}

/** Checks the account when shown and on every return to the foreground; a disabled account may only leave. */
export function AccountStatusWatcher({ port, lifecycle, exitApp, children }: AccountStatusWatcherProps) {
  const [disabled, setDisabled] = useState(false);
  // the notice comes once while the watcher lives: a later check reporting the same status shows nothing
  const [closed, setClosed] = useState(false);
  // made once the account is found disabled: the shell's first screen does without the dialog
  const dialog = useMadeOnFirstOpen(disabled && !closed);

  useEffect(() => {
    if (!port) return undefined;
    let live = true;
    const check = () => {
      port.isEnabled().then(
        (enabled) => {
          if (live && !enabled) setDisabled(true);
        },
        (error: unknown) => log.severe('account check failed', error),
      );
    };
    check();
    const subscription = lifecycle.changes.subscribe((state) => {
      if (state === 'resumed') check();
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [port, lifecycle]);

  const leave = () => {
    setClosed(true);
    exitApp();
  };

  return (
    <>
      {children}
      {dialog.made && (
        <Dialog
          visible={dialog.visible}
          title={shellText('tips')}
          content={shellText('WdrX')}
          closeOnMaskClick={false}
          actions={[{ key: 'confirm', text: shellText('confirm'), bold: true, onClick: leave }]}
        />
      )}
    </>
  );
}
