/*
 * Pins down the value rules of the list layout model: node keys and component names, equality with
 * matching hashes, layout JSON and colours. It then checks how a field's component key becomes a
 * list component name, how a record template picks its fields, and how a query is paged and
 * written. Fields are built from service-shaped JSON, and `ListComponentName` gets a small set of
 * registered names in place of real components.
 */
import { describe, expect, it } from 'vitest';
import { FieldInfo } from './field-info';
import { ListComponentName } from './list-component-name';
import {
  componentName,
  functional,
  group,
  hexColor,
  layoutJson,
  nodeHash,
  nodeKey,
  sameFunctional,
  sameNode,
  type LayoutContainer,
} from './list-schema';
import { fieldMapOf, recordTemplate } from './record-template';
import { FilterField, ListParam } from './list-filter';

/**
 * Without `key` the JSON has no component entry at all, which is what sends a field down the `_id`
 * or empty-name path.
 */
const field = (id: string, key?: string) =>
  FieldInfo.fromJson({
    field: id,
    field_id: 1,
    object_name: 'objCompany',
    field_name: id.toUpperCase(),
    field_type: 1,
    ...(key ? { component: { component_key: key } } : {}),
  });

describe('node identities', () => {
  // Absent parts are spelt `null` inside a key instead of being skipped, so the positions stay
  // fixed. A field node's key is its component id directly followed by the field id, with no
  // separator.
  it.each<[string, LayoutContainer, string]>([
    ['untitled column', group('column', [functional('a')]), 'column-null-1'],
    [
      'functional without action',
      functional('objCompany', 'list_loaded_count'),
      'objCompany-list_loaded_count-null',
    ],
    ['functional with neither', functional('objCompany'), 'objCompany-null-null'],
    [
      'field with its own component',
      {
        kind: 'field',
        field: field('name', 'ow-input'),
        customComponentId: 'named_title',
        headerPinnded: false,
      },
      'named_titlename',
    ],
    ['field without component', { kind: 'field', field: field('x'), headerPinnded: false }, 'x'],
  ])('%s', (_name, node, key) => {
    expect(nodeKey(node)).toBe(key);
  });

  // A prefix replaces the node's object name, as the second and third rows show for the same node.
  // An action goes between the object and the component: `objVisiting-save-create`.
  it.each([
    [functional(GENERIC_NAME, 'filter'), undefined, 'functional_injection-filter'],
    [functional('objCompany', 'list-create'), undefined, 'objCompany-list-create'],
    [functional('objCompany', 'list-create'), GENERIC_NAME, 'functional_injection-list-create'],
    [functional('objVisiting', 'create', { action: 'save' }), undefined, 'objVisiting-save-create'],
  ])('component name of %j with prefix %s', (node, prefix, name) => {
    expect(componentName(node, prefix)).toBe(name);
  });
});

/**
 * The table above can read this constant because Vitest runs `describe` callbacks after the module
 * body has finished.
 */
const GENERIC_NAME = 'functional_injection';

describe('node values', () => {
  const a = functional('objCompany', 'retry');
  const b = functional('objCompany', 'empty');
  // Nodes compare by content, not by reference: parameters are compared deeply, child order
  // counts, and an `undefined` action equals one left out.
  it.each<[string, LayoutContainer, LayoutContainer, boolean]>([
    [
      'equal lists as the first parameter, built apart',
      functional(GENERIC_NAME, 'selector-filter', { param1: ['a', { id: 1 }] }),
      functional(GENERIC_NAME, 'selector-filter', { param1: ['a', { id: 1 }] }),
      true,
    ],
    [
      'only the second parameter differing',
      functional(GENERIC_NAME, 'loading', { param2: 1 }),
      functional(GENERIC_NAME, 'loading', { param2: 2 }),
      false,
    ],
    [
      'a value left out and one spelt empty',
      functional('objCompany'),
      functional('objCompany', undefined, { action: undefined }),
      true,
    ],
    ['the same children in another order', group('column', [a, b]), group('column', [b, a]), false],
    [
      'the same children, composed anew',
      group('column', [a, b]),
      group('column', [functional('objCompany', 'retry'), b]),
      true,
    ],
    [
      'fields of one field, one pinned',
      { kind: 'field', field: field('x'), headerPinnded: false },
      { kind: 'field', field: field('x'), headerPinnded: true },
      false,
    ],
  ])('%s', (_name, x, y, equal) => {
    expect(sameNode(x, y)).toBe(equal);
    // Equal nodes must share a hash, but unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(nodeHash(x)).toBe(nodeHash(y));
  });

  it('tells a functional node only from another functional node', () => {
    // Two equal empty rows still give false, since neither is functional.
    expect(sameFunctional(group('row', []), group('row', []))).toBe(false);
    expect(sameFunctional(a, functional('objCompany', 'retry'))).toBe(true);
  });
});

