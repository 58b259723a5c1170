// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../../design/states';
import type { PaasView } from '../../../../proto/gen/paas-view_pb';
import type { PaasObjectService } from '../../data/paas-object-service';
import { setPaasPrinter } from '../../model/paas-logger';
import { FieldType, ZuvoField, ZuvoObject } from '../../model/zuvo-object';
import { usePaasActions } from './action-handlers';
import { componentEntry } from './described-views';
import { PaasPage, describedRowKey, type PaasPageDataSources } from './service-engine';
import { ObjectRecordSourceBloc } from '../../state/service-engine-blocs';
import { paasView } from '../../model/view-kinds';

/**
 * The zero timeout fires after promise callbacks that are already queued, and act applies the
 * React updates they cause before the test goes on. Tests that need work started by the first
 * turn's render, such as a record load after the layout, call it twice.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
beforeAll(() => {
  // The `??=` leaves an existing observer alone and otherwise puts in one whose methods do
  // nothing. It never reports an element as visible, so no test can rely on scrolling to start a
  // load.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as never;
});
beforeEach(() => {
  // `h2cl` is the key the service engine asks for when a view kind has no entry, so the fallback
  // test can look for this text.
  installTestTexts({ h2cl: 'Not supported yet' });
  // Set again before each test, which also removes the line-collecting printer that the action
  // test installs.
  setPaasPrinter(() => {});
});
// `screen` searches the whole document, so a page left mounted would add its texts to the next
// test's matches.
afterEach(cleanup);

/**
 * Only the key `hidden` gets `isShow` false unless the caller says otherwise; that one name drives
 * the visibility cases below.
 */
const field = (fieldKey: string, value: string, isShow = fieldKey !== 'hidden') =>
  new ZuvoField({
    identity: { fieldId: 1n, clientId: 1n, objectName: 'objVisiting', fieldKey },
    value: { kind: 'text', value, isMultiline: false },
    metadata: {
      name: fieldKey,
      type: FieldType.paasTypeText,
      functionType: 0 as never,
      constraints: { isRequired: false, isWritable: true, isShow, tip: '' },
      group: { groupId: 0, groupName: '' },
    },
    compositeInfo: undefined,
    isComposite: false,
  });
/**
 * Each record made here has the id `1`. Two rows of one list therefore differ only by their
 * contents, which is enough for distinct row keys.
 */
const visit = (...fields: [string, string][]) =>
  new ZuvoObject({
    objectName: 'objVisiting',
    uniqueField: { objectId: '1', objectName: 'v' },
    fields: fields.map(([k, v]) => field(k, v)),
    privileges: [],
  });

/**
 * `failInfo` is the number of record loads to reject before they start to succeed. `calls` lists
 * the requests in the order they were made, so a test can prove that a request was repeated or
 * never sent.
 */
function fakeService(rows: ZuvoObject[], failInfo = 0) {
  const calls: string[] = [];
  const service = {
    loadObjectInfo: () => Promise.resolve({}),
    list: () => {
      calls.push('list');
      // The count equals the number of rows, so the list has no further page to ask for.
      return Promise.resolve({ count: rows.length, items: rows });
    },
    info: (_n: string, id: string) => {
      calls.push(`info ${id}`);
      // The value is compared before it is lowered: with 1, the first call sees 1 and rejects, the
      // second sees 0 and resolves.
      if (failInfo-- > 0) return Promise.reject(new Error('offline'));
      // The answer is the same for whatever id is asked; the id that was sent can only be checked
      // through `calls`.
      return Promise.resolve(visit(['subject', 'Call'], ['secret', 'x'], ['hidden', 'y'], ['place', 'Port']));
    },
  } as unknown as PaasObjectService;
  return { service, calls };
}
const provider = (view: PaasView) => ({ layoutFor: () => Promise.resolve(view) });
const info = (more: { displayFieldKey?: string[]; disableFieldKey?: string[] } = {}) =>
  paasView({ objectInfoPaasComponent: { objectName: 'objVisiting', ...more } });

