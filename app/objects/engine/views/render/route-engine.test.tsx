// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../../design/states';
import type { PaasDataV2ReadApi } from '../../../../net/api';
import { create } from '../../../../proto';
import {
  PaasObjectName,
  PbPaasDataListResponseSchema,
  PbPaasDataResponseSchema,
  PbPaasFieldInfo_FieldType as T,
  PbPaasFieldInfoResponseSchema,
} from '../../../../proto/gen/paas-object_pb';
import { PbPaasLayoutResponseSchema, type PaasView } from '../../../../proto/gen/paas-view_pb';
import { setPaasPrinter } from '../../model/paas-logger';
import { PaasRoutePage, PaasRouteDataSources, paasObjectNameOf } from './route-engine';
import { PaasComponentKind, paasView } from '../../model/view-kinds';
import { Colors } from '../../../../design';

const NAME = PaasObjectName.OBJ_INQUIRY_COLLABORATION;
/**
 * Waits one timer turn inside `act`, so promises that are already settled run their callbacks and
 * React applies the resulting state before the test goes on. One call covers one round of loading:
 * a page first reads its layout, and the list or record request starts only once that layout is
 * drawn, hence the pairs of calls below.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeAll(() => {
  // jsdom has no observer of visibility; the list's end marker only needs it to exist.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as never;
});
beforeEach(() => {
  installTestTexts();
  setPaasPrinter(() => {});
});
// `screen` searches the whole document, so a page left mounted would make a later
// `getByText('Alpha')` find two matches and throw.
afterEach(cleanup);

/**
 * Builds an in-memory read API: `rows` are the titles of the list's records, and `fail.list` is
 * how many list requests still reject. `calls` logs list and detail requests in order; field
 * descriptions are not logged.
 */
function fakeApi(rows: string[], fail: { list?: number } = {}) {
  const calls: string[] = [];
  const api = {
    // The group names run Basics, More, Basics on purpose: grouping has to pull `owner` ahead of
    // `note`, so grouped and ungrouped output differ.
    fieldList: () =>
      Promise.resolve(
        create(PbPaasFieldInfoResponseSchema, {
          objectName: NAME,
          fieldList: [
            {
              fieldKey: 'title',
              fieldName: 'Title',
              fieldType: T.TYPE_TEXT,
              isShow: true,
              groupName: 'Basics',
            },
            {
              fieldKey: 'note',
              fieldName: 'Note',
              fieldType: T.TYPE_TEXTAREA,
              isShow: true,
              groupName: 'More',
            },
            {
              fieldKey: 'owner',
              fieldName: 'Owner',
              fieldType: T.TYPE_TEXT,
              isShow: true,
              groupName: 'Basics',
            },
          ],
        }),
      ),
    list: () => {
      // Logged before the failure check, so a rejected request counts as a call too.
      calls.push('list');
      if ((fail.list ?? 0) > 0) {
        // Counts down on the caller's own object: with `{ list: 1 }` the first request rejects and
        // the second one answers.
        fail.list!--;
        return Promise.reject(new Error('offline'));
      }
      // `count` equals the number of rows sent, so the list has nothing more to load and does not
      // ask for another page.
      return Promise.resolve(
        create(PbPaasDataListResponseSchema, {
          objectName: NAME,
          count: rows.length,
          value: rows.map((t) => ({ objectName: NAME, fields: [{ fieldKey: 'title', fieldValue: t }] })),
        }),
      );
    },
    detail: () => {
      calls.push('detail');
      return Promise.resolve(
        create(PbPaasDataResponseSchema, {
          value: {
            objectName: NAME,
            fields: [
              { fieldKey: 'title', fieldValue: 'One' },
              { fieldKey: 'note', fieldValue: '<p>hi</p><script>alert(1)</script>' },
              { fieldKey: 'owner', fieldValue: 'Lin' },
            ],
          },
        }),
      );
    },
  } as unknown as PaasDataV2ReadApi;
  return { api, calls };
}

