/*
 * Vitest checks of the form bloc's life: building its fields, validating and submitting, asking
 * for pickers, tracking edits, resetting, and letting rules carry values from field to field.
 * Small subclasses supply the descriptors, skip test or rules, and a shared helper starts the form
 * and records its states. Events go in through `add`, so a test lets pending work settle before it
 * reads states or fields. The last group also calls the two loop finders directly, then compares
 * their answers with the message a looping form is refused with.
 */
import { KIT_FAILURE_TEXTS } from '../../../net/errors';
import { describe, expect, it } from 'vitest';
import {
  DynamicFormBloc,
  DynamicFormChanged,
  DynamicFormInit,
  DynamicFormReset,
  DynamicFormSetValue,
  DynamicFormValidate,
  DynamicFormInvalid,
  linkCycles,
  ruleCycle,
  type DynamicValueRule,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
  type DynamicFormState,
} from './dynamic-form-bloc';

/**
 * Only undefined and an empty string fail here; null, zero or an empty list would pass.
 */
const required = (value: unknown) => (value === undefined || value === '' ? 'required' : undefined);

/**
 * The fields may be a function that throws instead of a list. It runs only when the form asks for
 * its descriptors, so the error arises inside the build rather than in the constructor.
 */
class TestFormBloc extends DynamicFormBloc {
  constructor(
    private readonly fields: readonly DynamicFieldDescriptor[] | (() => never),
    private readonly skip: (f: DynamicFieldState) => boolean = () => false,
  ) {
    super();
  }
  protected descriptors() {
    return typeof this.fields === 'function' ? this.fields() : this.fields;
  }
  /**
   * Replaces the default test, which passes over fields that already hold a value. With the
   * default argument nothing is skipped; with one that answers true, the picker walk finds nothing
   * to open.
   */
  protected override skipPicker(field: DynamicFieldState) {
    return this.skip(field);
  }
}

/**
 * The order matters: `name` starts valid and `reason` starts empty, so the first invalid position
 * is 1, and `group` comes before `pool` in the picker walk.
 */
const FIELDS: DynamicFieldDescriptor[] = [
  { key: 'name', kind: 'text', value: 'Nordic', validators: [required] },
  { key: 'reason', kind: 'text', validators: [required] },
  { key: 'group', kind: 'select', picker: { autoOpen: true, title: 'Group' } },
  { key: 'pool', kind: 'select', picker: { autoOpen: true } },
];

/**
 * Subscribes before the init event so that the ready state is caught. The returned array stays
 * live: states emitted after this call are still added to it.
 */
