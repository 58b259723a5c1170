// @vitest-environment jsdom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterContext, type ReactRouter } from '../../../../platform/router';
import { installTestTexts } from '../../../../design/states';
import { tr } from '../../../../i18n';
import { Fonts } from '../../../../design';
import { FieldType, ZuvoField } from '../../model/zuvo-object';
import { setPaasPrinter, type DebugPrinter } from '../../model/paas-logger';
import { PaasFieldValue, type PaasFieldUiValue } from '../../model/paas-object-mapper';
import type { PaasUiValue } from '../../../model/paas-v2-value-converters';
import { coordinateLine, FieldRenderers, percentText } from './field-renderers';
import { ResourceSvgImage } from '../../../../design/resources';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { PaasFileOpenerContext } from '../../../fields/views/file-thumbnails';
import {
  PaasFieldRendererRegistry,
  PaasFieldRendererRegistryV2,
  PaasFieldView,
  PaasRouteFieldView,
  type PaasRendererRecognizer,
} from './field-registries';

/**
 * Checks which renderer each of the two registries picks for a field, and what the renderers draw
 * for given values. A value is wrapped by routeField or zuvoField into the field shape its
 * registry takes, then looked up with findRenderer or drawn through a view; the renderer tests
 * skip the lookup, call FieldRenderers directly and mostly mount the result with shown. Log output
 * is part of the checked behaviour: before each test a printer that collects into lines is put in,
 * and the former one is restored afterwards.
 */
let lines: string[] = [];
let previous: DebugPrinter;
beforeEach(() => {
  // A fresh array for each test, so lines.at(-1) cannot be a message from an earlier one.
  lines = [];
  // Setting a printer returns the one it replaces; it has to be kept here, or the teardown could
  // not put it back.
  previous = setPaasPrinter((l) => lines.push(l));
  installTestTexts();
});
afterEach(() => {
  setPaasPrinter(previous);
  cleanup();
});

/**
 * The key and name come back as "f/F" in the warnings; the key can be changed for recognisers that
 * decide by it.
 */
const routeField = (value: PaasFieldUiValue, fieldKey = 'f') =>
  new PaasFieldValue({
    fieldKey,
    fieldName: 'F',
    isRequire: false,
    isWritable: true,
    tips: undefined,
    value,
  });
/**
 * The metadata type stays paasTypeText whatever value is given. A selectTexts value still finds no
 * renderer here, so the lookup cannot rest on that type alone.
 */
const zuvoField = (value: PaasUiValue) =>
  new ZuvoField({
    identity: { fieldId: 1n, clientId: 1n, objectName: 'objVisiting', fieldKey: 'f' },
    value,
    metadata: {
      name: 'F',
      type: FieldType.paasTypeText,
      functionType: 0 as never,
      constraints: { isRequired: false, isWritable: true, isShow: true, tip: '' },
      group: { groupId: 0, groupName: '' },
    },
    compositeInfo: undefined,
    isComposite: false,
  });
/**
 * The fragment lets a renderer return a bare string as well as an element. Each call mounts into a
 * container of its own, so two results can be compared within one test.
 */
const shown = (node: React.ReactNode) => render(<>{node}</>).container;

const text = { kind: 'text', value: 'hello', isMultiline: false } as const;
const selectTexts = { kind: 'selectTexts', values: ['a', 'b'], multiple: true } as const;