const objectInfo = (objectName = 'OBJ_INQUIRY_COLLABORATION', isGroup = false) =>
  paasView({ objectInfoPaasComponent: { objectName, isGroup } });
/**
 * `extra` is spread last, so it adds to the list's description or replaces parts of it. The item
 * is an object info view, which draws each row from that row's own record.
 */
const listOf = (extra: Partial<{ header: PaasView; createItem: PaasView }> = {}) =>
  paasView({ list: { objectName: 'OBJ_INQUIRY_COLLABORATION', item: objectInfo(), ...extra } });
/**
 * A layout provider that rejects the first `failures` reads. With 1, the first read tests 1 > 0
 * and rejects, the second tests 0 > 0 and resolves with `ui`.
 */
const layout = (ui: PaasView, failures = 0) => {
  let left = failures;
  return {
    layout: () =>
      left-- > 0
        ? Promise.reject(new Error('down'))
        : Promise.resolve(create(PbPaasLayoutResponseSchema, { ui })),
  };
};

describe('described views', () => {
  it('keeps only the highest-tagged part, and an empty view has no kind', () => {
    const v = paasView({ string: { value: 'a' }, title: { title: 'b' } });
    expect(PaasComponentKind.ofView(v)).toBe('title');
    expect(PaasComponentKind.ofView(paasView({}))).toBe('notSet');
  });

  it('finds object names by their exact member name only', () => {
    expect(paasObjectNameOf('OBJ_INQUIRY_COLLABORATION')).toBe(NAME);
    expect(paasObjectNameOf('obj_inquiry_collaboration')).toBe(PaasObjectName.OBJECT_UNKNOWN);
    // A numeric enum also maps numbers back to member names, so a digit text can find a string
    // there but no number, and ends as unknown.
    expect(paasObjectNameOf('5')).toBe(PaasObjectName.OBJECT_UNKNOWN);
  });
});

