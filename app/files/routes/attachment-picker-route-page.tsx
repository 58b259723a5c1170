/*
 * Renders the attachment sheet, building the sheet and its callbacks once per mount so re-renders
 * hand the page the same objects.
 */
import { useState } from 'react';
import { AttachmentPickerPage, KitUploadFieldToken } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { appAttachmentPicker } from './attachment-sheet';

/** "/pick/attach": the app's attachment sheet; device files are kept for the upload by path that follows. */
export function AttachmentPickerRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [sheet] = useState(() => appAttachmentPicker(sl, dispatcher));
  // Files are remembered on the registered field, the same instance the path uploader asks through
  // fileAt, so a picked path is found again when it is sent.
  const [remember] = useState(() => {
    const field = sl.get(KitUploadFieldToken);
    return (file: Parameters<typeof field.remember>[0]) => field.remember(file);
  });
  const [close] = useState(() => (result?: unknown) => void dispatcher.pop(result));
  return <AttachmentPickerPage sheet={sheet} remember={remember} close={close} />;
}