describe('service page', () => {
  // The loaded record holds subject, secret, hidden and place. With no lists only `hidden` drops
  // out, through its flag; in the third case `secret` is both listed and disabled, and disabling
  // wins.
  it.each([
    [{}, ['subject', 'secret', 'place']],
    [{ disableFieldKey: ['secret'] }, ['subject', 'place']],
    [{ displayFieldKey: ['subject', 'secret'], disableFieldKey: ['secret'] }, ['subject']],
    // a field not marked to be shown stays hidden, also when it is listed
    [{ displayFieldKey: ['hidden', 'place'] }, ['place']],
  ])('object info with %j shows %j', async (lists, shown) => {
    const { service } = fakeService([]);
    const rows = (await (async () => {
      const { container } = render(
        <PaasPage
          pageId="d"
          service={service}
          layoutProvider={provider(info(lists))}
          parseArguments={() => ({ param: { filterConditions: [] }, recordId: '1' })}
        />,
      );
      await settle();
      await settle();
      // The first span of a row is the label and the second the value. The label is drawn with a
      // trailing space, hence the trim.
      return [...container.querySelectorAll('.paas-info-row > span:first-child')].map((s) =>
        s.textContent?.trim(),
      );
    })()) as string[];
    expect(rows).toEqual(shown);
  });

  it('a failed record load shows the error view and a tap loads again', async () => {
    // One failure is planned: the page's own load is rejected and the load after the tap succeeds.
    const { service, calls } = fakeService([], 1);
    render(
      <PaasPage
        pageId="d"
        service={service}
        layoutProvider={provider(info())}
        parseArguments={() => ({ param: { filterConditions: [] }, recordId: '7' })}
      />,
    );
    await settle();
    fireEvent.click(screen.getByTestId('paas-error'));
    await settle();
    await settle();
    // The same id twice shows that the retry repeats the request for the page's record.
    expect(calls).toEqual(['info 7', 'info 7']);
    expect(screen.getByText('Call')).toBeTruthy();
  });

  it('list rows show their own record without a request; title renders, unknown kinds fall back', async () => {
    const { service, calls } = fakeService([visit(['subject', 'A']), visit(['subject', 'B'])]);
    // `flex` has no entry among the defaults and the page adds none, so it must come out as the
    // fallback text without disturbing its neighbours.
    const ui = paasView({
      column: {
        children: [
          paasView({ title: { title: 'Visits' } }),
          paasView({ flex: {} }),
          paasView({ list: { objectName: 'objVisiting', item: info() } }),
        ],
      },
    });
    render(<PaasPage pageId="l" service={service} layoutProvider={provider(ui)} />);
    await settle();
    await settle();
    expect(screen.getByText('Visits')).toBeTruthy();
    expect(screen.getByText('Not supported yet')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // The item view names the same object as the list, so each row answers it with the record at
    // hand and no `info` request appears.
    expect(calls).toEqual(['list']);
  });

  it("a page's own entry replaces the default of its kind", async () => {
    const { service } = fakeService([]);
    // The entry names no data sources, so drawing it needs no list holder.
    const mine = componentEntry('list', { build: () => <span>my list</span>, dataSources: () => [] });
    render(
      <PaasPage
        pageId="l"
        service={service}
        layoutProvider={provider(paasView({ list: { objectName: 'objVisiting' } }))}
        entries={[mine]}
      />,
    );
    await settle();
    expect(screen.getByText('my list')).toBeTruthy();
  });

  describe("the page's own registries", () => {
    // a page's source keeps one holder for its object and none for any other
    const keeping = (objectName: string) => {
      // The holder is made once, outside the lookup, because a page source has to answer with the
      // same holder each time. A fixed record needs no request.
      const holder = new ObjectRecordSourceBloc({ kind: 'fixed', record: visit(['subject', 'Kept']) });
      return { objectSource: (name: string) => (name === objectName ? holder : undefined) };
    };
    // The sources come from functions so that each case builds its own holders. `Kept` can only
    // come from a page source and `Call` only from the fake service, so the text tells who
    // answered and the request list confirms it.
    it.each<[string, () => PaasPageDataSources, string, string[]]>([
      ['its default source', () => ({ defaultSource: keeping('objVisiting') }), 'Kept', []],
      [
        'the first of its sources that keeps it',
        () => ({ sources: [keeping('objOther'), keeping('objVisiting')] }),
        'Kept',
        [],
      ],
      [
        'the built-in one where its sources keep nothing',
        () => ({ defaultSource: keeping('objOther'), sources: [keeping('objOther')] }),
        'Call',
        ['info 3'],
      ],
      ['the built-in one when it names none', () => ({}), 'Call', ['info 3']],
    ])('the record comes from %s', async (_, dataSources, subject, requests) => {
      const { service, calls } = fakeService([]);
      render(
        <PaasPage
          pageId="d"
          service={service}
          layoutProvider={provider(info({ displayFieldKey: ['subject'] }))}
          parseArguments={() => ({ param: { filterConditions: [] }, recordId: '3' })}
          dataSources={dataSources()}
        />,
      );
      await settle();
      await settle();
      expect(screen.getByText(subject)).toBeTruthy();
      expect(calls).toEqual(requests);
    });

    it("a component's action reaches the page's handler; an unknown one is logged and nothing runs", async () => {
      const lines: string[] = [];
      // Replaces the silent printer for this test, so the warning can be compared word for word.
      setPaasPrinter((line) => lines.push(line));
      const ran: unknown[] = [];
      // The actions are read with a hook from the page's context, so the buttons have to be a
      // component drawn inside the page.
      function Buttons() {
        const actions = usePaasActions();
        return (
          <>
            <button onClick={() => void actions.dispatch({ kind: 'edit', payload: '3' })}>edit</button>
            <button onClick={() => void actions.dispatch({ kind: 'archive' })}>archive</button>
          </>
        );
      }
      const { service } = fakeService([]);
      render(
        <PaasPage
          pageId="d"
          service={service}
          layoutProvider={provider(paasView({ string: { value: 'x' } }))}
          entries={[componentEntry('string', { build: () => <Buttons />, dataSources: () => [] })]}
          handlers={[{ kind: 'edit', handler: (a) => ran.push(a.payload) }]}
        />,
      );
      await settle();
      fireEvent.click(screen.getByText('edit'));
      fireEvent.click(screen.getByText('archive'));
      await settle();
      expect(ran).toEqual(['3']);
      // Exactly one line is expected: the handled `edit` must not log anything.
      expect(lines).toEqual(['PaaS Warning: no handler for the action "archive": ignored']);
    });
  });
});

describe('the object-list template', () => {
  const text = (value: string) => paasView({ string: { value } });
  // In the expected text, parts are joined by `|` and brackets mark the child that takes the free
  // space.
  it.each([
    [
      'with every slot',
      { title: text('T'), list: text('L'), bottom: text('B'), float: text('F') },
      'T|[L]|B|F',
    ],
    // the list's expanded area is there only with a list: the bottom slot follows the title
    ['without a list', { title: text('T'), bottom: text('B') }, 'T|B'],
    ['with the list alone', { list: text('L') }, '[L]'],
  ])('%s lays out its set slots in order', async (_case, slots, laid) => {
    const { service } = fakeService([]);
    const { container } = render(
      <PaasPage
        pageId="t"
        service={service}
        layoutProvider={provider(paasView({ objectListTemplatePaasComponent: slots }))}
      />,
    );
    await settle();
    // Each text slot is drawn as a span, so the search climbs from the first one to the nearest
    // column around it.
    const column = container.querySelector('span')!.closest('div[style*="column"]')!;
    // Comparing only the start accepts both `1` and a written-out form such as `1 1 0%`.
    const parts = [...column.children].map((c) =>
      (c as HTMLElement).style.flex.startsWith('1') ? `[${c.textContent}]` : c.textContent,
    );
    expect(parts.join('|')).toBe(laid);
  });
});

describe('described list row keys', () => {
  it('give an edited record a new key and keep a record without an id at its place', () => {
    const before = visit(['subject', 'Call']);
    const edited = visit(['subject', 'Visit']);
    // Only the object and id are fixed here; the contents hash after them may have any value.
    expect(describedRowKey(before, 0)).toMatch(/^objVisiting:1:/);
    // A separate but equal record at another index gets the same key: with an id, the place does
    // not count.
    expect(describedRowKey(before, 0)).toBe(describedRowKey(visit(['subject', 'Call']), 3));
    expect(describedRowKey(edited, 0)).not.toBe(describedRowKey(before, 0));
    const unsaved = new ZuvoObject({
      objectName: 'objVisiting',
      uniqueField: undefined,
      fields: [],
      privileges: [],
    });
    // Without an id the key is the index itself, as a number.
    expect(describedRowKey(unsaved, 4)).toBe(4);
  });
});
