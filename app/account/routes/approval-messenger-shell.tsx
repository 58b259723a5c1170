import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  CheckUnbind,
  LoadAuthScopes,
  LoadMenu,
  MessengerMenuBloc,
  UNBIND_ITEM,
  USER_AUTH_ITEM,
  type MessengerMenuDeps,
  type MessengerMenuItem,
} from '../signin';
import { ActionSheet } from '../../design/sheets';
import { unbindQuestion } from '../../proto/builders/dingtalk';
import { ConfirmDialog, ProgressHud } from '../../forms/feedback';

export interface ApprovalMessengerShellProps {
  /** The approval list the router would have shown. */
  page: ReactNode;
  deps: MessengerMenuDeps;
  track: (event: string) => void;
  /** Closes the current page. */
  pop: () => void;
}

/**
 * The unbind confirmation, the app's shared question without a title: the check's tips, or the standard
 * question when it gave none. True when the user confirmed.
 */
export function confirmUnbind(tips: string | undefined, text: (key: string) => string): Promise<boolean> {
  return new Promise((resolve) =>
    ConfirmDialog.show({
      content: unbindQuestion(tips === undefined ? undefined : { tips }, text('choose_to_unbundle')),
      confirmText: text('unBundle'),
      cancelText: text('cancel'),
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    }),
  );
}

/**
 * The approval list of the messenger sub-app with the messenger's menu: unbinding after a server check and
 * the user authorisation. The list itself is shown unchanged; on a phone, without a messenger, the menu is
 * never opened.
 */
export function ApprovalMessengerShell({ page, deps, track, pop }: ApprovalMessengerShellProps) {
  const [bloc] = useState(() => new MessengerMenuBloc(deps));
  // the reactions use the callbacks of the latest render; the holder lives as long as the shell
  const latest = useRef({ text: deps.text, host: deps.host, track, pop });
  useEffect(() => {
    latest.current = { text: deps.text, host: deps.host, track, pop };
  });
  useEffect(() => {
    const text = (key: string) => latest.current.text(key);
    const sub = bloc.stream.subscribe((s) => {
      switch (s.kind) {
        case 'unbindChecking':
          void ProgressHud.show();
          break;
        case 'unbindChecked':
        case 'unbindCheckFailed':
          ProgressHud.dismiss();
          void confirmUnbind(s.kind === 'unbindChecked' ? s.tips : undefined, text).then((yes) => {
            if (!yes) return;
            latest.current.track('dd_unbind');
            // a refused unbinding leaves the account bound and the list as it is, with nothing shown
            void bloc.unbind();
          });
          break;
        case 'userAuthDone':
          latest.current.pop();
          break;
        case 'menuShown':
          void ActionSheet.showOptions<MessengerMenuItem>({
            options: s.items,
            labelOf: (item) => item.label,
            cancelText: text('cancel'),
          }).then((chosen) => {
            if (chosen?.key === UNBIND_ITEM && !bloc.isClosed) bloc.add(new CheckUnbind());
            if (chosen?.key === USER_AUTH_ITEM) void bloc.authoriseUser();
          });
          break;
        default:
      }
    });
    bloc.add(new LoadMenu());
    bloc.add(new LoadAuthScopes());
    const detach = latest.current.host.attachMenu(bloc);
    return () => {
      detach();
      sub.unsubscribe();
      void bloc.close();
    };
  }, [bloc]);
  return <>{page}</>;
}
