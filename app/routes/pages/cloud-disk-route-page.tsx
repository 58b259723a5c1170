/*
 * Runs the cloud disk as a page of the app and connects it with mail, uploads and attachments. The
 * page keeps one navigator in a scope around the disk's home page, while a picker host made from
 * the route state supplies the callbacks for toasts, closing with a result and mailing files.
 * Beside it stand a loading toast whose text follows an upload, and an attachment sheet that
 * brings picks from the phone and from the disk's pick page into one kind of list.
 */
import { Toast } from 'antd-mobile';
import { useState, useSyncExternalStore } from 'react';
import { MailWriteLauncher } from '../../design/resources';
import { MediaPicker } from '../../design/fields';
import {
  CLOUD_DISK_SELECT_PATH,
  CloudDiskPickerHost,
  type AttachmentPickerSheet,
  type ChosenAttachment,
} from '../../files';
import { LegacyModuleTexts } from '../../i18n';
import { MediaPickerPortsToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { buildLocation, type RouteState } from '../../platform/router';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import {
  CloudDiskFlowNavigator,
  CloudDiskHomePage,
  CloudDiskMailAction,
  CloudDiskScope,
  createAttachmentPickerSheet,
  kitCloudDiskToasts,
  parseCloudDiskSelection,
  type CloudDiskFile,
  type CloudDiskPageHost,
} from '../../../packages/legacy/cloud-disk';
import { kitLegacyToasts, type LegacyToasts } from '../../../packages/legacy';

const log = getLogger('zuvo_legacy');

/** The files handed to mail compose: name, id, size as text and the address the mail links. */
export async function sendCloudDiskFilesByMail(
  dispatcher: RouteDispatcher,
  files: readonly CloudDiskFile[],
): Promise<boolean> {
  // An empty choice opens no compose page and answers false, so the caller can tell that nothing
  // was started.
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

const legacyText = (key: string) => LegacyModuleTexts.translate(key);

/** The loading toast of an upload, with the share of the current file sent. */
export function uploadProgressToasts(): {
  toasts: LegacyToasts;
  onProgress: (sent: number, total: number) => void;
} {
  // The percentage lives outside React: onProgress writes it and wakes the listeners, and the
  // mounted label reads it again through useSyncExternalStore. The toast thus changes in place
  // instead of being shown anew for each progress event.
  const listeners = new Set<() => void>();
  let percent: number | undefined;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Label({ text }: { text: string }) {
    const shown = useSyncExternalStore(subscribe, () => percent);
    return <span data-testid="upload-progress">{shown === undefined ? text : `${text} ${shown}%`}</span>;
  }
  return {
    toasts: {
      showLoading(text) {
        // Cleared before the toast is drawn, so the next file does not open with the share the
        // previous one ended on; until progress arrives the label is the bare text.
        percent = undefined;
        // With a duration of 0 the toast stays until its handler is closed, so the returned
        // function has to be called however the work ends.
        const handler = Toast.show({
          icon: 'loading',
          content: <Label text={text} />,
          duration: 0,
          maskClickable: false,
        });
        return () => handler.close();
      },
      brief: kitLegacyToasts.brief,
    },
    onProgress(sent, total) {
      // 3 of 8 sent gives floor(37.5) = 37. A count beyond the total stays at 100, and a total of
      // zero gives 0 rather than a division by zero.
      percent = total > 0 ? Math.min(100, Math.floor((sent * 100) / total)) : 0;
      for (const listener of listeners) listener();
    },
  };
}

/** The attachment sheet of the app: the phone's pickers and the cloud disk's own pick page. */
export function appAttachmentPicker(sl: ServiceLocator, dispatcher: RouteDispatcher): AttachmentPickerSheet {
  const device =
    (pick: (m: MediaPicker) => Promise<readonly ChosenAttachment['file'][] | undefined>) =>
    async (): Promise<ChosenAttachment[]> => {
      const picked = await pick(MediaPicker.init(sl.get(MediaPickerPortsToken)));
      // A pick that yields nothing becomes an empty list, and missing entries inside a list are
      // dropped.
      return (picked ?? []).flatMap((file) => (file ? [{ source: 'localFile' as const, file }] : []));
    };
  return createAttachmentPickerSheet({
    text: legacyText,
    sources: {
      localFile: device((m) => m.pickFiles(true)),
      gallery: device((m) => m.pickImages()),
      camera: device(async (m) => {
        // The single photo is wrapped in a list so that it takes the same path as the other device
        // picks.
        const photo = await m.takePhoto();
        return photo ? [photo] : undefined;
      }),
      cloudDisk: async () =>
        parseCloudDiskSelection(
          await dispatcher.push(
            buildLocation(CLOUD_DISK_SELECT_PATH, { actionType: '1', resultType: 'FILE_LIST' }),
          ),
        ),
    },
  });
}

function pageHost(dispatcher: RouteDispatcher): CloudDiskPageHost & { navigator: CloudDiskFlowNavigator } {
  return {
    navigator: new CloudDiskFlowNavigator({
      push: (page) => dispatcher.push('/page', page),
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
  // Built in a state initialiser because the navigator must stay one object across redraws:
  // closing with a result and going back to the first page both go through it.
  const [services] = useState(() => pageHost(dispatcher));
  const host = new CloudDiskPickerHost(state, {
    toast: (content) => Toast.show({ content, duration: 3000 }),
    close: (result) => services.navigator.close(result ?? null),
    sendFiles: (files) => sendCloudDiskFilesByMail(dispatcher, files),
  });
  return (
    <CloudDiskScope services={services}>
      <CloudDiskHomePage {...host.callbacks()} popToFirstRoute={() => void services.navigator.popToFirst()} />
    </CloudDiskScope>
  );
}
