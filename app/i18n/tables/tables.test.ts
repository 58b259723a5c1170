/*
 * Checks the four JSON text tables against one another and against the code that reads them.
 * `driftOf` gathers the keys of all the tables it is given, compares the `shapeOf` result of each
 * text, then looks at the script of the Traditional and Japanese texts. It answers readable
 * findings, so an empty list means the tables agree. The second half collects literal key reads
 * from the sources with `keyReadsUnder` and passes them to `readsMissingFrom`. Both halves also
 * run on small samples, which prove that the checks report what they are meant to.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import en from './en.json';
import ja from './ja.json';
import zhCN from './zh-cn.json';
import zhTW from './zh-tw.json';
import { keyReadsOf, keyReadsUnder, readsMissingFrom } from './keys-in-code';
import { SIMPLIFIED_ONLY } from './simplified-only';

type Table = Readonly<Record<string, Readonly<Record<string, string>>>>;
/**
 * The order decides who is named in a mismatch: for a key zh-cn holds, its placeholders are the
 * reference and the differing tables are reported.
 */
const TABLES: Readonly<Record<string, Table>> = { 'zh-cn': zhCN, 'zh-tw': zhTW, en, ja };

/** Words the Traditional table writes one way only (the verb of 聯絡人 too), so one thing is not named two ways on its screens. */
const MAINLAND_WORDS: ReadonlyArray<readonly [string, string]> = [['聯繫', '聯絡']];

/** Texts Japanese writes in Latin letters: product names. */
const JAPANESE_LATIN_NAMES = new Set(['WhatsApp', 'WhatsApp Business']);