describe('the layout writer', () => {
  it('writes the layout keys over its schema, with the style attributes a node carries', () => {
    const card = group('column', [functional('objCompany')], {
      style: {
        kind: 'custom',
        attributes: { padding: { kind: 'all', value: 12 }, crossAlign: 'streth', bgColor: '#ffffff' },
      },
    });
    // `kind` is written as `type`, unset attributes appear as null, and `crossAlign` is passed on
    // exactly as spelt. `toMatchObject` tolerates further keys in the output.
    expect(layoutJson({ id: 0, name: 'objCompany', schema: card })).toMatchObject({
      layout_id: 0,
      name: 'objCompany',
      schema: {
        type: 'column',
        style: {
          attributes: {
            width: null,
            padding: { value: 12, type: 'all' },
            mainAlign: null,
            crossAlign: 'streth',
            bgColor: '#ffffff',
          },
          type: 'custom',
        },
        children: [{ objName: 'objCompany', type: 'functional' }],
      },
    });
  });
});

describe('hex colours', () => {
  // Eight digits put the alpha first: 0x80 is 128, and 128 / 255 gives 0.502. Six digits mean
  // fully opaque, and the leading `#` is optional.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['FF0000', 'rgba(255, 0, 0, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
  ])('%s', (text, css) => expect(hexColor(text)).toBe(css));

  it('refuses a short form', () => expect(() => hexColor('#FFF')).toThrow('Invalid hex color format: FFF'));
});

describe('list component names', () => {
  // `list-in-image` is left out on purpose of the lookup: `resolve` checks that `image` is
  // registered and adds the prefix afterwards, so `ow-image-upload` still gives `list-in-image`.
  // `percentage` is not registered and therefore falls back to `default`.
  const registered = new Set([
    'text',
    'number',
    'default',
    'named_title',
    'list-in-coordinate',
    'coordinate',
    'image',
    'object-select',
    'list-in-object-select',
  ]);
  const names = new ListComponentName((n) => registered.has(n));
  it.each([
    ['ow-input', 'text'],
    ['ow-serial', 'text'],
    ['ow-input-number', 'number'],
    ['ow-coordinate', 'list-in-coordinate'],
    ['ow-relate-object-select', 'list-in-object-select'],
    ['ow-image-upload', 'list-in-image'],
    ['ow-percentage', 'default'],
    ['unknown-key', 'default'],
  ])('%s shows as %s', (key, name) => expect(names.of(field('f', key))).toBe(name));

  it('a field without component is "default" when it is an id, else it has no name', () => {
    // `keyOf` answers `default` for the `_id` ending, and that name is registered. For `owner` the
    // key is empty, so `of` returns before resolving anything.
    expect(names.of(field('owner_id'))).toBe('default');
    expect(names.of(field('owner'))).toBe('');
  });
});

describe('record template', () => {
  // `fieldMapOf` takes raw JSON, hence the trip back through `toJson`.
  const fields = fieldMapOf(['a', 'b', 'c', 'd', 'e', 'f'].map((id) => field(id, 'ow-input').toJson()));
  const names = new ListComponentName((n) => n === 'text');

  it('takes the first four fields when neither columns nor defaults are known, the first as the title', () => {
    // `zz` matches no field, so the columns count as none and the template falls back to a to d,
    // leaving out e and f. The title is `named_title` even though `names` knows only `text`.
    const t = recordTemplate({ fields, objectName: 'objCompany', columns: ['zz'], defaults: [], names });
    expect(t.repeatObjName).toBe('objCompany');
    expect(
      t.children.map((c) =>
        c.kind === 'field' ? [c.field.id, c.customComponentId, c.style?.nameSuffix] : [],
      ),
    ).toEqual([
      ['a', 'named_title', ' '],
      ['b', 'text', ': '],
      ['c', 'text', ': '],
      ['d', 'text', ': '],
    ]);
  });

  it('keeps the chosen columns in their order, then the defaults', () => {
    const chosen = recordTemplate({
      fields,
      objectName: 'o',
      columns: ['e', 'x', 'b'],
      defaults: ['c'],
      names,
    });
    // The unknown `x` is dropped, and e precedes b because the column order wins over the field
    // order. The default `c` is not appended once a chosen column exists.
    expect(chosen.children.map((c) => (c.kind === 'field' ? c.field.id : ''))).toEqual(['e', 'b']);
    const byDefault = recordTemplate({ fields, objectName: 'o', columns: [], defaults: ['c'], names });
    expect(byDefault.children.map((c) => (c.kind === 'field' ? c.field.id : ''))).toEqual(['c']);
  });
});

describe('list queries', () => {
  it('a copy to page 3 keeps the object and the page size', () => {
    const p = ListParam.first('objCompany').atPage(3);
    expect([p.objName, p.page, p.pageSize]).toEqual(['objCompany', 3, 20]);
  });

  it('writes conditions with zone-less date-times and nulls for what JSON cannot hold', () => {
    // The month is zero-based, so 0 is January. Both this constructor and the date-fns `format`
    // use local time, which keeps the expected text the same in every time zone.
    const when = new Date(2026, 0, 2, 3, 4, 5);
    // `requestValue` walks into the array and converts each element: the date to text, NaN to
    // null, and 7n to '7', because `JSON.stringify` throws on a bigint.
    expect(FilterField.of('d', 'o', [when, Number.NaN, 7n]).toRequestJson().value).toEqual([
      '2026-01-02 03:04:05',
      null,
      '7',
    ]);
  });
});
