/*
 * Shows the cloud disk page inside a scope that carries its navigator, toasts and log. The route
 * state decides what the page is opened for: a picker host built from it supplies the page's
 * callbacks. Those lead back here for toasts, for closing with a result and for sending files to
 * mail compose.
 */
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { MailWriteLauncher } from '../../design/resources';
import { CloudDiskPickerHost } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import type { RouteState } from '../../platform/router';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import {
  CloudDiskFlowNavigator,
  CloudDiskHomePage,
  CloudDiskMailAction,
  CloudDiskScope,
  kitCloudDiskToasts,
  type CloudDiskFile,
  type CloudDiskPageHost,
} from '../../../packages/legacy/cloud-disk';

const log = getLogger('zuvo_legacy');

/** The files handed to mail compose: name, id, size as text and the address the mail links. */
export async function sendCloudDiskFilesByMail(
  dispatcher: RouteDispatcher,
  files: readonly CloudDiskFile[],
): Promise<boolean> {
  // An empty selection reports false without opening compose or showing a toast.
  if (files.length === 0) return false;
  try {
    void MailWriteLauncher.openWithAddressesAndFiles(dispatcher, files.map(CloudDiskMailAction.toMailFile));
    return true;
  } catch (error) {
    log.fine('[zuvo_legacy] open mail write for cloud disk file failed', error);
    Toast.show({ content: '发邮件失败' });
    return false;
  }
}

function pageHost(dispatcher: RouteDispatcher): CloudDiskPageHost & { navigator: CloudDiskFlowNavigator } {
  return {
    navigator: new CloudDiskFlowNavigator({
      push: (page) => dispatcher.push('/page', page),
      // The dispatcher's pop is awaited before true is answered, so the flow goes on once that
      // promise has settled.
      pop: async (result) => {
        await dispatcher.pop(result);
        return true;
      },
    }),
    toasts: kitCloudDiskToasts,
    debugLog: (line, error) => log.fine(line, error),
  };
}

export interface CloudDiskRoutePageProps {
  state: RouteState;
  sl: ServiceLocator;
}

/** The cloud disk as a page: browse it, pick files from it, or pick the folder to save into. */
export function CloudDiskRoutePage({ state }: CloudDiskRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // Built once per mount, so the scope and the close callback work with one navigator across
  // renders.
  const [services] = useState(() => pageHost(dispatcher));
  // Rebuilt on each render, so its callbacks follow the current route state.
  const host = new CloudDiskPickerHost(state, {
    toast: (content) => Toast.show({ content, duration: 3000 }),
    // A close without a result passes null, not undefined.
    close: (result) => services.navigator.close(result ?? null),
    sendFiles: (files) => sendCloudDiskFilesByMail(dispatcher, files),
  });
  return (
    <CloudDiskScope services={services}>
      <CloudDiskHomePage {...host.callbacks()} popToFirstRoute={() => void services.navigator.popToFirst()} />
    </CloudDiskScope>
  );
}
