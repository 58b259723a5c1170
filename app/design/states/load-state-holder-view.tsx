import { Button } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { DefaultLoadingLook } from './load-state-view';
import { loadFailureLook, type LoadableModel, type LoadStateNotifier } from '../state/load-state-notifier';
import { CentredMessageView } from './centred-message-view';
import { Colors } from '../tokens';

export interface LoadStateHolderViewProps<M extends LoadableModel> {
  readonly controller: LoadStateNotifier<M>;
  /** The page's content, built only once the model has loaded. */
  readonly content: (model: M) => ReactNode;
}

const fill = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/**
 * The controller's status as a view: loading, the content, or the text of no permission or of the failure
 * centred on the screen. Only a bad answer of the service offers a retry, under its text; any other failure
 * (a refused request, no network, a business error with its code) is only told.
 */
export function LoadStateHolderView<M extends LoadableModel>({
  controller,
  content,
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
      return <CentredMessageView message={tr('no_permission')} />;
    case 'error': {
      const look = loadFailureLook(controller.error);
      if (!look.retry) return <CentredMessageView message={look.text} />;
      return (
        <div data-testid="load-state-error" style={{ ...fill, flexDirection: 'column' }}>
          <div style={{ color: Colors.grey99, fontSize: 15, whiteSpace: 'pre-line', textAlign: 'center' }}>
            {look.text}
          </div>
          <Button fill="none" color="primary" onClick={() => void controller.reload()}>
            {tr('click_try_again')}
          </Button>
        </div>
      );
    }
  }
}
