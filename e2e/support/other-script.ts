import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { SIMPLIFIED_ONLY } from '../../app/i18n/tables/simplified-only';

/** Characters Japanese writes as Simplified Chinese does (数, 万, 会): those the Japanese table uses. */
const JAPANESE_CHARACTERS: ReadonlySet<string> = new Set(
  Object.values(
    JSON.parse(
      readFileSync(fileURLToPath(new URL('../../app/i18n/tables/ja.json', import.meta.url)), 'utf8'),
    ) as Record<string, Record<string, string>>,
  ).flatMap((space) => Object.values(space).flatMap((text) => [...text])),
);

/** The UI languages a walk checks, by the browser locale it runs in. */
export type WalkLanguage = 'en-US' | 'ja-JP' | 'zh-TW';

/** One text on screen in another script than the language's, with where it stood. */
export interface OtherScriptText {
  text: string;
  reason: string;
  location: string;
}

const SANDBOX_DIR = fileURLToPath(new URL('../../sandbox/', import.meta.url));
const SEED_DIR = path.join(SANDBOX_DIR, 'seed');

/**
 * Every text the stand-in answers with: its seed's (names, subjects, bodies and labels the service sends)
 * and the text literals of its code (the mails and people it makes up), none of them the app's own texts.
 */
function seedTexts(): ReadonlySet<string> {
  const texts = new Set<string>();
  for (const file of readdirSync(SANDBOX_DIR, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const code = readFileSync(path.join(SANDBOX_DIR, file), 'utf8');
    // a template's fixed pieces between its values, each a text the service sends
    for (const m of code.matchAll(/'((?:[^'\\\n]|\\.){2,120})'|`((?:[^`\\]|\\.){2,400})`/g)) {
      for (const piece of (m[1] ?? m[2] ?? '').split(/\$\{[^}]*\}/)) {
        const literal = piece.replace(/\\(.)/g, '$1').trim();
        if (literal.length >= 2) texts.add(literal);
        // a rich text the service sends is read on screen without its tags
        const plain = literal.replace(/<[^>]*>/g, '').trim();
        if (plain !== literal && plain.length >= 2) texts.add(plain);
      }
    }
  }
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (value.trim() !== '') texts.add(value.trim());
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  for (const name of readdirSync(SEED_DIR)) {
    if (!name.endsWith('.json')) continue;
    try {
      visit(JSON.parse(readFileSync(path.join(SEED_DIR, name), 'utf8')));
    } catch {
      // a file that is no JSON holds no texts of ours
    }
  }
  return texts;
}

let seed: ReadonlySet<string> | undefined;
const seedParts = () => (seed ??= seedTexts());

/** Whether a text on screen is, or is made of, the service's data rather than the app's own text. */
function isUserData(text: string): boolean {
  const parts = seedParts();
  if (parts.has(text)) return true;
  // an avatar's initial: the first character of a name the service sends
  if ([...text].length === 1) return [...parts].some((part) => part.length <= 4 && part.startsWith(text));
  for (const part of parts) {
    if (part.length >= 2 && (text.includes(part) || (text.length >= 2 && part.includes(text)))) return true;
  }
  return false;
}

const AMOUNT_UNITS = /\d[\d.,]*\s*[万亿]\+?|^\s*[万亿]\s*$/g;
const HAN_OR_KANA = /[\u3040-\u30ff\u3400-\u9fff]/;
const KANA = /[\u3040-\u30ff]/;
const HANGUL = /[\uac00-\ud7af]/;
/** A word of Latin letters that is no name, code or unit the app writes in every language. */
const LATIN_WORD = /\b[A-Za-z]{3,}\b/g;
const LATIN_NAMES = new Set([
  'ZUVO',
  // the deployment's copyright line at the foot of the personal centre, alike in every language
  'Copyright',
  'WhatsApp',
  'Business',
  'CRM',
  'WeCom',
  'Amap',
  'Google',
  'SDK',
  'USD',
  'CNY',
]);

/** Why a text does not belong on a screen in the language, or undefined when it does. */
export function otherScriptReason(language: WalkLanguage, text: string): string | undefined {
  if (HANGUL.test(text)) return 'Korean';
  if (language === 'en-US') return HAN_OR_KANA.test(text) ? 'Chinese or Japanese in English' : undefined;
  // the compact amounts' units follow a number, or head a column of them, alike in both Chinese scripts, as
  // the app's number format writes them
  const words = text.replace(AMOUNT_UNITS, '');
  const simplified = [...words].filter(
    (c) => SIMPLIFIED_ONLY.has(c) && !(language === 'ja-JP' && JAPANESE_CHARACTERS.has(c)),
  );
  if (simplified.length > 0) return `Simplified characters ${simplified.join('')}`;
  if (language === 'zh-TW' && KANA.test(text)) return 'Japanese in Traditional Chinese';
  if (!HAN_OR_KANA.test(text)) {
    const words = (text.match(LATIN_WORD) ?? []).filter((w) => !LATIN_NAMES.has(w));
    // an address, a link or a code is no text of a language
    if (words.length > 0 && !/[@/:]/.test(text)) return 'English';
  }
  return undefined;
}

/**
 * The texts on the page that are in another script than the language's: every visible text node and
 * placeholder (below `within`, the whole page unless given), the service's data (the stand-in's) aside. The
 * crawler calls this on each screen it reaches: `otherScriptTexts(page, 'ja-JP')`.
 */
export async function otherScriptTexts(
  page: Page,
  language: WalkLanguage,
  within = 'body',
): Promise<OtherScriptText[]> {
  const shown = await page.evaluate((selector) => {
    const out: string[] = [];
    const root = document.querySelector(selector);
    if (!root) return out;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      // the pages below the top one are inert: not what the user reads
      if (!el || text === '' || el.closest('script,style,[hidden],[aria-hidden="true"],[inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      out.push(text);
    }
    for (const input of root.querySelectorAll<HTMLInputElement>('input[placeholder],textarea[placeholder]')) {
      if (input.getBoundingClientRect().width > 0 && !input.closest('[inert]'))
        out.push(input.placeholder.trim());
    }
    return out;
  }, within);
  const location = new URL(page.url()).pathname;
  const found: OtherScriptText[] = [];
  for (const text of new Set(shown)) {
    const reason = otherScriptReason(language, text);
    if (reason && !isUserData(text)) found.push({ text, reason, location });
  }
  return found;
}
