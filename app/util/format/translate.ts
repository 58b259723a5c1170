/** The text lookup of the app ("Common" namespace); the empty text for an unknown key. */
export type Translate = (key: string, args?: Readonly<Record<string, string>>) => string;

/** A set of texts by key, as a feature's own translation store holds them. */
export interface TranslationStore {
  text(key: string): string;
}
