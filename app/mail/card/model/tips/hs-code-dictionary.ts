import type { AssetTextReader } from '../../../../i18n';
import { resourceAssetSource } from '../../../../pickers/region';
import { parseServiceJson, isJsonObject } from '../../../../util/json/json-value';

export const HS_CODE_ASSET = 'packages/zuvo_resource/res/json/hscode_dict_inline.json';

type Names = ReadonlyMap<string, string>;
const NONE: Names = new Map();

/** The shipped file as code → name; a file that is no JSON object gives no names. */
function namesOf(text: string): Names {
  let decoded: unknown;
  try {
    decoded = parseServiceJson(text);
  } catch {
    return NONE;
  }
  if (!isJsonObject(decoded)) return NONE;
  const names = new Map<string, string>();
  for (const [code, name] of Object.entries(decoded as Record<string, unknown>)) {
    // a name that is no scalar would show as "null" or "[object Object]": such a code keeps its number
    if (typeof name === 'string' || typeof name === 'number' || typeof name === 'boolean')
      names.set(code, String(name));
  }
  return names;
}

/**
 * The names of HS codes for the customs tips, read from the resource package once: every request awaits the
 * same read. A missing or corrupt file gives no names (the tips then show the codes); a read that failed on
 * the way is not kept, so the next request reads again.
 */
export class HsCodeDictionary {
  private pending: Promise<Names> | undefined;

  constructor(private readonly assets: AssetTextReader = resourceAssetSource) {}

  static readonly shared = new HsCodeDictionary();

  load(): Promise<Names> {
    this.pending ??= this.assets.readText(HS_CODE_ASSET).then(namesOf, () => {
      this.pending = undefined;
      return NONE;
    });
    return this.pending;
  }

  /** The name of a code; a blank code gives an empty text, a code without a name the code itself. */
  async nameOf(code: string | undefined): Promise<string> {
    const trimmed = code?.trim() ?? '';
    if (trimmed === '') return '';
    return (await this.load()).get(trimmed) ?? trimmed;
  }
}
