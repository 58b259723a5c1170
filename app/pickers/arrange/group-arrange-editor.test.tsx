// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupArrangeNotifier, type GroupArrangeDataAdapter } from './state/group-arrange-notifier';
import { GroupArrangeEditor, GroupArrangePage, type GroupArrangeConfig } from './group-arrange-editor';

/**
 * Category is optional, which lets the suite cover both sectioned and loose catalogue rows.
 */
interface Fn {
  id: string;
  category?: string;
}
/**
 * All items share one default group and are compared by id alone, so an arranged { id: 'mail' }
 * matches its catalogue entry.
 */
const adapter: GroupArrangeDataAdapter<Fn, string> = {
  keyOf: (f) => f.id,
  isSameItem: (a, b) => a.id === b.id,
  defaultGroupOf: () => '',
  categoryOf: (f) => f.category,
};
/**
 * mail sits second and has no category, so plain catalogue order would differ from the sectioned
 * order expected below.
 */
const catalogue: Fn[] = [
  { id: 'visit', category: 'sales' },
  { id: 'mail' },
  { id: 'quote', category: 'sales' },
  { id: 'memo', category: 'office' },
];

/**
 * Overrides are spread last, so a test replaces just the parts it names. The default load arranges
 * nothing and offers four items.
 */
function config(over: Partial<GroupArrangeConfig<Fn, string>> = {}): GroupArrangeConfig<Fn, string> {
  return {
    dataAdapter: adapter,
    itemBuilder: (f) => <span>{f.id}</span>,
    // The prefix tells the upper card's headers from the lower card's, and the count makes a list
    // change visible in the text.
    sectionHeaderBuilder: (g, items, arranged) => (
      <span>{`${arranged ? 'group' : 'cat'} ${g} (${items.length})`}</span>
    ),
    loader: async () => ({ arranged: [], all: catalogue }),
    availableHeaderBuilder: (available) => <span>{`available ${available.length}`}</span>,
    ...over,
  };
}

afterEach(cleanup);

describe('GroupArrangeEditor', () => {
  it('hides the upper card while all groups are empty and shows it once an item is added', async () => {
    const controller = new GroupArrangeNotifier<Fn, string>();
    render(<GroupArrangeEditor config={config()} controller={controller} />);
    // This header is drawn only after the loader has resolved, so waiting for it gets past the
    // spinner.
    await screen.findByText('available 4');
    expect(screen.queryByTestId('arrange_groups')).toBeNull();
    fireEvent.click(screen.getByTestId('available_visit'));
    expect(await screen.findByTestId('arranged_visit')).toBeTruthy();
    // Adding visit takes it out of the available list, so 4 becomes 3.
    expect(screen.getByText('available 3')).toBeTruthy();
  });

  it('lists items without a category below all category sections, in catalogue order', async () => {
    const controller = new GroupArrangeNotifier<Fn, string>();
    const { container } = render(<GroupArrangeEditor config={config()} controller={controller} />);
    await screen.findByText('available 4');
    // querySelectorAll returns nodes in document order, so the ids read from top to bottom of the
    // card.
    const order = [
      ...container.querySelectorAll('[data-testid^="arrange_category_"], [data-testid^="available_"]'),
    ].map((n) => n.getAttribute('data-testid'));
    // Sections follow the first appearance of their category: sales from visit, then office from
    // memo. mail comes last although it is second in the catalogue.
    expect(order).toEqual([
      'arrange_category_sales',
      'available_visit',
      'available_quote',
      'arrange_category_office',
      'available_memo',
      'available_mail',
    ]);
  });

  it('asks canChange before adding and removing, and a refusal changes nothing', async () => {
    // Refuses exactly two changes, adding memo and removing mail; the later add of visit passes.
    const canChange = vi.fn(
      (adding: boolean, item: Fn) => !(adding && item.id === 'memo') && !(!adding && item.id === 'mail'),
    );
    const controller = new GroupArrangeNotifier<Fn, string>();
    render(
      <GroupArrangeEditor
        config={config({ canChange, loader: async () => ({ arranged: [{ id: 'mail' }], all: catalogue }) })}
        controller={controller}
      />,
    );
    fireEvent.click(await screen.findByTestId('available_memo'));
    // The callback gets the group's items as they stand before the change. objectContaining is
    // needed because the catalogue entry also carries its category.
    expect(canChange).toHaveBeenLastCalledWith(true, expect.objectContaining({ id: 'memo' }), '', [
      { id: 'mail' },
    ]);
    // mail is the only arranged row here, so getByRole finds a single remove button.
    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(canChange).toHaveBeenLastCalledWith(false, { id: 'mail' }, '', [{ id: 'mail' }]);
    // One list proves both refusals: memo was not added and mail is still there.
    expect(controller.arrangedItems.map((f) => f.id)).toEqual(['mail']);
    fireEvent.click(screen.getByTestId('available_visit'));
    // An allowed add goes behind the item already in the group.
    await waitFor(() => expect(controller.arrangedItems.map((f) => f.id)).toEqual(['mail', 'visit']));
  });

  it('keeps a collapsed category collapsed after the lists change', async () => {
    const controller = new GroupArrangeNotifier<Fn, string>();
    render(<GroupArrangeEditor config={config()} controller={controller} />);
    // The click lands on the header text and bubbles to the button around it, which toggles the
    // category.
    fireEvent.click(await screen.findByText('cat sales (2)'));
    await waitFor(() => expect(screen.queryByTestId('available_visit')).toBeNull());
    // memo belongs to office, so this changes the lists while the sales header keeps its count of
    // 2.
    fireEvent.click(screen.getByTestId('available_memo'));
    await screen.findByTestId('arranged_memo');
    expect(screen.queryByTestId('available_quote')).toBeNull();
    expect(screen.getByText('cat sales (2)').closest('button')?.getAttribute('aria-expanded')).toBe('false');
  });

  it('shows the loader error, or the caller error view when one is given', async () => {
    // Being async, it gives a rejected promise rather than a synchronous exception.
    const failing = async () => {
      throw new Error('net down');
    };
    const controller = new GroupArrangeNotifier<Fn, string>();
    const { unmount } = render(
      <GroupArrangeEditor config={config({ loader: failing })} controller={controller} />,
    );
    // Checked without waiting, because the spinner is shown from the first render until the
    // rejection is handled.
    expect(screen.getByTestId('arrange_loading')).toBeTruthy();
    expect((await screen.findByRole('alert')).textContent).toContain('Error: net down');
    unmount();
    render(
      <GroupArrangeEditor
        config={config({ loader: failing, errorBuilder: (e) => <p>custom {String(e)}</p> })}
        controller={new GroupArrangeNotifier<Fn, string>()}
      />,
    );
    expect(await screen.findByText('custom Error: net down')).toBeTruthy();
  });
});

