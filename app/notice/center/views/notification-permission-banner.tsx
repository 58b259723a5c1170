/*
 * Draws the banner from the cubit's state and hands its two controls back to it: closing stores
 * the time, the button opens the system settings. It does not start the check itself, so until
 * check() has run elsewhere it draws nothing.
 */
import { Button, NoticeBar } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import type { ReactElement } from 'react';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import type { NotificationPermissionCubit } from '../state/notification-permission';

/** The centre's banner while the system does not let the app show notifications; no space otherwise. */
export function NotificationPermissionBanner({
  bloc,
}: {
  bloc: NotificationPermissionCubit;
}): ReactElement | null {
  const state = useBlocState(bloc);
  // check() already works the closed flag into show; testing it here too keeps a banner hidden for
  // good out of view whatever show says.
  if (!state.show || state.closed) return null;
  return (
    <div data-testid="notification-permission-banner">
      <NoticeBar
        color="info"
        content={tr('iVon')}
        closeable
        onClose={() => void bloc.closeBanner()}
        icon={<ExclamationCircleFill />}
        extra={
          <Button
            size="mini"
            fill="none"
            color="primary"
            shape="rectangular"
            data-testid="notification-permission-open"
            onClick={() => void bloc.openSettings()}
          >
            {tr('tSvp')}
          </Button>
        }
      />
    </div>
  );
}
