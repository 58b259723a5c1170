// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestIntersectionObserver } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { MailListKind } from '../../data/list-kinds';
import { MailMenuOptionsNotifier } from '../state/mail-menu-options-notifier';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import { MailListStoreFactory } from '../../data/stores/mail-list-store-factory';
import { ScriptedMailApi, mail, memoryCache, syncEncoder } from '../../data/stores/store-test-kit';
import { MailListNotifier } from '../state/mail-list-notifier';
import { MailListFilterCubit, MailListKindCubit } from '../state/mail-list-filter';
import { MailListBody, type MailListBodyProps } from './mail-list-body';
import type * as RowModule from './mail-list-row';
import type * as StatesModule from '../../../design/states';

// each element made for a mail row draws this counter once: the row's own memo would hide how often the list
// builds its rows
const rowDraws = vi.hoisted(() => ({ count: 0 }));
// and each drawing of the list's rows, which a memo of the rows' element passes over
const listDraws = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the counters it uses must come from `vi.hoisted`; a
// plain constant would not be set yet. All other exports stay the real ones.
vi.mock('../../../design/states', async (importOriginal) => {
  const real = await importOriginal<typeof StatesModule>();
  return {
    ...real,
    // Has no memo of its own: it counts whenever React draws it, and is skipped only when the list
    // hands over the very same element.
    PagedRows: <T,>(props: Parameters<typeof real.PagedRows<T>>[0]) => {
      listDraws.count++;
      return <real.PagedRows {...props} />;
    },
  };
});
vi.mock('./mail-list-row', async (importOriginal) => {
  const real = await importOriginal<typeof RowModule>();
  return {
    ...real,
    // Stands outside the real row, so a row element made anew is counted even where the row inside
    // would skip its own drawing.
    MailListRow: (props: Parameters<typeof real.MailListRow>[0]) => {
      rowDraws.count++;
      return <real.MailListRow {...props} />;
    },
  };
});

// Unmounts the tree before the locator is reset, so no mounted list is left while its services are
// cleared.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Builds a real notifier over a scripted mail API and draws the list with it. No load is started
 * here: each test calls `startup` itself and then decides what the API answers.
 */
function setup(swipeButtonsOf?: MailListBodyProps['swipeButtonsOf']) {
  const client = new ScriptedMailApi();
  const menuOptions = new MailMenuOptionsNotifier();
  // Built for the same kind the kind cubit below starts with, so the menu options and the list
  // agree.
  menuOptions.build(MailListKind.of('outbox'));
  const controller = new MailListNotifier({
    kindCubit: new MailListKindCubit(MailListKind.of('outbox')),
    menuOptions,
    filterCubit: new MailListFilterCubit(),
    storeFactory: new MailListStoreFactory(client.api, memoryCache().cache, false, syncEncoder),
    landing: false,
    jsonApi: { readAll: async () => undefined },
    converter: new MailListItemConverter(marketplaceSendersOf({}), (k) => k),
    conversationSetting: { load: async () => ({ enabled: false, loaded: true }) },
    events: { emit: () => undefined },
    onError: () => undefined,
  });
  // The prop is left out when no buttons are given, as the list picks its sliding row box by the
  // presence of this prop.
  const swipe = swipeButtonsOf ? { swipeButtonsOf } : {};
  const view = render(
    <MailListBody controller={controller} onOpenMail={vi.fn()} onOpenGroup={vi.fn()} {...swipe} />,
  );
  // the page above the list draws it again with handlers made anew
  const drawPageAgain = () =>
    view.rerender(<MailListBody controller={controller} onOpenMail={vi.fn()} onOpenGroup={vi.fn()} />);
  // `drawPageAgain` does not pass the swipe buttons on, so it suits only a setup made without
  // them; otherwise the redraw would change the row box as well.
  return { client, controller, drawPageAgain };
}

