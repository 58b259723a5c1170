// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { installTestIntersectionObserver, installTestTexts } from '../../../design/states';
import type { CompanyFieldGroups, OverlayRunner } from '../state/company-info';
import { CompanyInfoTab } from './company-info-tab';

// Runs once while the module loads, before the first render, because the tests below match shown
// words and not only test ids.
installTestTexts();
// Unmounts after each test, so a single-match query such as getByTestId('company-field') does not
// also find rows left by an earlier test and throw. The unmount runs the tab's effect cleanup too,
// which unsubscribes and closes both of its blocs.
afterEach(cleanup);

/**
 * Starts the work at once and hands back its own promise, so a load's result or failure passes
 * through unchanged.
 */
const direct: OverlayRunner = (work) => work();
/**
 * The group's name is the only part that varies: it becomes the section title, which the tests
 * wait for to tell one load from another.
 */
const groups = (name: string): CompanyFieldGroups => ({
  groups: [{ name, fields: [{ kind: 'text', label: '名称', value: 'Nordic', isEmpty: false }] }],
});

describe('the info tab', () => {
  it('shows the error view after a failed load, and the groups after its retry', async () => {
    // Each fetch takes the next answer from the front: the first rejects, the second resolves. A
    // third fetch would find the list empty and throw, so the test also relies on one load at
    // mount and one per retry.
    const answers: Array<() => Promise<CompanyFieldGroups>> = [
      async () => {
        throw new Error('offline');
      },
      async () => groups('基本信息'),
    ];
    const converter = { fetch: () => answers.shift()!() };
    render(<CompanyInfoTab companyId="42" converter={converter} overlay={direct} refreshTick={0} />);
    // Finding the button waits for the failure to reach the page status. The click then travels
    // back as a retry request on the status bloc, which the tab turns into a new load of its
    // fields.
    fireEvent.click(await screen.findByRole('button', { name: /重试|retry/i }));
    expect(await screen.findByText('基本信息')).toBeTruthy();
    expect(screen.getByTestId('company-field').textContent).toContain('Nordic');
  });

  it('loads again on a refresh of the page, keeping the shown groups until the answer', async () => {
    // Counts the fetches, so the title on screen names the load that produced it.
    let n = 0;
    const converter = { fetch: async () => groups(`第${++n}次`) };
    const view = render(
      <CompanyInfoTab companyId="42" converter={converter} overlay={direct} refreshTick={0} />,
    );
    expect(await screen.findByText('第1次')).toBeTruthy();
    // Only refreshTick differs, and it is what makes the load effect run again. The tab keeps its
    // blocs in state, so the second load goes through the same bloc as the first.
    view.rerender(<CompanyInfoTab companyId="42" converter={converter} overlay={direct} refreshTick={1} />);
    expect(await screen.findByText('第2次')).toBeTruthy();
  });

  // The first column fills the %s of the test name. Code "86" lacks its plus, becomes "+86", then
  // gains the dash and the number. With an empty number the joined text is empty and the row falls
  // back to "--"; isEmpty is false in all four cases, so the mark comes from the missing number
  // alone.
  it.each([
    ['code and number, a dash between', { areaCode: '+46', tel: '555 0100' }, '+46-555 0100'],
    ['a code without its plus, which is added', { areaCode: '86', tel: '13800000000' }, '+86-13800000000'],
    ['a number without code, alone', { areaCode: '', tel: '555 0100' }, '555 0100'],
    ['a code without number, as empty', { areaCode: '+46', tel: '' }, '--'],
  ])('shows a telephone with %s', async (_, value, shown) => {
    const converter = {
      fetch: async (): Promise<CompanyFieldGroups> => ({
        groups: [{ name: '联系方式', fields: [{ kind: 'tel', label: '电话', value, isEmpty: false }] }],
      }),
    };
    render(<CompanyInfoTab companyId="42" converter={converter} overlay={direct} refreshTick={0} />);
    expect(await screen.findByText('联系方式')).toBeTruthy();
    // Name and value follow each other with no space in textContent, since the gap between them is
    // only a style. Comparing the whole row also catches stray characters around the number.
    expect(screen.getByTestId('company-field').textContent).toBe(`电话${shown}`);
  });

  it('shows "--" for a text the server marks empty, whatever it carries, and no mark for no pictures', async () => {
    const converter = {
      fetch: async (): Promise<CompanyFieldGroups> => ({
        groups: [
          {
            name: '资料',
            fields: [
              { kind: 'text', label: '备注', value: 'stale', isEmpty: true },
              // a picture field without pictures draws none: the empty mark is the text row's
              { kind: 'image', label: '门头照', value: [], isEmpty: false },
            ],
          },
        ],
      }),
    };
    render(<CompanyInfoTab companyId="42" converter={converter} overlay={direct} refreshTick={0} />);
    expect(await screen.findByText('资料')).toBeTruthy();
    // "stale" must give way to the mark, while the picture row's empty grid adds no text, leaving
    // just its name.
    expect(screen.getAllByTestId('company-field').map((f) => f.textContent)).toEqual(['备注--', '门头照']);
  });

  it('holds the name of a text or picture row in its 120 column, of a star or telephone row at its own width', async () => {
    const converter = {
      fetch: async (): Promise<CompanyFieldGroups> => ({
        groups: [
          {
            name: '资料',
            fields: [
              { kind: 'text', label: '名称', value: 'Nordic', isEmpty: false },
              { kind: 'image', label: '门头照', value: [], isEmpty: false },
              { kind: 'star', label: '星级', value: 'three', isEmpty: false },
              { kind: 'tel', label: '电话', value: { areaCode: '46', tel: '8 123' }, isEmpty: false },
            ],
          },
        ],
      }),
    };
    render(<CompanyInfoTab companyId="42" converter={converter} overlay={direct} refreshTick={0} />);
    await screen.findByText('资料');
    // An empty string here means that no inline width was set, which is how a row outside the 120
    // column leaves its name at its natural width.
    expect(screen.getAllByTestId('company-field-label').map((l) => [l.textContent, l.style.width])).toEqual([
      ['名称', '120px'],
      ['门头照', '120px'],
      ['星级', ''],
      ['电话', ''],
    ]);
  });

  it('draws each group as the kit section, its band only when titled, one cell per field, and a picture that fails says so', async () => {
    const converter = {
      fetch: async (): Promise<CompanyFieldGroups> => ({
        groups: [
          {
            name: '图片',
            fields: [{ kind: 'image', label: '门头照', value: ['/oss/a.png'], isEmpty: false }],
          },
          {
            name: '',
            fields: [
              { kind: 'text', label: '备注', value: '', isEmpty: true },
              // an attachment, as the converter gives it: still one cell, in its place
              { kind: 'text', label: '', value: '', isEmpty: false },
            ],
          },
        ],
      }),
    };
    const restore = installTestIntersectionObserver();
    // Registered before the render, so the restore runs even when an assertion below fails.
    onTestFinished(restore);
    render(<CompanyInfoTab companyId="42" converter={converter} overlay={direct} refreshTick={0} />);
    await screen.findByText('图片');
    expect(screen.getAllByTestId('customer-detail-section')).toHaveLength(2);
    // each group closes with a divider inset 16 at the sides, 8 above and below
    expect(screen.getAllByTestId('customer-detail-section-divider')[0]!.style.margin).toBe('8px 16px');
    // The unnamed group must add no title element at all: an empty one would appear here as a
    // second entry, "".
    expect(screen.getAllByTestId('customer-detail-section-title').map((t) => t.textContent)).toEqual([
      '图片',
    ]);
    // The first child of a row is its name, so this list proves both the order of the rows and
    // that the nameless one still takes its place.
    expect(screen.getAllByTestId('company-field').map((f) => f.firstElementChild?.textContent)).toEqual([
      '门头照',
      '备注',
      '',
    ]);
    // the attachment's line says nothing: no "--" under no name
    expect(
      screen
        .getAllByTestId('company-field')
        .slice(1)
        .map((f) => f.textContent),
    ).toEqual(['备注--', '']);
    // waitFor calls this again as long as it throws, which covers an img that is not there
    // straight after the render. Throwing the wrapper's markup puts what was drawn instead into
    // the timeout message.
    const picture = await waitFor(() => {
      const img = screen.getByTestId('company-field-image').querySelector('img');
      if (!img) throw new Error(screen.getByTestId('company-field-image').innerHTML);
      return img;
    });
    // The error event is sent by hand, so the failed look does not depend on a real request for
    // the picture.
    fireEvent.error(picture);
    expect(await screen.findByText('加载失败')).toBeTruthy();
  });
});
