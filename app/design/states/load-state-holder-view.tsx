import { Button } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { DefaultLoadingLook } from './load-state-view';
import { loadFailureLook, type LoadableModel, type LoadStateNotifier } from '../state/load-state-notifier';
import { NoPermissionView } from './no-permission-view';
import { Colors } from '../tokens';

export interface LoadStateHolderViewProps<M extends LoadableModel> {
  readonly controller: LoadStateNotifier<M>;
  /** The page's content, built only once the model has loaded. */
  readonly content: (model: M) => ReactNode;
  /** Offer the retry on every failure, not only on the service's error answers. */
  readonly retryOnEveryError?: boolean;
}

const fill = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** The controller's status as a view: loading, the content, no permission, or the failure with its retry. */
export function LoadStateHolderView<M extends LoadableModel>({
  controller,
  content,
  retryOnEveryError = false,
}: LoadStateHolderViewProps<M>) {
  const status = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.status,
  );
  switch (status) {
    case 'loading':
      return <DefaultLoadingLook />;
    case 'success':
      return <>{content(controller.model)}</>;
    case 'permissionDenied':
      return (
        <div style={fill}>
          <NoPermissionView text={tr('no_permission')} />
        </div>
      );
    case 'error': {
      const look = loadFailureLook(controller.error);
      return (
        <div data-testid="load-state-error" style={{ ...fill, flexDirection: 'column', gap: 8 }}>
          <div style={{ color: Colors.grey99, fontSize: 15, whiteSpace: 'pre-line', textAlign: 'center' }}>
            {look.text}
          </div>
          {(look.retry || retryOnEveryError) && (
            <Button fill="none" color="primary" onClick={() => void controller.reload()}>
              {tr('click_try_again')}
            </Button>
          )}
        </div>
      );
    }
  }
}
