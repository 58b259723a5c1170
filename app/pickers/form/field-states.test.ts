/*
 * Tests the state classes that sit between a form field's value and the text controllers its
 * inputs show. Most cases build a FormStore field, wrap it in a state object, change one side and
 * compare the other. Changes from the user go through apply or a controller edit, while changes
 * from the form are made on the field or store and followed by rebuild. The cases also pin down
 * when onChanged must stay silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChoiceItem, ChoiceLabels } from './choice-item';
import {
  ChoiceFieldState,
  CodedTextFieldState,
  MultiChoiceFieldState,
  PlainTextFieldState,
  RecordListFieldState,
  RecordTextFieldState,
  TextListFieldState,
  type CodedText,
  type TextRecord,
} from './field-states';
import { FormStore } from './form-store';

/**
 * These items are shared, and some cases depend on the same object being passed again.
 */
const a = ChoiceItem.of('1', 'a');
const b = ChoiceItem.of('2', 'b');
const c = ChoiceItem.of('3', 'c');

describe('ChoiceLabels.join', () => {
  it.each([
    [undefined, ''],
    [[], ''],
    [[a], 'a'],
    [[a, b, c], 'a, b, c'],
  ])('%j gives %j', (items, text) => expect(ChoiceLabels.join(items)).toBe(text));
});

describe('choice fields', () => {
  it('a single field shows the picked label, clears on none and keeps its text for the same item', () => {
    const onChanged = vi.fn();
    const form = new FormStore();
    const state = new ChoiceFieldState(form.field<ChoiceItem>({ name: 'x', initialValue: a, onChanged }));
    expect(state.textController.text).toBe('a');
    state.apply(a);
    expect(state.textController.text).toBe('a');
    state.apply(b);
    expect(state.textController.text).toBe('b');
    state.apply(undefined);
    expect(state.textController.text).toBe('');
    // Applying the item already held still reports a change, hence the leading '1', although the
    // text stays the same. Clearing reports undefined.
    expect(onChanged.mock.calls.map(([v]) => (v as ChoiceItem | undefined)?.id)).toEqual([
      '1',
      '2',
      undefined,
    ]);
  });

  it('a multiple field rewrites its text only for another list object and keeps an empty list for none', () => {
    const field = new FormStore().field<readonly ChoiceItem[]>({ name: 'm' });
    const state = new MultiChoiceFieldState(field);
    const list = [a, b, c];
    state.apply(list);
    expect(state.textController.text).toBe('a, b, c');
    // Serves as a marker: it survives as long as the state leaves the text alone and disappears as
    // soon as the text is rewritten from the list.
    state.textController.text = 'typed';
    state.apply(list);
    expect(state.textController.text).toBe('typed');
    // Same items in a new array: the comparison is by list identity, so the text is written again
    // and the marker is gone.
    state.apply([a, b, c]);
    expect(state.textController.text).toBe('a, b, c');
    state.apply(undefined);
    expect(state.textController.text).toBe('');
    // None is seen differently from the two sides: the state shows an empty list, while the field
    // itself holds undefined.
    expect(state.shownValue).toEqual([]);
    expect(field.value).toBeUndefined();
  });

  it('rebuilds from the form value: the single field by identity, the multiple field by list identity', () => {
    // The start values come from the store here, not from the field configurations, and both
    // states must show them right after construction.
    const form = new FormStore({ initialValue: { s: a, m: [a] } });
    const single = new ChoiceFieldState(form.field<ChoiceItem>({ name: 's' }));
    const multi = new MultiChoiceFieldState(form.field<readonly ChoiceItem[]>({ name: 'm' }));
    expect([single.textController.text, multi.textController.text]).toEqual(['a', 'a']);
    // The patch changes the store's values from outside; the rebuild calls that follow bring the
    // controllers in line, as a redraw of the view does.
    form.patch({ s: b, m: [b, c] });
    single.rebuild();
    multi.rebuild();
    expect([single.textController.text, multi.textController.text]).toEqual(['b', 'b, c']);
    form.patch({ s: undefined, m: undefined });
    single.rebuild();
    multi.rebuild();
    expect([single.textController.text, multi.textController.text]).toEqual(['', '']);
  });

  it('validates on every change only when asked to, and never while disabled', () => {
    // An item with an empty id counts as no choice, so ChoiceItem.empty() fails this check.
    const validator = (v: ChoiceItem | undefined) => (v?.id ? undefined : 'choose');
    const form = new FormStore();
    const live = form.field<ChoiceItem>({ name: 'l', autovalidateMode: 'always', validator });
    const off = form.field<ChoiceItem>({ name: 'o', autovalidateMode: 'always', validator, enabled: false });
    live.didChange(ChoiceItem.empty());
    off.didChange(ChoiceItem.empty());
    expect([live.errorText, off.errorText]).toEqual(['choose', undefined]);
    // The form is invalid because of the enabled field alone; the disabled one holds the same
    // empty item and still gets no error.
    expect(form.validate()).toBe(false);
    expect(off.errorText).toBeUndefined();
  });
});