/** The placeholders of a text: "{name}" arguments, plural blocks by argument and form, and "%@" slots. */
function shapeOf(text: string): string[] {
  const shape: string[] = [];
  // The pattern allows a form's body to hold one more level of braces, so "{n, plural, one{1 item}
  // other{{n} items}}" is taken whole, with "n" as its argument.
  for (const m of text.matchAll(/\{(\w+)\s*,\s*plural\s*,((?:[^{}]|\{(?:[^{}]|\{[^{}]*\})*\})*)\}/g)) {
    // Sorted, so the order in which a text lists its forms does not count: the example above
    // becomes "plural:n:one|other".
    const forms = [...m[2]!.matchAll(/(=?\d+|zero|one|two|few|many|other)\s*\{/g)].map((f) => f[1]);
    shape.push(`plural:${m[1]}:${forms.sort().join('|')}`);
  }
  const plain = text.replace(/\{\w+\s*,\s*plural\s*,/g, '');
  // Arguments inside plural forms count too: "other{{n} items}" adds "{n}" beside the plural
  // entry.
  for (const m of plain.matchAll(/\{(\w+)\}/g)) shape.push(`{${m[1]}}`);
  const slots = text.split('%@').length - 1;
  if (slots > 0) shape.push(`%@x${slots}`);
  // Repeats and order are dropped, since a translation may name an argument twice or move it
  // within the sentence.
  return [...new Set(shape)].sort();
}

/** What differs between the tables: keys one lacks, placeholders that differ, texts in another script. */
export function driftOf(tables: Readonly<Record<string, Table>>): string[] {
  const found: string[] = [];
  const names = Object.keys(tables);
  // The union over all tables, by namespace, so a key that only the last table holds is still
  // reported for the others.
  const all = new Map<string, Set<string>>();
  for (const table of Object.values(tables)) {
    for (const [namespace, space] of Object.entries(table)) {
      const keys = all.get(namespace) ?? new Set<string>();
      for (const key of Object.keys(space)) keys.add(key);
      all.set(namespace, keys);
    }
  }
  for (const [namespace, keys] of all) {
    for (const key of keys) {
      // A table without the whole namespace gives undefined here, and so lacks each of its keys.
      const texts = names.map((name) => tables[name]![namespace]?.[key]);
      names.forEach((name, i) => {
        if (typeof texts[i] !== 'string') found.push(`${name} lacks ${namespace}.${key}`);
      });
      // A missing text stays undefined and is reported only as lacking; a text without
      // placeholders gives an empty shape, which is compared like any other.
      const shapes = texts.map((t) => (typeof t === 'string' ? shapeOf(t).join(' ') : undefined));
      // The first table that holds the key sets the reference: with "{name}" in zh-tw and "{user}"
      // in ja, ja is the one reported.
      const first = shapes.find((s) => s !== undefined);
      names.forEach((name, i) => {
        if (shapes[i] !== undefined && shapes[i] !== first) {
          found.push(`${name} ${namespace}.${key} has placeholders "${shapes[i]}", not "${first}"`);
        }
      });
    }
  }
  // The empty default lets a sample leave this table out, as the plural case below does.
  for (const [namespace, space] of Object.entries(tables['zh-tw'] ?? {})) {
    for (const [key, text] of Object.entries(space)) {
      const simplified = [...text].filter((c) => SIMPLIFIED_ONLY.has(c));
      if (simplified.length > 0) {
        found.push(`zh-tw ${namespace}.${key} is written in Simplified characters: ${simplified.join('')}`);
      }
      for (const [other, word] of MAINLAND_WORDS) {
        if (text.includes(other))
          found.push(`zh-tw ${namespace}.${key} says ${other} where Taiwan says ${word}`);
      }
    }
  }
  for (const [namespace, space] of Object.entries(tables['ja'] ?? {})) {
    for (const [key, text] of Object.entries(space)) {
      // Placeholder names are Latin letters themselves and would make a text such as "{count}"
      // look untranslated.
      const words = text.replace(/\{[^{}]*\}/g, '').replace(/%@/g, '');
      // One kana, ideograph or full-width character is enough to pass, so Latin words may stand
      // within Japanese; a text of digits or signs alone passes as well.
      const latinOnly = /[A-Za-z]/.test(words) && !/[\u3040-\u30ff\u3400-\u9fff\uff00-\uffef]/.test(words);
      if (latinOnly && !JAPANESE_LATIN_NAMES.has(text.trim())) {
        found.push(`ja ${namespace}.${key} is not Japanese: "${text}"`);
      }
    }
  }
  return found;
}

describe('the four text tables', () => {
  // The app's own "Common" texts for keys the screens quote. Where the defining list gives a key no text in
  // a language, the tables still carry one, so that language never shows the bare key; and the Japanese
  // invitation notice breaks its lines where the list wrote the two letters "\\n" out.
  it.each([
    ['follow_up_tasks', 'Follow Up Task', '跟进任务', '跟進任務', 'タスクをフォローアップする'],
    [
      'associate',
      'Association{typeName}：{referType}',
      '关联{typeName}：{referType}',
      '關聯{typeName}：{referType}',
      '{typeName}を関連付ける：{referType}',
    ],
    [
      'ai_polish_min_text_limit',
      'Enter at least 50 characters',
      '最少输入 50 个字符',
      '最少輸入50個字',
      '最少50文字を入力してください',
    ],
    ['has_n_items', 'etc.{count}..', '还有{count}项', '還有{count}項', 'まだ{count}項目があります'],
    [
      'network_exception_stop_answer',
      'Answering stopped due to network exception',
      '因网络异常，已停止回答',
      '因網絡異常，已停止回答',
      'ネットワークの異常により、回答を停止しました',
    ],
  ])('carry the built-in text of %s in each language', (key, english, simplified, traditional, japanese) => {
    // The tables must stay in the order of the row's columns: English, Simplified, Traditional,
    // Japanese.
    expect([en, zhCN, zhTW, ja].map((table) => (table as Table)['Common']![key])).toEqual([
      english,
      simplified,
      traditional,
      japanese,
    ]);
  });

  it('hold the same keys with the same placeholders and plural forms, each in its own script', () => {
    expect(driftOf(TABLES)).toEqual([]);
  });

  // The expected list is complete, so the texts around each planted difference must be free of
  // other findings; that is why even the one-letter Japanese sample is written in kana.
  it.each([
    [
      'a key one table lacks',
      { 'zh-tw': { Common: {} }, ja: { Common: { a: 'あ' } } },
      ['zh-tw lacks Common.a'],
    ],
    [
      'a placeholder one table renames',
      { 'zh-tw': { Common: { a: '{name}好' } }, ja: { Common: { a: '{user}さん' } } },
      ['ja Common.a has placeholders "{user}", not "{name}"'],
    ],
    [
      'a plural form only one table has',
      {
        en: { Common: { a: '{n, plural, one{1 item} other{{n} items}}' } },
        ja: { Common: { a: '{n, plural, other{{n}件}}' } },
      },
      ['ja Common.a has placeholders "plural:n:other {n}", not "plural:n:one|other {n}"'],
    ],
    [
      'Simplified characters in the Traditional table',
      { 'zh-tw': { Common: { a: '发件箱' } }, ja: { Common: { a: '送信トレイ' } } },
      ['zh-tw Common.a is written in Simplified characters: 发'],
    ],
    [
      'a pending state and a contact the Traditional table writes the mainland way',
      { 'zh-tw': { Common: { a: '待处理', b: '主聯繫人' } }, ja: { Common: { a: '保留中', b: '主担当' } } },
      [
        'zh-tw Common.a is written in Simplified characters: 处',
        'zh-tw Common.b says 聯繫 where Taiwan says 聯絡',
      ],
    ],
    [
      'an English text in the Japanese table',
      {
        'zh-tw': { Common: { a: '已過期', b: 'WhatsApp' } },
        ja: { Common: { a: 'Expired', b: 'WhatsApp' } },
      },
      ['ja Common.a is not Japanese: "Expired"'],
    ],
  ])('find %s', (_name, drifted, expected) => {
    expect(driftOf(drifted as Record<string, Table>)).toEqual(expected);
  });
});

describe('the keys the code reads', () => {
  // Two directories up from app/i18n/tables is app, so the reads are reported with paths relative
  // to it.
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  // Runs while the cases are being collected, so an unreadable source breaks the collection of
  // this file and not a single case.
  const reads = keyReadsUnder(root);

  it('are all in the tables', () => {
    // One table is enough here, because the drift case above holds the other three to the same
    // keys.
    expect(readsMissingFrom(zhCN, reads).map((r) => `${r.namespace}.${r.key} (${r.at})`)).toEqual([]);
  });

  it('are found in each way the code reads them, in the namespace read', () => {
    // The last line must give no reads: `other` is no known lookup, `variable` is no literal, and
    // a text with spaces does not have the form of a key.
    const code = `
      tr('a_key'); tr('crm_key', undefined, 'CRM'); ctx.tr('handed_on', { n: 1 });
      AppText.textOr('ios_key', '备用'); textOr('picker_text', ''); AppText.format('fmt', [1], '');
      t('with_fallback', '备用'); signInText('login'); Localizer.text('loc', undefined, 'AI');
      other('not_a_read'); tr(variable); tr('not a key');
    `;
    expect(keyReadsOf('f.ts', code).map((r) => `${r.namespace}.${r.key}`)).toEqual([
      'Common.a_key',
      'CRM.crm_key',
      'Common.handed_on',
      'iOS.ios_key',
      'Common.picker_text',
      'iOS.fmt',
      'Common.with_fallback',
      'Common.login',
      'AI.loc',
    ]);
    // The file's own `textOr` wraps `tr`. The inner `tr(key)` has no literal and is skipped, so
    // the one read comes from the outer call.
    const own =
      "const textOr = (key: string, fallback: string) => tr(key) || fallback; textOr('mine', '我的');";
    expect(keyReadsOf('g.ts', own).map((r) => `${r.namespace}.${r.key}`)).toEqual(['Common.mine']);
    // an entry table names its cell's key in a field the view looks up
    const entries = "const ENTRIES = [{ id: 1, textKey: 'cell_text', event: 'home_tap' }];";
    // Only the listed key fields count; "home_tap" has the form of a key but stands under `event`.
    expect(keyReadsOf('h.ts', entries).map((r) => `${r.namespace}.${r.key}`)).toEqual(['Common.cell_text']);
    const table = { Common: { a_key: 'x' } };
    // The second read of "gone" is dropped as a repeat of the same namespace and key, and `at`
    // keeps the place of the first.
    expect(readsMissingFrom(table, keyReadsOf('f.ts', "tr('a_key'); tr('gone'); tr('gone')"))).toEqual([
      { namespace: 'Common', key: 'gone', at: 'f.ts:1' },
    ]);
  });

  // In the third row the namespace is the function's third parameter: "CRM" is taken from the
  // call, while the call for "plain" passes none and falls back to "Common". In the last row "AF"
  // is too short for a coded key and "NoticePageRoute" has neither four characters nor an
  // underscore.
  it.each([
    [
      'a prefix the file puts before the key',
      "const PREFIX = 'tips_'; const t = (key: string) => tr(PREFIX + key); t('title');",
      ['Common.tips_title'],
    ],
    [
      'a namespace the file binds',
      "const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback; crm('4OUi', '');",
      ['CRM.4OUi'],
    ],
    [
      'a namespace the caller names',
      'const text = (key: string, fallback: string, space?: string) => tr(key, undefined, space) || fallback;' +
        " text('9sM5', '', 'CRM'); text('plain', '');",
      ['CRM.9sM5', 'Common.plain'],
    ],
    [
      'the keys entry tables name',
      "const GROUPS = { 2: { titleKey: 'approval' }, 3: { labelKey: 'EbZ0' } };",
      ['Common.approval', 'Common.EbZ0'],
    ],
    [
      'the rows of a key and its Chinese stand-in, but no country or route table',
      "const ROWS = [['todo_reminder', '待办提醒'], ['uMTJ', '商机'], ['AF', '阿富汗'], ['NoticePageRoute', '通知']];",
      ['Common.todo_reminder', 'Common.uMTJ'],
    ],
  ])('are found through %s', (_name, code, expected) => {
    expect(keyReadsOf('f.ts', code).map((r) => `${r.namespace}.${r.key}`)).toEqual(expected);
  });

  it('take a handed-on lookup or an entry table as reading any namespace, a bound one only its own', () => {
    const table = { Common: {}, CRM: { EbZ0: 'x', '4OUi': 'y' }, AI: { '1q4O': 'z' } };
    const code =
      "const crm = (key: string) => tr(key, undefined, 'CRM'); const E = [{ labelKey: 'EbZ0' }];" +
      " props.t('1q4O'); t('1q4O'); crm('4OUi'); tr('4OUi'); t('nowhere');";
    // "4OUi" is in CRM, which satisfies `crm` but not the plain `tr`, bound to Common. "EbZ0" and
    // "1q4O" pass because any namespace will do for them; "nowhere" is in none and is listed under
    // the default, Common.
    expect(readsMissingFrom(table, keyReadsOf('f.ts', code)).map((r) => `${r.namespace}.${r.key}`)).toEqual([
      'Common.4OUi',
      'Common.nowhere',
    ]);
  });
});
