export const TABLE_FILE: string;
export const OUT_DIR: string;
/** The generated files, formatted: file name to text. */
export function generateApiClients(): Promise<Map<string, string>>;
/** The committed files of the output folder: file name to text. */
export function committedApiClients(): Map<string, string>;
