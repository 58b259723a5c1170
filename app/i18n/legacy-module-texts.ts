import tables from './tables/legacy-module-texts.json';
import type { TextArgs } from './plural-forms';
import { isAssertionKind, tr } from './text-lookups';

/** Parameters of the legacy modules' lookups: name to text. */
export type LegacyParams = Readonly<Record<string, string>>;

/** Module key to the key of the same text in the app's language packs. */
const keyMap: Readonly<Record<string, string>> = Object.freeze(tables.keyMap);
/** Module key to the Simplified Chinese text shown when no message set has one. */
const defaultTexts: Readonly<Record<string, string>> = Object.freeze(tables.defaultTexts);

const CONTACTS_PREFIX = 'zuvo_legacy_contacts_';
const PICKER_PREFIX = 'attachment_picker_';

interface Derived {
  reverseKeyMap: ReadonlyMap<string, string>;
  contactHostKeys: ReadonlySet<string>;
  pickerHostKeys: ReadonlySet<string>;
}

const derivedOf = new WeakMap<object, Derived>();
const NO_KEY_MAP: Readonly<Record<string, string>> = Object.freeze({});

function derive(map: Readonly<Record<string, string>> = keyMap): Derived {
  let found = derivedOf.get(map);
  if (found) return found;
  const entries = Object.entries(map);
  found = {
    reverseKeyMap: new Map(entries.map(([module, host]) => [host, module])),
    contactHostKeys: new Set(entries.filter(([m]) => m.startsWith(CONTACTS_PREFIX)).map(([, h]) => h)),
    pickerHostKeys: new Set(entries.filter(([m]) => m.startsWith(PICKER_PREFIX)).map(([, h]) => h)),
  };
  derivedOf.set(map, found);
  return found;
}

/** A key's text in one namespace of the host's language packs; "" when the packs have none. */
export interface LegacyLocalizations {
  translate(key: string, namespace: string, params?: LegacyParams): string;
}

/** Where a module's lookup takes its key map and its host texts from. */
export interface LegacyTextSource {
  /** Absent when the host maps no keys: the module's keys are looked up as they are. */
  readonly keyMap?: Readonly<Record<string, string>> | undefined;
  readonly localizations: LegacyLocalizations;
}

/** The app's language packs through `tr`; a failed check inside the lookup answers the empty text. */
export const HostLocalizations: LegacyLocalizations = Object.freeze({
  translate(key: string, namespace: string, params?: LegacyParams): string {
    try {
      return tr(key, params as TextArgs | undefined, namespace);
    } catch (error) {
      if (isAssertionKind(error)) return '';
      throw error;
    }
  },
});

const HOST_SOURCE: LegacyTextSource = Object.freeze({ keyMap, localizations: HostLocalizations });

function own(map: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The texts of the legacy contacts book, cloud-disk picker and attachment picker. */
export const LegacyModuleTexts = {
  keyMap,
  defaultTexts,

  get reverseKeyMap(): ReadonlyMap<string, string> {
    return derive().reverseKeyMap;
  },
  get contactHostKeys(): ReadonlySet<string> {
    return derive().contactHostKeys;
  },
  get pickerHostKeys(): ReadonlySet<string> {
    return derive().pickerHostKeys;
  },

  /** A module's lookup: the module key is mapped to its host key first, when the source's map has one. */
  translate(moduleKey: string, params?: LegacyParams, source: LegacyTextSource = HOST_SOURCE): string {
    return LegacyModuleTexts.resolve(
      own(source.keyMap ?? NO_KEY_MAP, moduleKey) ?? moduleKey,
      params,
      source,
    );
  },

  /** The host's text, else the module's default text, else the key; placeholders filled. Never empty. */
  resolve(key: string, params?: LegacyParams, source: LegacyTextSource = HOST_SOURCE): string {
    const found = LegacyModuleTexts.lookupInNamespaces(key, params, source);
    if (found !== undefined) return found;
    const moduleKey = derive(source.keyMap ?? NO_KEY_MAP).reverseKeyMap.get(key) ?? key;
    return LegacyModuleTexts.fillPlaceholders(own(defaultTexts, moduleKey) ?? key, params);
  },

  /** The first host answer that is neither empty nor the key itself. */
  lookupInNamespaces(
    key: string,
    params?: LegacyParams,
    source: LegacyTextSource = HOST_SOURCE,
  ): string | undefined {
    for (const namespace of LegacyModuleTexts.namespacesFor(key, source.keyMap ?? NO_KEY_MAP)) {
      const text = source.localizations.translate(key, namespace, params);
      if (text !== '' && text !== key) return text;
    }
    return undefined;
  },

  namespacesFor(key: string, map: Readonly<Record<string, string>> = keyMap): readonly string[] {
    const { contactHostKeys, pickerHostKeys } = derive(map);
    if (key.startsWith(CONTACTS_PREFIX) || contactHostKeys.has(key))
      return ['contact', 'clouddisk', 'Common'];
    if (key.startsWith(PICKER_PREFIX) || pickerHostKeys.has(key)) return ['Common', 'clouddisk'];
    return ['clouddisk', 'Common'];
  },

  fillPlaceholders(text: string, params?: LegacyParams): string {
    if (!params) return text;
    let out = text;
    for (const [name, value] of Object.entries(params)) out = out.split(`{${name}}`).join(value);
    return out;
  },
} as const;
