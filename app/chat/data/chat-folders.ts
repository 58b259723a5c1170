import { joinPath, type FileSystemPort } from '../../platform/storage';

/** The folder below the support directory that holds every user's chat stores, each in a folder of its own. */
export const DATABASES_FOLDER = 'databases';

/**
 * The folder of a signed-in user's chat stores ("chat.db" and the stores beside it), or undefined for an id
 * that is not one: what leaves the device with the user. Apart from the stores' code, which sign-out needs
 * not load.
 */
export async function chatUserFolder(files: FileSystemPort, userId: string): Promise<string | undefined> {
  if (!/^[1-9]\d{0,19}$/.test(userId)) return undefined;
  return joinPath(await files.supportDirectory(), DATABASES_FOLDER, userId);
}
