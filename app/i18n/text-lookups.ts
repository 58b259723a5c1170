import { argText, type TextArgs } from './plural-forms';
import { translationStore } from './store-access';
import { DEFAULT_NAMESPACE } from './translation-store';

/**
 * The text of a key in a namespace ("Common" unless given) with its named arguments filled in; the empty
 * text when no message set holds it, so a caller that must show something gives a fallback.
 */
export function tr(key: string, args?: TextArgs, namespace: string = DEFAULT_NAMESPACE): string {
  return translationStore().translate(key, args, namespace);
}

/** A failed check inside a lookup: the kind of error that gives the fallback instead of propagating. */
export function isAssertionKind(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AssertionError' || error.name === 'AssertionFailure');
}

const IOS_NAMESPACE = 'iOS';

export const AppText = {
  /** The text of a key of the "iOS" namespace, or the fallback when it is empty. */
  textOr(key: string, fallback: string): string {
    try {
      const text = tr(key, undefined, IOS_NAMESPACE);
      return text === '' ? fallback : text;
    } catch (error) {
      if (isAssertionKind(error)) return fallback;
      throw error;
    }
  },

  /**
   * Fills the "%@" placeholders of the key's text in order. The fallback is answered as it is when the key
   * has no text or when the values do not fill every placeholder.
   */
  format(key: string, values: readonly unknown[], fallback: string): string {
    const template = AppText.textOr(key, fallback);
    if (template === fallback) return fallback;
    // a value is never searched for placeholders, so a value holding "%@" neither takes the next value nor
    // counts as an unfilled placeholder
    let out = '';
    let rest = template;
    for (const value of values) {
      const at = rest.indexOf('%@');
      if (at < 0) break;
      out += rest.slice(0, at) + argText(value);
      rest = rest.slice(at + 2);
    }
    return rest.includes('%@') ? fallback : out + rest;
  },
} as const;

export const Localizer = {
  /** What `tr` answers, or the key itself when the lookup fails. */
  text(key: string, args?: TextArgs, namespace: string = DEFAULT_NAMESPACE): string {
    try {
      return tr(key, args, namespace);
    } catch {
      return key;
    }
  },

  get submitText(): string {
    return tr('submit');
  },
} as const;

/** The app's texts of the "Common" namespace as a store of texts by key, for helpers below the i18n layer. */
export const CommonTextStore = Object.freeze({ text: (key: string): string => tr(key) });

export const CommonTexts = {
  get cancel(): string {
    return tr('cancel');
  },
  get confirm(): string {
    return tr('confirm');
  },
  get loadErrorAndRetry(): string {
    return tr('load_error_and_retry');
  },
  get pleaseChoose(): string {
    return tr('please_choose');
  },
  get pleaseInput(): string {
    return tr('pleaseInput');
  },
} as const;