describe('field renderer registries', () => {
  it('a page recogniser wins over the default in both registries', () => {
    // The const assertion keeps the kind a literal; widened to string it would not fit the
    // recogniser's type. The V2 entry matches by kind alone, the route entry also carries a
    // predicate.
    const mine = { name: 'Mine', renderer: { name: 'R', render: () => 'mine' }, valueKind: 'text' as const };
    const v2 = new PaasFieldRendererRegistryV2([mine]);
    const route = new PaasFieldRendererRegistry([{ ...mine, accepts: () => true }]);
    expect(v2.findRenderer(zuvoField(text))?.name).toBe('R');
    expect(route.findRenderer(routeField(text))?.name).toBe('R');
  });

  it('route registry walks past a predicate that declines', () => {
    const declines: PaasRendererRecognizer = {
      name: 'Only x',
      renderer: { name: 'X', render: () => 'x' },
      valueKind: 'text',
      // Both fields below are texts, so only the key separates them: "x" takes this renderer, "y"
      // is declined here and goes on to the default text renderer.
      accepts: (f) => f.fieldKey === 'x',
    };
    const route = new PaasFieldRendererRegistry([declines]);
    expect(route.findRenderer(routeField(text, 'x'))?.name).toBe('X');
    expect(route.findRenderer(routeField(text, 'y'))?.name).toBe('TextValueRenderer');
  });

  it('select texts render only in the route registry; object ids in neither', () => {
    expect(new PaasFieldRendererRegistry().findRenderer(routeField(selectTexts))?.name).toBe(
      'SelectTextsValueRenderer',
    );
    // The cast is needed because the V2 value type has no selectTexts, which is the very case
    // under test: the lookup gives undefined and logs a warning instead of throwing.
    expect(new PaasFieldRendererRegistryV2().findRenderer(zuvoField(selectTexts as never))).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^PaaS Warning: V2: 未找到匹配的渲染器 \(类型: .*, 字段: f\/F\)$/);
    expect(new PaasFieldView().render(zuvoField({ kind: 'objectId', value: '3' }))).toBeNull();
    expect(new PaasRouteFieldView().render(routeField({ kind: 'objectId', value: '3' }))).toBeNull();
    // The last line now comes from the route view: it has no V2 mark and names the type
    // ObjectIdValue, not the kind "objectId".
    expect(lines.at(-1)).toBe('PaaS Warning: 未找到类型[ObjectIdValue]的渲染识别器（字段：f/F）');
  });

  it('a renderer that throws leaves three error lines and nothing on screen', () => {
    const boom = {
      name: 'Boom',
      renderer: {
        name: 'B',
        render: () => {
          throw new Error('bad');
        },
      },
      valueKind: 'text' as const,
      accepts: () => true,
    };
    expect(new PaasRouteFieldView(new PaasFieldRendererRegistry([boom])).render(routeField(text))).toBeNull();
    // Only the part before the first colon is compared, since the rest carries the error's message
    // and stack. The last three lines are taken in order, so a reordered or additional final line
    // fails.
    expect(lines.slice(-3).map((l) => l.split(': ')[0])).toEqual([
      'PaaS Error',
      'Error details',
      'Stack trace',
    ]);
  });
});

