// @vitest-environment happy-dom
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AreaCodeOption, PhoneEntry, ValueLabel } from '../../../design/fields';
import { DescribedFormValues, type DescribedFormField } from './described-form-values';
import { DescribedFormView, type DescribedFormDeps } from './described-form-view';

// no act() here: the point is what the first drawing holds before React gets to the rest
let root: Root | undefined;
// The root is unmounted after each test; the optional call covers a test that failed before draw
// had set one.
afterEach(() => root?.unmount());

/**
 * The texts under test don't depend on wording, so tr hands back the key. No test here picks or
 * uploads, so the attachment calls are bare stubs.
 */
const deps: DescribedFormDeps = {
  tr: (k) => k,
  areaCodes: [new AreaCodeOption({ code: '+86', label: '中国 +86' })],
  coordinateLabels: { longitude: 'Lng', latitude: 'Lat' },
  attachments: {
    pick: async () => undefined,
    upload: () => Promise.reject(new Error('none')),
    router: { push: async () => undefined },
  },
};

const texts = (n: number): DescribedFormField[] =>
  Array.from({ length: n }, (_, i) => ({
    kind: 'textInput',
    key: `t${i}`,
    label: `字段 ${i}`,
    required: false,
    readOnly: false,
  }));

/**
 * Each row gets its own number, 5550, 5551 and so on up to 55519 for twenty rows, so a row out of
 * place shows in a comparison.
 */
const phones = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new PhoneEntry({ areaCode: new ValueLabel({ value: '+86', label: '中国 +86' }), number: `555${i}` }),
  );

/**
 * Renders into a detached div. flushSync commits the first drawing before draw returns, so a count
 * read straight afterwards is that of the first screen.
 */
function draw(fields: DescribedFormField[], values: Record<string, unknown>) {
  const host = document.createElement('div');
  root = createRoot(host);
  flushSync(() =>
    root!.render(<DescribedFormView fields={fields} form={new DescribedFormValues(values)} deps={deps} />),
  );
  // The readers query the host again on each call, which lets waitFor poll the same view until the
  // rest has mounted.
  return {
    fields: () => host.querySelectorAll('[data-kind]').length,
    rows: () => host.querySelectorAll('[data-testid="phone-row"]').length,
    numbers: () =>
      [...host.querySelectorAll<HTMLInputElement>('[data-testid="phone-row"] input')].map((i) => i.value),
  };
}

describe('a long described form draws its first screen, then the rest', () => {
  it.each([
    ['a form longer than a screen', 40, 10],
    ['a form within a screen', 6, 6],
  ])('%s', async (_name, total, first) => {
    const view = draw(texts(total), {});
    expect(view.fields()).toBe(first);
    await vi.waitFor(() => expect(view.fields()).toBe(total));
  });

  it('fields of many rows take more of the first screen than plain ones', async () => {
    const tall: DescribedFormField[] = [
      { kind: 'phoneList', key: 'tel', label: '电话', required: false, readOnly: false },
      { kind: 'contactList', key: 'contacts', label: '联系人', required: false, readOnly: false },
      ...texts(20),
    ];
    const view = draw(tall, { tel: phones(2) });
    // Only 4 of the 22 fields come first, against 10 when all are plain texts.
    expect(view.fields()).toBe(4);
    await vi.waitFor(() => expect(view.fields()).toBe(22));
  });

  it('a long phone list shows its first rows, then every row in its place', async () => {
    const phone: DescribedFormField = {
      kind: 'phoneList',
      key: 'tel',
      label: '电话',
      required: false,
      readOnly: false,
    };
    const view = draw([phone], { tel: phones(20) });
    // Matches FIRST_SCREEN_ROWS in the phone list view, which slices its rows to that count at
    // first.
    expect(view.rows()).toBe(8);
    await vi.waitFor(() => expect(view.rows()).toBe(20));
    expect(view.numbers()).toEqual(phones(20).map((p) => p.number));
  });
});