describe('route page', () => {
  it('renders rows from their own records, one list request for two pieces of one object', async () => {
    const { api, calls } = fakeApi(['Alpha', 'Beta']);
    // Both lists name the same object, so they get the same cached holder. The second has no item
    // view and adds no text, which keeps `getByText` down to one match.
    const ui = paasView({
      column: { children: [listOf(), paasView({ list: { objectName: 'OBJ_INQUIRY_COLLABORATION' } })] },
    });
    render(<PaasRoutePage pageId="p" layoutProvider={layout(ui)} api={api} />);
    await settle();
    await settle();
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(screen.getByText('Beta')).toBeTruthy();
    // No `detail` either: a row's holder starts out loaded with the record the list already
    // brought.
    expect(calls).toEqual(['list']);
    // the rows stand on the white ground of the list
    expect(
      screen.getByText('Alpha').closest<HTMLElement>('[data-testid="paas-route-list"]')?.style.background,
    ).toBe(Colors.whiteColor1);
  });

  it('shows title views and unknown kinds as the update hint', async () => {
    const { api } = fakeApi([]);
    render(
      <PaasRoutePage pageId="p" layoutProvider={layout(paasView({ title: { title: 'x' } }))} api={api} />,
    );
    await settle();
    expect(screen.getByText('该组件暂未支持，请更新App')).toBeTruthy();
  });

  it('an empty list shows the no-data view with its create piece', async () => {
    const { api } = fakeApi([]);
    render(
      <PaasRoutePage
        pageId="p"
        layoutProvider={layout(listOf({ createItem: paasView({ string: { value: 'New' } }) }))}
        api={api}
      />,
    );
    await settle();
    await settle();
    expect(screen.getByTestId('paas-no-data').textContent).toContain('New');
    expect(screen.getByTestId('paas-route-list').style.background).toBe(Colors.whiteColor1);
  });

  it('a failed layout or list load ends in the error view; a tap retries', async () => {
    const { api, calls } = fakeApi(['Alpha'], { list: 1 });
    render(<PaasRoutePage pageId="p" layoutProvider={layout(listOf(), 1)} api={api} />);
    // The layout read has failed here, so no list exists yet and nothing has been requested.
    await settle();
    fireEvent.click(screen.getByTestId('paas-error'));
    await settle();
    await settle();
    // The retried layout drew the list, whose first request was then rejected. The next tap
    // therefore lands on the list's error view, not the page's.
    expect(calls).toEqual(['list']);
    fireEvent.click(screen.getByTestId('paas-error'));
    await settle();
    await settle();
    expect(screen.getByText('Alpha')).toBeTruthy();
  });

  it('a detail record shows its fields; rich text only inside the sandboxed frame', async () => {
    const { api } = fakeApi([]);
    const { container } = render(
      <PaasRoutePage pageId="p" layoutProvider={layout(objectInfo())} api={api} />,
    );
    await settle();
    await settle();
    expect(screen.getByText('One')).toBeTruthy();
    // Throwing keeps `waitFor` trying; returning null would end the wait without a frame.
    const frame = await waitFor(() => {
      const shownFrame = container.querySelector('iframe');
      if (!shownFrame) throw new Error('no frame yet');
      return shownFrame;
    });
    // no origin of its own; only the bridge's script, which hands link taps to the app, may run
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.srcdoc).toContain("script-src 'sha256-");
    expect(frame.getAttribute('srcdoc')).not.toContain('alert(1)');
    // The query does not reach into the frame's document, so this checks the page's own DOM.
    expect(container.querySelector('script')).toBeNull();
  });

  it.each([
    ['grouped under their group names, in the order groups first appear', true, ['Basics', 'More']],
    ['in record order without headings', false, []],
  ])('object info rows are %s', async (_name, isGroup, headings) => {
    const { api } = fakeApi([]);
    const { container } = render(
      <PaasRoutePage
        pageId="p"
        layoutProvider={layout(objectInfo('OBJ_INQUIRY_COLLABORATION', isGroup))}
        api={api}
      />,
    );
    await settle();
    await settle();
    expect([...container.querySelectorAll('.paas-info-group')].map((h) => h.textContent)).toEqual(headings);
    const rowNames = [...container.querySelectorAll('.paas-info-row')].map((r) => r.firstChild?.textContent);
    // The trailing space comes from the row's markup, which puts one after the field name.
    expect(rowNames).toEqual(isGroup ? ['Title ', 'Owner ', 'Note '] : ['Title ', 'Note ', 'Owner ']);
    // the name takes two parts of the row, the value the other three, held at the row's right end
    const values = [...container.querySelectorAll<HTMLElement>('.paas-info-value')];
    expect(values.map((v) => [v.style.flexGrow, v.style.justifyContent, v.style.textAlign])).toEqual(
      values.map(() => ['3', 'flex-end', 'right']),
    );
    // The comparison above would also pass with no values at all, so the count is checked as well.
    expect(values).toHaveLength(3);
    if (isGroup) {
      // A `section` has the region role only when it is named, so this also checks the group's
      // `aria-label`.
      const basics = screen.getByRole('region', { name: 'Basics' });
      expect(basics.textContent).toContain('Lin');
      expect(basics.textContent).not.toContain('Note');
    }
  });
});

describe('route data sources', () => {
  it('creates one holder per name and closes them all on release', async () => {
    const made: string[] = [];
    const closed: string[] = [];
    // Each call makes a new object, so the `toBe` below holds only if the second lookup returns
    // the cached holder. `made` records events added, so a single 'o' also means that the record's
    // load was started once.
    const holder = (kind: string) =>
      ({ add: () => made.push(kind), close: () => closed.push(kind) }) as never;
    const sources = new PaasRouteDataSources({ object: () => holder('o'), list: () => holder('l') });
    expect(sources.object(NAME)).toBe(sources.object(NAME));
    sources.list(NAME);
    sources.release();
    expect(made).toEqual(['o', 'l']);
    expect(closed).toEqual(['o', 'l']);
  });
});