describe('plain text field', () => {
  it('a rebuild with the text it shows keeps the cursor and reports nothing', () => {
    const onChanged = vi.fn();
    const form = new FormStore();
    const field = form.field<string>({ name: 't', initialValue: 'hello', onChanged });
    const state = new PlainTextFieldState(field);
    // The text is unchanged and only the cursor moves to 2, so even this edit must not reach
    // onChanged.
    state.textController.edit('hello', { start: 2, end: 2 });
    state.rebuild();
    // Writing the same text again could move the cursor while the user types, so the rebuild has
    // to leave the controller untouched.
    expect(state.textController.selection).toEqual({ start: 2, end: 2 });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a rebuild with another value writes the text without echoing it as an edit', () => {
    const onChanged = vi.fn();
    const form = new FormStore();
    const state = new PlainTextFieldState(form.field<string>({ name: 't', onChanged }));
    form.patch({ t: 'loaded' });
    state.rebuild();
    expect(state.textController.text).toBe('loaded');
    // Text loaded by the form is not a user edit. Echoing it would report a change nobody made.
    expect(onChanged).not.toHaveBeenCalled();
    // A real edit after the silent rebuild must still be reported and saved, which shows that the
    // controller's link to the field is intact.
    state.textController.edit('loaded!');
    expect(onChanged).toHaveBeenCalledWith('loaded!');
    expect(form.save()).toEqual({ t: 'loaded!' });
  });

  it('the record field writes edits into its record and leaves the other part', () => {
    const record = { text: 'a', id: 7 };
    const field = new FormStore().field<typeof record>({ name: 'r', initialValue: record });
    const state = new RecordTextFieldState(field);
    state.textController.edit('ab');
    // Only the text part is replaced; the id 7 is carried over from the record held before.
    expect(field.value).toEqual({ text: 'ab', id: 7 });
    field.setValue({ text: 'z', id: 8 });
    state.rebuild();
    expect(state.textController.text).toBe('z');
  });
});

describe('list fields', () => {
  // Builds one record per argument, so the number of arguments decides how many controllers the
  // state needs.
  const records = (...texts: (string | undefined)[]): TextRecord[] => texts.map((text) => ({ text }));

  it('keeps its controllers for an equal count and replaces all of them for another count', () => {
    const field = new FormStore().field<readonly TextRecord[]>({
      name: 'l',
      initialValue: records('a', 'b'),
    });
    const state = new RecordListFieldState(field);
    const [first] = state.textControllers;
    field.setValue(records('x', 'y'));
    state.rebuild();
    // Two records replaced by two others: the same controller object stays and only its text
    // changes from 'a' to 'x'.
    expect(state.textControllers[0]).toBe(first);
    expect(state.textControllers.map((c) => c.text)).toEqual(['x', 'y']);
    field.setValue(records('x', 'y', 'z'));
    state.rebuild();
    // Going from two records to three replaces even the controllers whose text did not change. The
    // old ones must be disposed, since the state no longer holds them.
    expect(state.textControllers[0]).not.toBe(first);
    expect(first?.disposed).toBe(true);
    expect(state.textControllers.map((c) => c.text)).toEqual(['x', 'y', 'z']);
  });

  it('texts that are all none compare equal to empty controllers', () => {
    const field = new FormStore().field<readonly (string | undefined)[]>({
      name: 'l',
      initialValue: ['', ''],
    });
    const state = new TextListFieldState(field);
    const before = [...state.textControllers];
    // Undefined and the empty string both show as no text, so this change gives the rebuild
    // nothing to write.
    field.setValue([undefined, undefined]);
    state.rebuild();
    expect(state.textControllers).toEqual(before);
  });
});

describe('coded text field', () => {
  const coded = (head: string, text: string, code: string): CodedText => ({ head, text, code });
  const options = [{ value: '86', name: 'China' }];

  // Each row gives the previous initial value, the next one, the field's own value, then the text
  // expected on display and the text expected in the held value. The last two can differ: an
  // initial value without text leaves 'a' on display while the held text is empty.
  it.each<[string, CodedText | undefined, CodedText | undefined, CodedText | undefined, string, string]>([
    [
      'unchanged configuration and value',
      coded('', 'a', '1'),
      coded('', 'a', '1'),
      coded('', 'a', '1'),
      'a',
      'a',
    ],
    ['a new initial text', coded('', 'a', '1'), coded('', 'b', '2'), undefined, 'b', 'b'],
    // the user's own value stays shown: what the field shows is what it saves
    ['a value of its own is held', coded('', 'a', '1'), coded('', 'b', '2'), coded('', 'v', '3'), 'v', 'v'],
    [
      'a new initial without text keeps the shown text',
      coded('', 'a', '1'),
      coded('+', '', '2'),
      undefined,
      'a',
      '',
    ],
    ['an all-empty initial clears it', coded('', 'a', '1'), coded('', '', ''), undefined, '', ''],
    ['no initial leaves it', coded('', 'a', '1'), undefined, undefined, 'a', ''],
  ])('%s', (_, previous, next, value, display, held) => {
    // A row without a value of its own starts out holding the previous initial value, so the state
    // is built with that text on display.
    const field = new FormStore().field<CodedText>({ name: 'c', initialValue: value ?? previous });
    const state = new CodedTextFieldState(field, options, previous);
    // Emptied only after the state was built, so the controller still shows the previous text when
    // the rebuild compares the two initial values.
    if (value === undefined) field.setValue(undefined);
    state.rebuild(previous, next);
    expect(state.displayText).toBe(display);
    expect(state.heldValue?.text ?? '').toBe(held);
  });

  it('a field still holding the previous initial value takes the next one without reporting a change', () => {
    const onChanged = vi.fn();
    const field = new FormStore().field<CodedText>({
      name: 'c',
      initialValue: coded('+46', 'a', 'SE'),
      onChanged,
    });
    const state = new CodedTextFieldState(field, options, coded('+46', 'a', 'SE'));
    // The field still holds what the previous configuration gave it, so the user has not changed
    // it and the next initial value may replace it whole: head, text and code.
    state.rebuild(coded('+46', 'a', 'SE'), coded('+86', 'b', 'CN'));
    expect([state.displayText, field.value, state.heldValue]).toEqual([
      'b',
      coded('+86', 'b', 'CN'),
      coded('+86', 'b', 'CN'),
    ]);
    // The new value comes from the configuration and not from the user, so it must reach the field
    // without a change report.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
