// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormStore } from './form-store';
import { CodedTextField, RecordListField, RecordTextField, TextListField } from './text-record-fields';
import { FormContext } from './use-form-field';

afterEach(cleanup);

interface Contact {
  text: string | undefined;
  id: string;
}

function inForm(initialValue: Record<string, unknown>, field: ReactNode) {
  const changed = vi.fn();
  const form = new FormStore({ initialValue, onChanged: changed });
  render(<FormContext.Provider value={form}>{field}</FormContext.Provider>);
  return { form, changed };
}

const input = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const texts = (name: string) =>
  screen.getAllByLabelText(new RegExp(`^${name} \\d+$`)).map((e) => (e as HTMLInputElement).value);

describe('record and list text fields', () => {
  it('edits the record’s text and keeps its other part; a programmatic write reports no change', () => {
    const record: Contact = { text: 'Ann', id: 'c1' };
    const { form, changed } = inForm(
      { owner: record },
      <RecordTextField<Contact> name="owner" label="Owner" />,
    );
    expect(input('Owner').value).toBe('Ann');
    fireEvent.change(input('Owner'), { target: { value: 'Anna' } });
    expect(form.value('owner')).toEqual({ text: 'Anna', id: 'c1' });
    expect(changed).toHaveBeenCalledTimes(1);
    act(() => form.patch({ owner: { text: 'Bo', id: 'c2' } }));
    expect(input('Owner').value).toBe('Bo');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['as many texts keep the inputs', ['x', 'y'], true],
    ['one text more replaces them', ['x', 'y', 'z'], false],
  ])('a text list rebuilt with %s', (_, next, kept) => {
    const { form, changed } = inForm({ tags: ['a', undefined] }, <TextListField name="tags" label="Tag" />);
    // a text that is none shows as the empty text
    expect(texts('Tag')).toEqual(['a', '']);
    const first = screen.getByLabelText('Tag 1');
    act(() => form.patch({ tags: next }));
    expect(texts('Tag')).toEqual(next);
    expect(screen.getByLabelText('Tag 1') === first).toBe(kept);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a record list hands the form a new list with the edited record, the others unchanged', () => {
    const records: Contact[] = [
      { text: 'Ann', id: 'c1' },
      { text: undefined, id: 'c2' },
    ];
    const { form, changed } = inForm(
      { people: records },
      <RecordListField<Contact> name="people" label="Person" />,
    );
    expect(texts('Person')).toEqual(['Ann', '']);
    fireEvent.change(screen.getByLabelText('Person 2'), { target: { value: 'Bo' } });
    expect(form.value('people')).toEqual([
      { text: 'Ann', id: 'c1' },
      { text: 'Bo', id: 'c2' },
    ]);
    expect(records[1]?.text).toBeUndefined();
    expect(texts('Person')).toEqual(['Ann', 'Bo']);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('CodedTextField', () => {
  const codes = [
    { value: '86', name: '+86' },
    { value: '1', name: '+1' },
  ];

  it('shows the text of its initial value, and a chosen code and typed text make its value', () => {
    const { form } = inForm(
      {},
      <CodedTextField
        name="tel"
        label="Tel"
        codeOptions={codes}
        initialValue={{ head: '+86', text: '13800000000', code: '86' }}
      />,
    );
    expect(input('Tel').value).toBe('13800000000');
    fireEvent.change(screen.getByLabelText('Tel code'), { target: { value: '1' } });
    fireEvent.change(input('Tel'), { target: { value: '2025550100' } });
    expect(form.value('tel')).toEqual({ head: '+1', text: '2025550100', code: '1' });
  });

  it('clears the shown text when rebuilt with an empty initial value', () => {
    const { rerender } = render(
      <CodedTextField
        name="tel"
        label="Tel"
        codeOptions={codes}
        initialValue={{ head: '', text: '1', code: '' }}
      />,
    );
    expect(input('Tel').value).toBe('1');
    rerender(
      <CodedTextField
        name="tel"
        label="Tel"
        codeOptions={codes}
        initialValue={{ head: '', text: '', code: '' }}
      />,
    );
    expect(input('Tel').value).toBe('');
  });
});
