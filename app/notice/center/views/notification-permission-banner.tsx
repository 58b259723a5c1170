import { NoticeBar } from 'antd-mobile';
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
  if (!state.show || state.closed) return null;
  return (
    <div data-testid="notification-permission-banner">
      <NoticeBar
        color="info"
        content={tr('iVon')}
        closeable
        onClose={() => void bloc.closeBanner()}
        extra={
          <button
            type="button"
            data-testid="notification-permission-open"
            onClick={() => void bloc.openSettings()}
            style={{
              border: 'none',
              borderRadius: 2,
              padding: '2px 6px',
              background: 'var(--adm-color-primary)',
              color: '#FFFFFF',
              fontSize: 12,
            }}
          >
            {tr('tSvp')}
          </button>
        }
      />
    </div>
  );
}