describe('field renderers', () => {
  // The value is a fraction, so 0.125 is 12.5 %, which floor takes to 12 and ceil to 13. Trailing
  // zeros go: 0.3 with two decimals reads 30%. A decimal count of 25 adds no digits and -3 acts
  // like 0. Floor moves towards minus infinity, so -12.5 becomes -13, and -0.00001 rounds to 0%
  // without a minus sign. Text that is no number gives undefined.
  it.each([
    ['0.125', 1, 'round', '12.5%'],
    ['0.125', 0, 'floor', '12%'],
    ['0.125', 0, 'ceil', '13%'],
    ['0.3', 2, 'round', '30%'],
    ['0.125', 25, 'round', '12.5%'],
    ['abc', 2, 'round', undefined],
    ['0.5', 2, 'round', '50%'],
    ['0.125', 0, 'round', '13%'],
    ['0.125', -3, 'round', '13%'],
    // halves go away from zero, in decimal: 0.145 is 14.5 %, never 14.4999…
    ['0.145', 0, 'round', '15%'],
    ['-0.145', 0, 'round', '-15%'],
    ['1.005', 1, 'round', '100.5%'],
    ['0.000001', 20, 'round', '0.0001%'],
    ['-0.00001', 0, 'round', '0%'],
    ['-0.125', 0, 'floor', '-13%'],
  ] as const)('percentage %s with %i decimals (%s) shows %s', (value, decimal, decimalLogic, want) => {
    expect(
      percentText({
        kind: 'percentage',
        value,
        decimal,
        decimalLogic,
        canEmpty: true,
        renderFormat: 'numeric',
      }),
    ).toBe(want);
  });

  // The trailing zero of 121.47370 is dropped. When the longitude is empty it reads "--", and the
  // latitude then stands without its degree sign.
  it.each([
    ['121.47370', '31.2304', 'A 121.4737°, B 31.2304°'],
    ['', '31.2', 'A --, B 31.2'],
  ])('coordinate %s/%s', (longitude, latitude, want) => {
    // A and B in the table stand for the translated labels and are swapped in here, so the cases
    // do not depend on the wording.
    const [a, b] = [tr('01G8', undefined, 'CRM'), tr('xxWy', undefined, 'CRM')];
    expect(coordinateLine({ kind: 'coordinate', longitude, latitude })).toBe(
      want.replace('A', a).replace('B', b),
    );
  });

  // These render calls run while the tests are being collected, before any beforeEach has
  // installed the texts; only the components inside the returned nodes run at mounting. A renderer
  // that needs its texts at the call itself must be called within a test, as the unit word tests
  // do. The nodes have no readable name, so the title uses the row's index.
  it.each([
    [FieldRenderers.object.render({ kind: 'object', objectId: '0' } as never), '--'],
    [FieldRenderers.text.render({ kind: 'text', value: '', isMultiline: false }), '--'],
    [FieldRenderers.selectTexts.render(selectTexts), 'a, b'],
    [FieldRenderers.user.render({ kind: 'user', users: [], multiple: true }), '--'],
    [FieldRenderers.raw.render({ kind: 'raw', value: '' }), '--'],
    [FieldRenderers.raw.render({ kind: 'raw', value: undefined }), '--'],
    [FieldRenderers.serialId.render({ kind: 'serialId', value: '' } as never), '--'],
    [FieldRenderers.number.render({ kind: 'number', value: '', numberType: 'minute' } as never), '--'],
  ])('plain values and their empty look (%#)', (node, want) => {
    expect(shown(node).textContent).toBe(want);
  });

  // Month 4 is May, counted from zero, and each part is padded to two digits. Telephones take one
  // line each, area code first.
  it.each([
    [
      'a date and time',
      FieldRenderers.dateTime.render({ kind: 'dateTime', value: new Date(2024, 4, 6, 9, 3, 7) } as never),
      '2024-05-06 09:03:07',
    ],
    [
      'telephones',
      FieldRenderers.tel.render({
        kind: 'tel',
        values: [
          { areaCode: '+86', tel: '139' },
          { areaCode: '+1', tel: '20' },
        ],
      } as never),
      '+86 139\n+1 20',
    ],
    ['a text', FieldRenderers.text.render({ kind: 'text', value: 'Ship', isMultiline: false }), 'Ship'],
  ])('%s shows in the body style and value colour', (_what, node, want) => {
    const span = shown(node).querySelector<HTMLElement>('.paas-field-value')!;
    expect(span.textContent).toBe(want);
    expect(span.style.fontSize).toBe(Fonts.fontBodyMedium);
    expect(span.style.color).not.toBe('');
  });

  it.each([
    ['a date and time', FieldRenderers.dateTime.render({ kind: 'dateTime', value: undefined } as never)],
    ['telephones', FieldRenderers.tel.render({ kind: 'tel', values: [] } as never)],
    ['a text', FieldRenderers.text.render({ kind: 'text', value: '', isMultiline: false })],
  ])('%s without a value shows "--" as a plain text', (_what, node) => {
    const span = shown(node).querySelector<HTMLElement>('.paas-field-value')!;
    expect(span.textContent).toBe('--');
    // No style attribute at all: the placeholder has neither the font size nor the colour that the
    // test above demands of real values.
    expect(span.getAttribute('style')).toBeNull();
  });

  it.each([
    ['minute', '5 分钟'],
    ['second', '5 秒'],
    ['none', '5'],
  ])("a count of unit %s reads with its unit word in the user's language", (numberType, want) => {
    // Replaces the unit words with known ones before rendering, so the full text can be compared;
    // "none" adds no word and no space.
    installTestTexts({ minute: '分钟', suffix_second: '秒' });
    const node = FieldRenderers.number.render({ kind: 'number', value: '5', numberType } as never);
    expect(shown(node).textContent).toBe(want);
  });

  // A name wins whatever the id is. Without one the id itself is shown, except that "0" and ""
  // both count as no record and read "--".
  it.each([
    ['a name and the id "0"', { objectName: 'Nordic', objectId: '0' }, 'Nordic'],
    ['no name and the id "0"', { objectId: '0' }, '--'],
    ['no name and an empty id', { objectId: '' }, '--'],
    ['no name and no id', {}, '--'],
    ['a name and a real id', { objectName: 'Nordic', objectId: '42' }, 'Nordic'],
    ['an id without a name', { objectId: '42' }, '42'],
  ])('a related record with %s reads as plain text', (_, value, text) => {
    const push = vi.fn().mockResolvedValue(undefined);
    const router = { push } as unknown as ReactRouter;
    // A working router is supplied so that a link, if the renderer drew one, would reach the push
    // spy when clicked.
    const c = render(
      <RouterContext.Provider value={{ router, errorBuilder: () => null }}>
        {FieldRenderers.object.render({ kind: 'object', ...value } as never)}
      </RouterContext.Provider>,
    ).container;
    expect(c.textContent).toBe(text);
    // a read-only value: nothing to tap, nothing opened
    expect(c.querySelector('[role="link"]')).toBeNull();
    c.querySelector<HTMLElement>('span')?.click();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['minute', '5 [minute]'],
    ['none', '5'],
  ])('a number with the unit %s reads %j', (numberType, text) => {
    const c = shown(FieldRenderers.number.render({ kind: 'number', value: '5', numberType } as never));
    // The translated word is exchanged for a fixed mark, so the check holds in whatever language
    // the texts are.
    expect(c.textContent?.replace(tr('minute', undefined, 'Common'), '[minute]')).toBe(text);
    // one text in the body style, the unit's word within it
    expect(c.querySelectorAll('span')).toHaveLength(1);
    expect(c.querySelector('span')!.style.fontSize).toBe(Fonts.fontBodyMedium);
  });

  it('pages through the files one at a time, each opening its own file; none reads "--"', () => {
    const open = vi.fn();
    const file = (id: string, name: string) =>
      ({
        id,
        name,
        size: 5,
        url: `https://x/${id}`,
        extension: '',
        previewUrl: '',
        downloadUrl: '',
      }) as const;
    const c = shown(
      <PaasFileOpenerContext.Provider value={open}>
        {FieldRenderers.file.render({ kind: 'file', files: [file('1', 'a.pdf'), file('2', 'b')] } as never)}
      </PaasFileOpenerContext.Provider>,
    );
    expect(c.querySelectorAll('.adm-swiper-item')).toHaveLength(2);
    expect(c.querySelector('.adm-page-indicator')).not.toBeNull();
    // Both pages are in the document at once, so the second file can be clicked without swiping to
    // it first; the id in the call shows that it opened itself and not the first.
    fireEvent.click(c.querySelectorAll('[role="listitem"]')[1]!);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: '2', name: 'b' }));
    // An empty list is mounted in a container of its own, so the files above do not mix into its
    // text.
    expect(shown(FieldRenderers.file.render({ kind: 'file', files: [] } as never)).textContent).toBe('--');
  });

  it('shows a count badge only from two images on', () => {
    const img = (n: number) =>
      ({
        kind: 'image',
        files: Array.from({ length: n }, (_, i) => ({
          id: String(i),
          url: `https://x/${i}.png`,
          previewUrl: '',
        })),
      }) as never;
    // no picture at all: the image placeholder, not the big empty-list illustration
    const src = (c: Element) => c.querySelector('img')?.getAttribute('src');
    // Compares with the source the placeholder itself renders, so the test need not know the path
    // of the picture.
    expect(src(shown(FieldRenderers.image.render(img(0))))).toBe(
      src(shown(<ResourceSvgImage asset={ZuvoResource.icon.emptyImgPlaceHolder} />)),
    );
    expect(shown(FieldRenderers.image.render(img(1))).querySelector('.paas-image-badge')).toBeNull();
    expect(shown(FieldRenderers.image.render(img(3))).querySelector('.paas-image-badge')?.textContent).toBe(
      'x3',
    );
  });

  it('rich text of the service goes sanitised into a frame without the app origin, never into the page', async () => {
    // The multi-line flag is what sends a text down the rich text path; the plain texts above are
    // rendered with it off.
    const c = shown(
      FieldRenderers.text.render({
        kind: 'text',
        value: '<b>ok</b><img src=x onerror="alert(1)">',
        isMultiline: true,
      }),
    );
    // not even while the frame's code is on its way
    expect(c.querySelector('b')).toBeNull();
    const frame = await waitFor(() => {
      const shownFrame = c.querySelector('iframe');
      // waitFor tries again as long as its callback throws, so a missing frame has to be an error
      // here; returning null would end the wait at once.
      if (!shownFrame) throw new Error('no frame yet');
      return shownFrame;
    });
    // no origin of its own; only the bridge's script, which hands link taps to the app, may run
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // With a hash as script source the browser runs only an inline script whose content matches
    // it. Just the prefix is checked, so the bridge script may change without touching this test.
    expect(frame.srcdoc).toContain("script-src 'sha256-");
    expect(frame.getAttribute('srcdoc')).not.toContain('onerror');
    // Asked again now that the frame is there, as the first check only covered the time before it
    // arrived.
    expect(c.querySelector('b')).toBeNull();
  });
});
