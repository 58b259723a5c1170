import { SharedMailAddresses } from '../../locations';
import { buildLocation } from '../../platform/router';
import type { LocationPusher } from './file-preview-route';

/** The mail writer; every feature that starts a mail goes there with its query. */
export const MAIL_WRITE_LOCATION = SharedMailAddresses.write.template;

/** One file to attach, as the writer reads it. */
export interface MailWriteFile {
  readonly name: string;
  readonly id: string;
  /** Bytes, in decimal. */
  readonly size: string;
  readonly url: string;
}

/** The writer's "FILE_LIST": every key present, every value a text. */
export function mailWriteFileList(files: readonly MailWriteFile[]): string {
  return JSON.stringify(
    files.map((f) => ({ FILE_NAME: f.name, FILE_ID: f.id, FILE_SIZE: f.size, FILE_URL: f.url })),
  );
}

export const MailWriteLauncher = {
  /** The writer with files only: the address parameter is there, bare, so the writer opens empty-handed. */
  withFilesLocation(files: readonly MailWriteFile[]): string {
    return buildLocation(
      MAIL_WRITE_LOCATION,
      { email_address: undefined, FILE_LIST: mailWriteFileList(files) },
      { bareKeys: true },
    );
  },
  /** A new mail to the addresses, with the files when there are any. */
  withAddressesAndFilesLocation(
    files: readonly MailWriteFile[] = [],
    addresses: readonly string[] = [],
  ): string {
    return buildLocation(MAIL_WRITE_LOCATION, {
      action_type: '0',
      email_address: addresses.join(';'),
      FILE_LIST: files.length > 0 ? mailWriteFileList(files) : undefined,
    });
  },
  /** A new mail to the addresses (none for a blank one) from the sending mailbox, when one is chosen. */
  forAddressLocation(addresses: readonly string[], userMailId?: string): string {
    return buildLocation(MAIL_WRITE_LOCATION, {
      email_address: addresses.join(';'),
      user_mail_id: userMailId !== undefined && /^\d+$/.test(userMailId) ? userMailId : undefined,
    });
  },
  /** Settles with what the writer answered when it closes. */
  openWithFiles(pusher: LocationPusher, files: readonly MailWriteFile[]): Promise<unknown> {
    return pusher.push(MailWriteLauncher.withFilesLocation(files));
  },
  openWithAddressesAndFiles(
    pusher: LocationPusher,
    files: readonly MailWriteFile[] = [],
    addresses: readonly string[] = [],
  ): Promise<unknown> {
    return pusher.push(MailWriteLauncher.withAddressesAndFilesLocation(files, addresses));
  },
} as const;
