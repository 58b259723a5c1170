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

let derived: Derived | undefined;

function derive(): Derived {
  if (derived) return derived;
  const entries = Object.entries(keyMap);
  derived = {
    reverseKeyMap: new Map(entries.map(([module, host]) => [host, module])),
    contactHostKeys: new Set(entries.filter(([m]) => m.startsWith(CONTACTS_PREFIX)).map(([, h]) => h)),
    pickerHostKeys: new Set(entries.filter(([m]) => m.startsWith(PICKER_PREFIX)).map(([, h]) => h)),
  };
  return derived;
}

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

  /** A module's lookup: the module key is mapped to its host key first, when it has one. */
  translate(moduleKey: string, params?: LegacyParams): string {
    return LegacyModuleTexts.resolve(own(keyMap, moduleKey) ?? moduleKey, params);
  },

  /** The host's text, else the module's default text, else the key; placeholders filled. Never empty. */
  resolve(key: string, params?: LegacyParams): string {
    const found = LegacyModuleTexts.lookupInNamespaces(key, params);
    if (found !== undefined) return found;
    const moduleKey = LegacyModuleTexts.reverseKeyMap.get(key) ?? key;
    return LegacyModuleTexts.fillPlaceholders(own(defaultTexts, moduleKey) ?? key, params);
  },

  /** The first host answer that is neither empty nor the key itself. */
  lookupInNamespaces(key: string, params?: LegacyParams): string | undefined {
    for (const namespace of LegacyModuleTexts.namespacesFor(key)) {
      const text = LegacyModuleTexts.hostLookup(key, namespace, params);
      if (text !== '' && text !== key) return text;
    }
    return undefined;
  },

  namespacesFor(key: string): readonly string[] {
    if (key.startsWith(CONTACTS_PREFIX) || LegacyModuleTexts.contactHostKeys.has(key)) {
      return ['contact', 'clouddisk', 'Common'];
    }
    if (key.startsWith(PICKER_PREFIX) || LegacyModuleTexts.pickerHostKeys.has(key))
      return ['Common', 'clouddisk'];
    return ['clouddisk', 'Common'];
  },

  fillPlaceholders(text: string, params?: LegacyParams): string {
    if (!params) return text;
    let out = text;
    for (const [name, value] of Object.entries(params)) out = out.split(`{${name}}`).join(value);
    return out;
  },

  /** `tr` in a namespace; a failed check inside the lookup answers the empty text. */
  hostLookup(key: string, namespace: string, params?: LegacyParams): string {
    try {
      return tr(key, params as TextArgs | undefined, namespace);
    } catch (error) {
      if (isAssertionKind(error)) return '';
      throw error;
    }
  },
} as const;
