// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FormFieldState } from '../pickers/form';
import {
  ChoiceTextField,
  CodedTextField,
  FormContext,
  FormStore,
  MultiChoiceTextField,
  PlainTextField,
  RecordListField,
  RecordTextField,
  TextListField,
  type FormFieldConfig,
} from '../pickers/form';
import { unreleasedOnUnmount } from './unmount-check';

// Mounts each kind of form field under a form context, takes it away through
// `unreleasedOnUnmount`, and expects an empty list of leftovers. A field has let go when the form
// no longer finds anything under its name and no subscription on its state is still live. The
// second number comes from a form subclass that wraps `subscribe` on the states it hands out.
afterEach(cleanup);

/** A form that counts the live subscriptions on the fields it makes, as a field keeps its listeners to itself. */
class CountingForm extends FormStore {
  live = 0;

  override field<T>(config: FormFieldConfig<T>): FormFieldState<T> {
    const state = super.field(config);
    // Bound before the property is replaced: the wrapper would otherwise call itself, and a bare
    // method would lose its `this`.
    const subscribe = state.subscribe.bind(state);
    state.subscribe = (listener) => {
      this.live++;
      const off = subscribe(listener);
      return () => {
        // Goes down on each call without a guard, so a single subscription removed twice gives -1
        // and fails the `=== 0` check.
        this.live--;
        return off();
      };
    };
    return state;
  }
}

const pick = async <V,>(current: V | undefined) => current;

describe('form fields leave their form when taken away', () => {
  it.each<[string, ReactElement]>([
    ['plain text field', <PlainTextField name="f" label="Name" />],
    ['record text field', <RecordTextField name="f" label="Owner" />],
    ['text list field', <TextListField name="f" label="Tag" initialValue={['a', 'b']} />],
    ['record list field', <RecordListField name="f" label="Mail" initialValue={[{ text: 'a@b.se' }]} />],
    [
      'coded text field',
      <CodedTextField name="f" label="Phone" codeOptions={[{ value: '46', name: '+46' }]} />,
    ],
    ['choice field', <ChoiceTextField name="f" label="Stage" onPick={pick} />],
    ['multiple-choice field', <MultiChoiceTextField name="f" label="Tags" onPick={pick} />],
  ])('%s', async (_name, field) => {
    // Each row gets a fresh form, so the count starts at zero and `f` is not yet taken.
    const form = new CountingForm();
    const unreleased = await unreleasedOnUnmount(
      <FormContext.Provider value={form}>{field}</FormContext.Provider>,
      [
        { name: 'registration with the form', released: () => form.get('f') === undefined },
        { name: "the view's listener on its field", released: () => form.live === 0 },
      ],
    );
    expect(unreleased).toEqual([]);
  });
});
