import { MailNativePlugin, androidAdapterEntry, type MailAdapterEntries } from '../../app/platform/host';

/** The mail plugin of the Android host: it reads the option's "android" entry, as the phone app does. */
export class AndroidMailNativePlugin extends MailNativePlugin {
  adapterAddress(entries: MailAdapterEntries): string | undefined {
    return androidAdapterEntry(entries);
  }
}

/** The start-up step that installs it. */
export const androidMailPluginStep = {
  name: 'zuvo_mail_android',
  register: () => MailNativePlugin.install(new AndroidMailNativePlugin()),
} as const;