describe('the mail list body', () => {
  it('shows a failed first load with its retry instead of the empty look', async () => {
    const { client, controller } = setup();
    // Not awaited, because the load needs the answer that the test gives only in the next step.
    void controller.startup();
    await act(async () => {
      await client.fail(new Error('offline'));
    });
    await waitFor(() => expect(screen.getByTestId('mail-list-failed')).toBeTruthy());
    // A failure with no entries makes the list return its failed look before it gets to the empty
    // one.
    expect(screen.queryByTestId('mail-list-empty')).toBeNull();
    // The retry calls the controller's `firstLoad`, and the answer scripted next feeds that second
    // request.
    fireEvent.click(within(screen.getByTestId('mail-list-failed')).getByRole('button'));
    await act(async () => {
      await client.answer([mail(1), mail(2)]);
    });
    await waitFor(() => expect(screen.getAllByTestId('mail-row')).toHaveLength(2));
  });

  // The same empty list as after a failure, but with no failure set and the loading over, which is
  // what leads to the empty look.
  it('shows the empty look once a load answered nothing', async () => {
    const { client, controller } = setup();
    void controller.startup();
    await act(async () => {
      await client.answer([]);
    });
    await waitFor(() => expect(screen.getByTestId('mail-list-empty')).toBeTruthy());
  });

  it('slides a row in the box the list draws around each row, without a frame of its own', async () => {
    const onDelete = vi.fn();
    const { client, controller } = setup(() => [
      { key: 'delete', text: 'delete', color: '#F5222D', onClick: onDelete },
    ]);
    void controller.startup();
    await act(async () => {
      await client.answer([mail(1), mail(2)]);
    });
    await waitFor(() => expect(screen.getAllByTestId('mail-row')).toHaveLength(2));
    const row = screen.getAllByTestId('mail-row')[0]!;
    // the row's box is the list's own, which the list measures and keys by the mail
    const box = row.parentElement!;
    expect(box.dataset.row).toBe('0');
    // Only the row is there before a press; the buttons join as the second child at the pointer
    // down, which is why they are looked up after it.
    expect(box.children).toHaveLength(1);
    const at = { pointerId: 1, clientY: 20, button: 0, pointerType: 'touch' };
    fireEvent.pointerDown(row, { ...at, clientX: 300 });
    const buttons = box.children[1] as HTMLElement;
    expect(buttons.textContent).toBe('delete');
    expect(box.children[0]).toBe(row);
    // The test document does no layout, so the width of the buttons has to be given by hand for
    // the slide to have a distance.
    Object.defineProperty(buttons, 'offsetWidth', { configurable: true, value: 80 });
    // The finger goes from 300 to 200, which is 100 px to the left and more than the 80 px of the
    // buttons; row and buttons both stop at -80.
    for (const x of [280, 250, 220, 200]) fireEvent.pointerMove(row, { ...at, clientX: x });
    fireEvent.pointerUp(row, { ...at, clientX: 200 });
    expect([row.style.transform, buttons.style.transform]).toEqual([
      'translateX(-80px)',
      'translateX(-80px)',
    ]);
    fireEvent.click(buttons.querySelector('button')!);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // A tap on a button also slides the row back, which clears its transform.
    expect(row.style.transform).toBe('');
  });

  it('leaves its rows alone when the page above draws it again with new handlers', async () => {
    const { client, controller, drawPageAgain } = setup();
    void controller.startup();
    await act(async () => {
      await client.answer([mail(1), mail(2)]);
    });
    await waitFor(() => expect(screen.getAllByTestId('mail-row')).toHaveLength(2));
    // The counters run on through all the tests of the file, so only the difference from this
    // point means anything.
    const drawn = { list: listDraws.count, rows: rowDraws.count };
    // Each redraw brings new `vi.fn()` handlers. The list wraps them in functions that stay the
    // same, so its row builder and the memoised rows element do too.
    drawPageAgain();
    drawPageAgain();
    expect({ list: listDraws.count, rows: rowDraws.count }).toEqual(drawn);
  });

  it('draws its footer again at the end of the list, and no mail row, nor reads the text size again', async () => {
    // the footer is always in view in this document, so it asks for the next page as soon as it shows
    const restore = installTestIntersectionObserver();
    try {
      const { client, controller } = setup();
      void controller.startup();
      await act(async () => {
        await client.answer([mail(1), mail(2), mail(3)]);
      });
      await waitFor(() => expect(screen.getAllByTestId('mail-row')).toHaveLength(3));
      const footer = () => document.querySelector('[data-load-status]')?.getAttribute('data-load-status');
      // The first page is shown and the footer has already asked for the next one, which is still
      // unanswered.
      expect(footer()).toBe('loading');
      const drawn = rowDraws.count;
      // the text size is read from the root's computed style, which makes the browser work out every
      // pending style at once: only a change of the rows needs it
      const styles = vi.spyOn(window, 'getComputedStyle');
      // Counts only reads of the root element, since other code may ask for the style of other
      // elements.
      const textSizeReads = () => styles.mock.calls.filter(([e]) => e === document.documentElement).length;
      // the next page brings nothing: the list has reached its end
      await act(async () => {
        // An answer may lead to a further request, so this goes on until none is waiting.
        while (client.calls.length > 0) await client.answer([]);
      });
      await waitFor(() => expect(footer()).toBe('noMore'));
      expect(controller.endReached).toBe(true);
      // The entries are the same records in the same order, so the list keeps its earlier array
      // and builder, and only the footer element changes.
      expect(rowDraws.count).toBe(drawn);
      expect(textSizeReads()).toBe(0);
      styles.mockRestore();
    } finally {
      // In `finally`, so a failed expectation does not leave the observer in place for later
      // tests.
      restore();
    }
  });
});
