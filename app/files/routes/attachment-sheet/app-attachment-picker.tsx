import { Toast } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { MediaPicker } from '../../../design/fields';
import { FileAddresses, type AttachmentPickerSheet, type ChosenAttachment } from '../..';
import { LegacyModuleTexts } from '../../../i18n';
import { MediaPickerPortsToken } from '../../../platform/host';
import type { ServiceLocator } from '../../../platform/locator';
import type { RouteDispatcher } from '../../../shell/dispatcher/route-dispatcher';
import { createAttachmentPickerSheet, parseCloudDiskSelection } from '../../../../packages/legacy/cloud-disk';
import { kitLegacyToasts, type LegacyToasts } from '../../../../packages/legacy';

const legacyText = (key: string) => LegacyModuleTexts.translate(key);

/** The loading toast of an upload, with the share of the current file sent. */
export function uploadProgressToasts(): {
  toasts: LegacyToasts;
  onProgress: (sent: number, total: number) => void;
} {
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
        percent = undefined;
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
      return (picked ?? []).flatMap((file) => (file ? [{ source: 'localFile' as const, file }] : []));
    };
  return createAttachmentPickerSheet({
    text: legacyText,
    sources: {
      localFile: device((m) => m.pickFiles(true)),
      gallery: device((m) => m.pickImages()),
      camera: device(async (m) => {
        const photo = await m.takePhoto();
        return photo ? [photo] : undefined;
      }),
      cloudDisk: async () =>
        parseCloudDiskSelection(
          await dispatcher.push(
            FileAddresses.cloudDiskSelect.location({ actionType: '1', resultType: 'FILE_LIST' }),
          ),
        ),
    },
  });
}
