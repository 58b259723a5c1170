/*
 * Builds the sheet's four sources, each answering with a list of chosen attachments. The three
 * device sources share one wrapper that sets up a picker and tags its files as local. The cloud
 * disk source pushes the pick page through the dispatcher and parses the result of that push.
 */
import { MediaPicker } from '../../../design/fields';
import { FileAddresses, type AttachmentPickerSheet, type ChosenAttachment } from '../..';
import { LegacyModuleTexts } from '../../../i18n';
import { MediaPickerPortsToken } from '../../../platform/host';
import type { ServiceLocator } from '../../../platform/locator';
import type { RouteDispatcher } from '../../../shell/dispatcher/route-dispatcher';
import { createAttachmentPickerSheet, parseCloudDiskSelection } from '../../../../packages/legacy/cloud-disk';

const legacyText = (key: string) => LegacyModuleTexts.translate(key);

/** The attachment sheet of the app: the phone's pickers and the cloud disk's own pick page. */
export function appAttachmentPicker(sl: ServiceLocator, dispatcher: RouteDispatcher): AttachmentPickerSheet {
  // Nothing is looked up or picked until the returned function runs, and each run sets up its own
  // picker.
  const device =
    (pick: (m: MediaPicker) => Promise<readonly ChosenAttachment['file'][] | undefined>) =>
    async (): Promise<ChosenAttachment[]> => {
      const picked = await pick(MediaPicker.init(sl.get(MediaPickerPortsToken)));
      // An undefined pick gives an empty list, and undefined files within a pick are left out.
      return (picked ?? []).flatMap((file) => (file ? [{ source: 'localFile' as const, file }] : []));
    };
  return createAttachmentPickerSheet({
    text: legacyText,
    sources: {
      localFile: device((m) => m.pickFiles(true)),
      gallery: device((m) => m.pickImages()),
      camera: device(async (m) => {
        // The single photo is put in a list to fit the shared wrapper.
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