describe('GroupArrangePage', () => {
  it('hands the current snapshot to onSave and closes through its icon', async () => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    const controller = new GroupArrangeNotifier<Fn, string>();
    // Leaves out availableHeaderBuilder, which the page supplies itself along with its error view.
    const { dataAdapter, itemBuilder, sectionHeaderBuilder, loader } = config();
    render(
      <GroupArrangePage
        title="Functions"
        controller={controller}
        onSave={onSave}
        onClose={onClose}
        {...{ dataAdapter, itemBuilder, sectionHeaderBuilder, loader }}
      />,
    );
    fireEvent.click(await screen.findByTestId('available_mail'));
    await screen.findByTestId('arranged_mail');
    // The async act lets the save promise settle, so the page's saving flag is reset inside act.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /保存|save/i }));
    });
    expect(onSave.mock.calls[0]?.[0].itemsOf('')).toEqual([{ id: 'mail' }]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("shows a failed load in the kit's error look, never the raw error, and loads again on retry", async () => {
    // Rejects once and then resolves for later calls, which gives the first mount a failure and
    // the retry a full catalogue.
    const loader = vi
      .fn<GroupArrangeConfig<Fn, string>['loader']>()
      .mockRejectedValueOnce(new Error('net down'))
      .mockResolvedValue({ arranged: [], all: catalogue });
    const { dataAdapter, itemBuilder, sectionHeaderBuilder } = config();
    render(
      <GroupArrangePage
        title="Functions"
        controller={new GroupArrangeNotifier<Fn, string>()}
        onSave={vi.fn()}
        onClose={vi.fn()}
        {...{ dataAdapter, itemBuilder, sectionHeaderBuilder, loader }}
      />,
    );
    const failed = await screen.findByTestId('error-retry-view');
    expect(failed.textContent).not.toContain('net down');
    // within narrows the search to the error view, as the page's bar has buttons too.
    fireEvent.click(within(failed).getByRole('button'));
    expect(await screen.findByTestId('available_mail')).toBeTruthy();
    // Once for the first mount and once for the remount behind the retry.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
