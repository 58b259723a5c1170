/*
 * Exercises the whole path of one change record: raw service fields go through
 * readCompanyChangeRecord, then historyDetailOf splits them into base rows and a before and an
 * after side. Because the cases start from raw fields, they depend on the reader's key names as
 * well as on the builder. The last cases call displayText and imagePreviewLocation directly.
 */
import { describe, expect, it } from 'vitest';
import { readCompanyChangeRecord } from '../../model/company-change-log';
import { displayText, historyDetailOf, imagePreviewLocation, operatorText } from './history-detail';

/**
 * Returns the key in angle brackets, so an expected label shows which key was looked up, without
 * loading any translations.
 */
const t = (key: string) => `<${key}>`;
const record = (fields: Record<string, unknown>) => readCompanyChangeRecord(fields);
const detailOf = (fields: Record<string, unknown>) => historyDetailOf(record(fields), t);

describe('history detail', () => {
  it('names the operator by the first of name, nickname and email that is not blank', () => {
    const r = record({
      update_user: { name: ' ', nickname: '', email: ' li@x.example ' },
      title: '修改了客户',
    });
    // A blank name and an empty nickname both trim to nothing, so the email is reached, and it is
    // trimmed as well.
    expect(operatorText(r.updateUser)).toBe('li@x.example');
    expect(historyDetailOf(r, t).baseRows[0]).toEqual({ label: '<history_name>', value: 'li@x.example' });
  });

  it('a record without diffs has only the base rows, the content row only when there is content', () => {
    const bare = detailOf({ title: 'x', create_time: '2026-12-20 09:30:00' });
    expect(bare.baseRows.map((r) => r.label)).toEqual(['<history_name>', '<history_time>', '<history_type>']);
    expect([bare.before, bare.after]).toEqual([
      { rows: [], files: [], images: [] },
      { rows: [], files: [], images: [] },
    ]);
    // The content is trimmed and appended last, hence at(-1); a blank content would leave the type
    // row in that place.
    expect(detailOf({ change_filed: ' star ' }).baseRows.at(-1)).toEqual({
      label: '<history_content>',
      value: 'star',
    });
  });

  it('an empty list before and two texts after show as an empty value and two lines', () => {
    const d = detailOf({ diff: [{ id: 'remark', name: ' 备注 ', old: [], new: ['a', 'b'] }] });
    // The row stays although its value is empty: only a blank label drops a row, so the reader can
    // see that something was added to nothing.
    expect(d.before.rows).toEqual([{ label: '备注', value: '' }]);
    expect(d.after.rows).toEqual([{ label: '备注', value: 'a\nb' }]);
  });

  it('skips a plain diff without a name', () => {
    expect(detailOf({ diff: [{ id: 'x', name: ' ', old: '1', new: '2' }] }).after.rows).toEqual([]);
  });

  it('reads files from JSON text whatever the case of their kind, and images by the id without a kind', () => {
    // The kind is the format type in lower case, or the id when there is no format type, which is
    // how the second diff counts as images.
    const d = detailOf({
      diff: [
        {
          id: 'attachment',
          format_type: 'FILE_OBJECT',
          old: '[]',
          new: JSON.stringify([
            {
              file_id: 8800001,
              file_name: 'quote.pdf',
              file_url: 'https://f.example/q.pdf',
              file_size: 20480,
            },
            { src: 'https://f.example/c.pdf' },
            { name: 'no address' },
          ]),
        },
        { id: 'image_list', old: null, new: ['https://f.example/1.png', 'not a url'] },
      ],
    });
    // The text "[]" and null both give no elements, so neither leaves a placeholder behind.
    expect(d.before).toEqual({ rows: [], files: [], images: [] });
    // An entry without an address is dropped, one without a name takes its address as name, and
    // numeric ids and sizes come out as text.
    expect(d.after.files).toEqual([
      { id: '8800001', name: 'quote.pdf', url: 'https://f.example/q.pdf', size: '20480' },
      { id: '', name: 'https://f.example/c.pdf', url: 'https://f.example/c.pdf', size: '' },
    ]);
    expect(d.after.images.map((i) => i.url)).toEqual(['https://f.example/1.png']);
  });

  it('keeps every digit of a file id past 2^53', () => {
    // The id is 2^53 + 1, which a double rounds to 9007199254740992. It has to stay inside a
    // string here, since a number literal would lose the digit before the code ran.
    const text = '[{"file_id":9007199254740993,"file_name":"a.pdf","file_url":"https://f.example/a.pdf"}]';
    const d = detailOf({ diff: [{ id: 'f', format_type: 'FILE_OBJECT', new: text }] });
    expect(d.after.files.map((f) => f.id)).toEqual(['9007199254740993']);
  });

  it('a file value that is not JSON is taken as the text itself', () => {
    const d = detailOf({ diff: [{ id: 'f', format_type: 'file_object', new: 'https://f.example/a b.pdf' }] });
    // Parsing fails on this text, so it becomes a list of one, and the blank in the address is
    // kept rather than encoded.
    expect(d.after.files.map((f) => f.url)).toEqual(['https://f.example/a b.pdf']);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    [' [] ', ''],
    [12.5, '12.5'],
    [['a', '', { k: 'b', n: null }], 'a\nb'],
    [{ a: [], b: 'x' }, 'x'],
  ])('shows %j as %j', (value, text) => {
    expect(displayText(value)).toBe(text);
  });

  it('the third image opens the preview at position 2 with every image of its side', () => {
    const images = ['1', '2', '3'].map((n) => ({
      id: n,
      name: n,
      url: `https://f.example/${n}.png`,
      size: '',
    }));
    // The location has no origin and URL refuses a relative address without a base, so a dummy
    // host is supplied.
    const url = new URL(imagePreviewLocation(images, 2), 'http://app.invalid');
    expect(url.pathname).toBe('/img/preview');
    expect(url.searchParams.getAll('image_urls')).toEqual(images.map((i) => i.url));
    expect([url.searchParams.get('position'), url.searchParams.get('is_download')]).toEqual(['2', 'true']);
  });
});