async function started(form: DynamicFormBloc) {
  const seen: DynamicFormState[] = [];
  form.stream.subscribe((s) => seen.push(s));
  form.add(new DynamicFormInit());
  await settle();
  return seen;
}
/**
 * A zero timer runs after the promise callbacks already queued, which gives the form's
 * asynchronous event handling time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DynamicFormBloc', () => {
  it('builds the fields and their layout, keyed with the field prefix', async () => {
    const form = new TestFormBloc(FIELDS);
    const seen = await started(form);
    expect(seen.map((s) => s.kind)).toEqual(['ready']);
    expect(form.fieldStates?.map((f) => form.viewKeyOf(f))).toEqual([
      'field_name',
      'field_reason',
      'field_group',
      'field_pool',
    ]);
    expect(form.anyFieldChanged).toBe(false);
  });

  it('reports a failing build as invalid with its text', async () => {
    const form = new TestFormBloc(() => {
      throw new Error('no fields');
    });
    // the kit's text, never the text of the error
    expect(await started(form)).toEqual([
      expect.objectContaining({ kind: 'invalid', message: KIT_FAILURE_TEXTS.other() }),
    ]);
  });

  it('refuses a submit before the fields exist', async () => {
    const form = new TestFormBloc(FIELDS);
    form.add(new DynamicFormValidate());
    await settle();
    // No init event was added, so the state is still the initial one, and its kind ends the
    // message.
    expect(form.state).toMatchObject({ kind: 'invalid', message: 'Invalidate state: initial' });
  });

  it('scrolls to the first invalid field without emitting, then submits once it is fixed', async () => {
    const form = new TestFormBloc(FIELDS, () => true);
    const scrolled: string[] = [];
    form.scroller = (f, i) => scrolled.push(`${f.key}@${i}`);
    const seen = await started(form);
    form.add(new DynamicFormValidate());
    await settle();
    expect(scrolled).toEqual(['reason@1']);
    expect(form.fieldStates?.[1]?.error).toBe('required');
    // A failed check emits no state; it leaves the error on the field and calls the scroller, so a
    // view cannot learn of it from the stream.
    expect(seen.map((s) => s.kind)).toEqual(['ready']);

    form.add(new DynamicFormSetValue('reason', 'Lost contact'));
    form.add(new DynamicFormValidate());
    await settle();
    expect(form.state).toMatchObject({
      kind: 'submitted',
      values: [
        { key: 'name', value: 'Nordic' },
        { key: 'reason', value: 'Lost contact' },
        { key: 'group', value: undefined },
        { key: 'pool', value: undefined },
      ],
    });
    expect(form.fieldStates?.[1]?.error).toBeUndefined();
  });

  it.each([
    ['the first auto-opening picker', () => false, { kind: 'picker', key: 'group' }],
    ['the next one the skip test lets through', (f: DynamicFieldState) => f.key === 'group', { key: 'pool' }],
    ['none, so the form idles', () => true, { kind: 'idle' }],
  ])('a set value then requests %s', async (_name, skip, expected) => {
    const form = new TestFormBloc(FIELDS, skip);
    await started(form);
    form.add(new DynamicFormSetValue('name', 'Other'));
    await settle();
    expect(form.state).toMatchObject(expected);
  });

  it("the picker's opener sizes the sheet and hands the page a copy of the pick", async () => {
    const form = new TestFormBloc(FIELDS);
    await started(form);
    form.add(new DynamicFormSetValue('name', 'Other'));
    await settle();
    const state = form.state;
    if (state.kind !== 'picker') throw new Error(`expected a picker, got ${state.kind}`);
    const picked: unknown[] = [];
    const opened = state.open({ height: 800, topPadding: 44 }, (v) => picked.push(v));
    // The height is the screen's less the top padding and a fixed 48: 800 - 44 - 48 = 708.
    // `multiple` falls back to false because the descriptor leaves it out.
    expect(opened.request).toEqual({ key: 'group', title: 'Group', multiple: false, height: 708 });
    const pick = { id: '8001' };
    opened.pick(pick);
    expect(picked).toEqual([pick]);
    expect(picked[0]).not.toBe(pick);
  });

  it('stays changed while any field is, and reports unchanged once every field is restored', async () => {
    const form = new TestFormBloc(FIELDS, () => true);
    const seen = await started(form);
    const edits = () => seen.filter((s) => s.kind === 'edited').map((s) => [s.changed, s.key]);
    // These are set on the fields directly, not through a set-value event, so no picker walk
    // starts.
    const [name, reason] = form.fieldStates!;
    name!.setValue('A');
    reason!.setValue('B');
    // Restoring `name` reports nothing, because `reason` still differs; hence two edits for three
    // changes.
    name!.setValue('Nordic');
    await settle();
    expect(edits()).toEqual([
      [true, 'name'],
      [true, 'reason'],
    ]);
    expect(form.anyFieldChanged).toBe(true);
    // `reason` was built with undefined, and an empty string counts as equal to that, so this
    // restores the last changed field.
    reason!.setValue('');
    await settle();
    expect(edits().at(-1)).toEqual([false, 'reason']);
    expect(form.anyFieldChanged).toBe(false);
  });

  it('reset clears every value and pushes the empty value to the field views', async () => {
    const form = new TestFormBloc(FIELDS, () => true);
    await started(form);
    const shown: unknown[] = [];
    form.fieldStates![0]!.onValue((v) => shown.push(v));
    form.add(new DynamicFormSetValue('group', { id: '8001' }));
    form.add(new DynamicFormReset());
    await settle();
    expect(form.fieldStates?.map((f) => f.value)).toEqual([undefined, undefined, undefined, undefined]);
    // The descriptor's value is cleared as well, and the starting value with it. Were 'Nordic'
    // kept as the start, the emptied `name` would count as an edit.
    expect(form.fieldStates?.map((f) => f.descriptor.value)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(shown).toEqual([undefined]);
    expect(form.anyFieldChanged).toBe(false);
  });

  it('passes a changed flag through as an edit', async () => {
    const form = new TestFormBloc(FIELDS);
    await started(form);
    // No field differs at this point: the event's flag is passed on as given, not worked out again
    // from the fields.
    form.add(new DynamicFormChanged(true, 'pool'));
    await settle();
    expect(form.state).toMatchObject({ kind: 'edited', changed: true, key: 'pool' });
  });
});

describe('value rules', () => {
  class RuleFormBloc extends DynamicFormBloc {
    constructor(
      private readonly fields: readonly DynamicFieldDescriptor[],
      private readonly rules: readonly DynamicValueRule[],
    ) {
      super();
    }
    protected descriptors() {
      return this.fields;
    }
    protected override valueRules() {
      return this.rules;
    }
  }
  const rule = (source: string, target: string, compute: DynamicValueRule['compute']): DynamicValueRule => ({
    source,
    target,
    compute,
  });
  // `country` and `note` start empty and so take a value of any kind, while `city` holds a text
  // and `tags` a list, which a rule's result must match.
  const FORM: DynamicFieldDescriptor[] = [
    { key: 'country', kind: 'select' },
    { key: 'city', kind: 'text', value: 'Oslo' },
    { key: 'tags', kind: 'multiSelect', value: ['a'] },
    { key: 'note', kind: 'text' },
  ];
  const valueOf = (form: DynamicFormBloc, key: string) => form.fieldStates?.find((f) => f.key === key)?.value;

  it.each<[string, DynamicValueRule['compute'], unknown]>([
    ['takes a result of the kind the target holds', (v) => `capital of ${String(v)}`, 'capital of SE'],
    ['ignores a result of another kind', () => ['Stockholm'], 'Oslo'],
    ['leaves the target when the rule has no value', () => undefined, 'Oslo'],
  ])('%s', async (_name, compute, expected) => {
    const form = new RuleFormBloc(FORM, [rule('country', 'city', compute)]);
    await started(form);
    form.add(new DynamicFormSetValue('country', 'SE'));
    await settle();
    expect(valueOf(form, 'city')).toBe(expected);
  });

  it('fills an empty target with any kind, and a follower of a follower follows too', async () => {
    // Setting `country` puts ['SE'] into the empty `note`. That change runs the second rule at
    // once, and its list replaces ['a'] in `tags` because both are lists.
    const form = new RuleFormBloc(FORM, [
      rule('country', 'note', (v) => [v]),
      rule('note', 'tags', (v) => (Array.isArray(v) ? [...v, 'b'] : undefined)),
    ]);
    await started(form);
    form.add(new DynamicFormSetValue('country', 'SE'));
    await settle();
    expect(valueOf(form, 'note')).toEqual(['SE']);
    expect(valueOf(form, 'tags')).toEqual(['SE', 'b']);
    expect(form.anyFieldChanged).toBe(true);
  });

  it.each<[string, [number, number][], number[][]]>([
    [
      'a straight line',
      [
        [1, 2],
        [2, 3],
      ],
      [],
    ],
    [
      'a round of three, joined in front',
      [
        [1, 2],
        [2, 3],
        [3, 1],
      ],
      [[3, 1, 2, 3]],
    ],
    [
      'two links back and forth',
      [
        [1, 2],
        [2, 1],
      ],
      [[2, 1, 2]],
    ],
    [
      'a round the chains keep apart',
      [
        [1, 2],
        [3, 4],
        [2, 3],
        [4, 1],
      ],
      [],
    ],
  ])('the link chains of %s', (_name, links, cycles) => {
    // In the last case the links build 1, 2 and 3, 4; then 2→3 makes 2, 3, 4 and 4→1 makes 4, 1,
    // 2. Neither chain holds a position twice, so this round goes unseen here and needs the search
    // by keys.
    expect(linkCycles(links.map(([source, target]) => ({ source, target })))).toEqual(cycles);
  });

  // the form's fields stand at country 0, city 1, tags 2, note 3: the refusal names the loop by positions
  it.each<[string, DynamicValueRule[], string | undefined, string | undefined]>([
    [
      'two fields setting each other',
      [rule('city', 'note', String), rule('note', 'city', String)],
      'city -> note -> city',
      // the second link joins the chain 1, 3 in front
      '3, 1, 3',
    ],
    [
      'a longer round behind a straight start',
      [
        rule('country', 'city', String),
        rule('city', 'note', String),
        rule('note', 'tags', String),
        rule('tags', 'city', String),
      ],
      'city -> note -> tags -> city',
      // each link after the first lengthens the chain from country at its end
      '0, 1, 3, 2, 1',
    ],
    ['a field setting itself', [rule('note', 'note', String)], 'note -> note', '3, 3'],
    [
      'a round the chains do not join into one',
      [
        rule('country', 'city', String),
        rule('tags', 'note', String),
        rule('city', 'tags', String),
        rule('note', 'country', String),
      ],
      'country -> city -> tags -> note -> country',
      '0, 1, 2, 3, 0',
    ],
    [
      'two rules into one field',
      [rule('country', 'note', String), rule('city', 'note', String)],
      undefined,
      undefined,
    ],
  ])('%s', async (_name, rules, cycle, positions) => {
    // Two rules into one field are no loop: nothing leads back from `note`, so the search answers
    // undefined.
    expect(ruleCycle(rules)?.join(' -> ')).toBe(cycle);
    const form = new RuleFormBloc(FORM, rules);
    const seen = await started(form);
    if (cycle) {
      // The positions come from the chains where one closes, else from the keys' round. For the
      // round the chains miss, they end as 1, 2, 3 and 3, 0, 1, so the message takes 0, 1, 2, 3, 0
      // from the keys.
      expect(seen).toEqual([new DynamicFormInvalid(`Cycle detected: ${positions}`)]);
      // The refusal comes before the field states are made, so no rule is ever attached to a
      // looping form.
      expect(form.fieldStates).toBeUndefined();
    } else expect(seen.map((s) => s.kind)).toEqual(['ready']);
  });
});
