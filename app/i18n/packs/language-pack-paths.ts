import { joinPath, type FileSystemPort } from '../../platform/storage';
import { APP_LANGUAGES, type AppLanguage } from '../locales';
import { PACK_LANGUAGES } from './lang-config';

/** One file per language in one directory. */
export type LanguageFilePaths = Readonly<Record<AppLanguage, string>>;

/**
 * The pack cache below the application support directory:
 * - i18n/<name>.json: the files as downloaded;
 * - i18n/apptexts/<name>.json: the same without the "iOS" and "Android" namespaces (what is read);
 * - i18n/config/<name>.json: the configuration each language was last downloaded with, written last, so
 *   its version always describes the files beside it. One shared configuration would carry the version of
 *   the last language checked: a switch to another language would read that version as its own and never
 *   fetch the pack it lacks.
 */
export interface LanguagePackPaths {
  readonly directory: string;
  readonly raw: LanguageFilePaths;
  readonly filtered: LanguageFilePaths;
  readonly config: LanguageFilePaths;
}

function filesIn(directory: string): LanguageFilePaths {
  return Object.freeze(
    Object.fromEntries(
      APP_LANGUAGES.map((l) => [l, joinPath(directory, PACK_LANGUAGES[l].fileName)]),
    ) as Record<AppLanguage, string>,
  );
}

export const LanguagePackPaths = {
  /** The paths, creating the directories that are missing. */
  async resolve(fs: FileSystemPort): Promise<LanguagePackPaths> {
    const directory = joinPath(await fs.supportDirectory(), 'i18n');
    const filtered = joinPath(directory, 'apptexts');
    const config = joinPath(directory, 'config');
    await fs.mkdirs(filtered);
    await fs.mkdirs(config);
    return { directory, raw: filesIn(directory), filtered: filesIn(filtered), config: filesIn(config) };
  },
} as const;
