/*
 * Checks how a form finds the layout node of a field and how it scrolls to that field, without a
 * page. An in-memory scroll port writes down the reveals, waits and body scrolls, and the tests
 * compare that list with the fallback order: the field's element, its node's element, then an
 * offset of the body. Fields are matched by object identity, so a layout must hold the very
 * instances that are passed to FormFields.
 */
import { describe, expect, it, vi } from 'vitest';
import { DynamicFieldState } from '../state/dynamic-form-bloc';
import {
  FIELD_FIND_RETRY_MS,
  FormFields,
  layoutTreeOf,
  type FormLayoutNode,
  type FormScrollPort,
} from './form-fields';

const required = (v: unknown) => (v === undefined || v === '' ? 'required' : undefined);
const field = (key: string, value?: unknown) =>
  new DynamicFieldState({ key, kind: 'text', value, validators: [required] });

/** A screen on which some keys are drawn at once and some only after the first look. */
function screen(o: { drawn?: string[]; late?: string[]; failing?: string[] } = {}) {
  // Remembers the keys already asked for, so a late key is found from its second look on, the one
  // revealKey takes after its wait.
  const looked = new Set<string>();
  const events: string[] = [];
  const port: FormScrollPort = {
    find(key) {
      const seenBefore = looked.has(key);
      looked.add(key);
      if (o.drawn?.includes(key) || (seenBefore && o.late?.includes(key))) return { key };
      return undefined;
    },
    async reveal(element) {
      const { key } = element as { key: string };
      // Throws before the event is written: a failed reveal leaves no entry, and the next one
      // shows the fallback.
      if (o.failing?.includes(key)) throw new Error('detached');
      events.push(`reveal ${key}`);
    },
    async scrollBodyTo(offset) {
      events.push(`body ${offset}`);
    },
    async wait(ms) {
      events.push(`wait ${ms}`);
    },
  };
  return { port, events };
}

describe('FormFields.scrollTo', () => {
  const fields = [field('a'), field('b'), field('c'), field('d')];
  // The outer group has no key, so field d at index 3 has a node but no element to look for; field
  // c at index 2 can fall back to row_1.
  const layout: FormLayoutNode = {
    kind: 'group',
    children: [fields[0]!, { kind: 'row', key: 'row_1', first: fields[1], third: fields[2] }, fields[3]!],
  };

  // The last case waits once, for field_d, then scrolls to 3 × 85 = 255.
  it.each<[string, Parameters<typeof screen>[0], number, string[]]>([
    ['the field drawn', { drawn: ['field_c'] }, 2, ['reveal field_c']],
    ['the field drawn after the short wait', { late: ['field_c'] }, 2, ['wait 100', 'reveal field_c']],
    ['the row when the field is not drawn', { drawn: ['row_1'] }, 2, ['wait 100', 'reveal row_1']],
    [
      'the row when revealing the field fails',
      { drawn: ['field_c', 'row_1'], failing: ['field_c'] },
      2,
      ['reveal row_1'],
    ],
    ['the body by the index when no key finds it', {}, 3, ['wait 100', 'body 255']],
  ])('scrolls to %s', async (_w, drawn, index, expected) => {
    const { port, events } = screen(drawn);
    await new FormFields(fields, layout).scrollTo(index, port);
    expect(events).toEqual(expected);
  });

  // Index 1 goes straight to row_1 although field_b is drawn. The other three calls return before
  // they touch the port.
  it('skips the field itself when its description forbids, and does nothing out of range', async () => {
    const { port, events } = screen({ drawn: ['field_b', 'row_1'] });
    const form = new FormFields(fields, layout, { allowsScroll: (f) => f.key !== 'b' });
    await form.scrollTo(1, port);
    await form.scrollTo(4, port);
    await form.scrollTo(-1, port);
    await new FormFields(undefined, layout).scrollTo(0, port);
    expect(events).toEqual(['reveal row_1']);
  });

  // Without a layout there is one key to try, so a second wait would mean a repeated search.
  it('waits the retry pause only once per key', async () => {
    const { port } = screen({});
    const wait = vi.spyOn(port, 'wait');
    await new FormFields(fields, undefined).scrollTo(0, port);
    expect(wait.mock.calls).toEqual([[FIELD_FIND_RETRY_MS]]);
  });
});

describe('FormFields.nodeOf', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((k) => field(k)) as [
    DynamicFieldState,
    DynamicFieldState,
    DynamicFieldState,
    DynamicFieldState,
    DynamicFieldState,
  ];
  const row: FormLayoutNode = { kind: 'row', key: 'r', first: b, third: c, fourth: d };
  const inner: FormLayoutNode = { kind: 'group', key: 'inner', children: [e] };
  // The search has to pass through a TreeList, which holds no fields itself, to reach the row and
  // the inner group.
  const tree: FormLayoutNode = {
    kind: 'group',
    key: 'top',
    children: [a, { kind: 'TreeList', children: [row, inner] }],
  };
  const form = new FormFields([a, b, c, d, e], tree);

  it.each<[number, string | undefined]>([
    [0, 'top'],
    [1, 'r'],
    [2, 'r'],
    [3, 'r'],
    [4, 'inner'],
    [5, undefined],
    [-1, undefined],
  ])('finds the node of the field at %i', (index, key) => {
    expect(form.nodeOf(index)?.key).toBe(key);
  });

  it('finds nothing without a layout, or for a field the layout does not hold', () => {
    expect(new FormFields([a], undefined).nodeOf(0)).toBeUndefined();
    expect(new FormFields([field('x')], tree).nodeOf(0)).toBeUndefined();
  });

  it('turns the view layout into groups that hold their fields', () => {
    const tree = layoutTreeOf([
      { type: 'field', field: a },
      { type: 'group', title: 'More', fields: [b, c] },
    ]);
    const fields = new FormFields([a, b, c], tree);
    // A field outside any group belongs to the root, which has no key; the group's key comes from
    // its position 1 among the items.
    expect(fields.nodeOf(0)).toBe(tree);
    expect(fields.nodeOf(2)?.key).toBe('form_group_1');
  });
});
