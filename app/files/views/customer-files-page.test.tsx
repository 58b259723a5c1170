// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CustomerFileService, FileRow } from '../data/customer-file-service';
import { LoadingOverlay } from '../../design/states';
import { CustomerFileActions, CustomerFilesPage } from './customer-files-page';

afterEach(cleanup);

/**
 * The file id and the record id differ on purpose, so the delete case can tell which of them was
 * sent.
 */
const ROW: FileRow = {
  created: '2026-03-05 09:07:33',
  name: 'quote.pdf',
  fileId: '7',
  recordId: '70',
  url: 'u',
  size: '3',
  creatorName: '李娜',
};

/**
 * Every call succeeds by default; cases that need a wait or a refusal replace a single call.
 */
function fakeService() {
  return {
    list: vi.fn(async () => ({ rows: [ROW], total: 1 })),
    addFiles: vi.fn(async () => undefined),
    deleteFile: vi.fn(async () => undefined),
  };
}

/**
 * Waits 20 ms of real time inside act, so that settled promises and the state updates they cause
 * are applied before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * With no `picked` argument the picking yields an empty list, as when the user chose nothing.
 */
function show(editable: boolean, picked: string[] = []) {
  const service = fakeService();
  const sendMail = vi.fn();
  render(
    <CustomerFilesPage
      companyId="12"
      editable={editable}
      service={service as unknown as CustomerFileService}
      pickAndUpload={async () => picked}
      openPreview={() => {}}
      sendMail={sendMail}
    />,
  );
  return { service, sendMail };
}

// a closed sheet stays in the page until its slide-out ends, and an earlier case's may still be there: the
// options read are the newest sheet's only
const sheetOptions = () => {
  const sheets = document.querySelectorAll('[data-testid="action-sheet"]');
  const newest = sheets[sheets.length - 1];
  // Cancel is not among these list items, so an index here counts real options only.
  return newest ? [...newest.querySelectorAll('[role="listitem"]')] : [];
};

describe('CustomerFilesPage', () => {
  it('counts the files once read and shows each with its kind, size, uploader and time', async () => {
    const service = fakeService();
    let answer!: (a: { rows: FileRow[]; total: number }) => void;
    // Holds the first read open until the test answers it. `answer` is set only once `list` is
    // called, so the page must have asked by the end of the render.
    service.list.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    render(
      <CustomerFilesPage
        companyId="12"
        editable
        service={service as unknown as CustomerFileService}
        pickAndUpload={async () => []}
        openPreview={() => {}}
        sendMail={() => {}}
      />,
    );
    // nothing read yet: no count of its own
    expect(screen.getByTestId('customer-files-count').textContent).toBe('共0个文件');
    // The total of 12 differs from the two rows sent, so the count must come from the total and
    // not from the rows on hand.
    answer({
      rows: [ROW, { ...ROW, fileId: '8', recordId: '80', name: 'photo.jpg', size: 'n/a' }],
      total: 12,
    });
    await flush();
    expect(screen.getByTestId('customer-files-count').textContent).toBe('共12个文件');
    const rows = screen.getAllByTestId('customer-file-row');
    // The text content joins neighbouring elements without a gap: size, uploader, then time.
    expect(rows[0]!.textContent).toContain('3 B李娜2026-03-05 09:07:33');
    // a size that is no number reads as none
    expect(rows[1]!.querySelector('[data-testid="customer-file-size"]')!.textContent).toBe('0 B');
    expect(rows[0]!.querySelector('img')).not.toBeNull();
  });

  it('offers only mail when the page is not editable', async () => {
    const { sendMail } = show(false);
    // The row, and with it the "more" button, exists only after the list has been read.
    await flush();
    fireEvent.click(screen.getByTestId('customer-file-more'));
    await flush();
    // the app's own mail text, not the cloud disk's
    expect(sheetOptions().map((o) => o.textContent)).toEqual(['发邮件']);
    fireEvent.click(sheetOptions()[0]!);
    await flush();
    expect(sendMail).toHaveBeenCalledWith(ROW);
  });

  it('sends no add when nothing was picked, and one add for what was, then reloads', async () => {
    // Nothing picked: the add button runs the picking, but no request may follow.
    const none = show(true);
    await flush();
    fireEvent.click(screen.getByTestId('customer-files-add'));
    await flush();
    expect(none.service.addFiles).not.toHaveBeenCalled();
    // Removes the first page, or the lookups by test id would find two add buttons.
    cleanup();
    const some = show(true, ['1', '2', '3']);
    await flush();
    fireEvent.click(screen.getByTestId('customer-files-add'));
    await flush();
    expect(some.service.addFiles).toHaveBeenCalledWith('12', ['1', '2', '3']);
    // Two reads: one when the page mounts, one after the add.
    expect(some.service.list).toHaveBeenCalledTimes(2);
  });

  it('deletes by the record id only after the confirmation', async () => {
    const { service } = show(true);
    // each step waits for what it taps: a loaded machine renders the rows and sheets late
    fireEvent.click(await screen.findByTestId('customer-file-more', undefined, { timeout: 10_000 }));
    const options = await vi.waitFor(
      () => {
        const found = sheetOptions();
        // An editable page offers mail and delete; waiting for more than one option makes sure
        // that index 1 exists.
        expect(found.length).toBeGreaterThan(1);
        return found;
      },
      { timeout: 10_000 },
    );
    fireEvent.click(options[1]!);
    // the confirmation's code loads on its first use: a loaded machine takes seconds to transform it
    await screen.findByText('确定删除吗？', undefined, { timeout: 15_000 });
    // Choosing delete in the first sheet only opens the question; nothing may have been sent yet.
    expect(service.deleteFile).not.toHaveBeenCalled();
    // The options are read again because the confirmation is a new sheet. Its one option is the
    // confirming delete.
    fireEvent.click(sheetOptions().at(-1)!);
    // "70" is the record id; the file id "7" would be used only for a row without a record id.
    await vi.waitFor(() => expect(service.deleteFile).toHaveBeenCalledWith('70'), { timeout: 10_000 });
  });

  it('draws no file row again when its owner draws the page with new handlers, and taps reach the new ones', async () => {
    let builds = 0;
    // each build of a row reads its name once
    const counted: FileRow = Object.defineProperty({ ...ROW }, 'name', {
      get: () => {
        builds += 1;
        return ROW.name;
      },
    });
    const service = { ...fakeService(), list: vi.fn(async () => ({ rows: [counted], total: 1 })) };
    // Each call makes a new element with a new `pickAndUpload`, as an owner does when it draws
    // again.
    const page = (openPreview: (row: FileRow) => void, sendMail: (row: FileRow) => void) => (
      <CustomerFilesPage
        companyId="12"
        editable={false}
        service={service as unknown as CustomerFileService}
        pickAndUpload={async () => []}
        openPreview={openPreview}
        sendMail={sendMail}
      />
    );
    const view = render(page(vi.fn(), vi.fn()));
    await screen.findByTestId('customer-file-row');
    // The baseline is whatever the first drawing took; only a change after this point matters.
    const drawn = builds;
    const openPreview = vi.fn();
    const sendMail = vi.fn();
    view.rerender(page(openPreview, sendMail));
    // Checked before the taps, because opening the "more" sheet reads the name for its caption and
    // would raise the count.
    expect(builds).toBe(drawn);
    fireEvent.click(screen.getByTestId('customer-file-row'));
    // The row still has its first tap handler, so reaching the new mock shows that the handler is
    // looked up at the time of the tap.
    expect(openPreview).toHaveBeenCalledWith(counted);
    fireEvent.click(screen.getByTestId('customer-file-more'));
    await vi.waitFor(() => expect(sheetOptions().length).toBe(1));
    fireEvent.click(sheetOptions()[0]!);
    await vi.waitFor(() => expect(sendMail).toHaveBeenCalledWith(counted));
  });
});

describe('CustomerFileActions.add', () => {
  // Each row gives a title, the failure if there is one, the messages expected and the number of
  // `done` signals, which the page turns into reloads.
  it.each([
    ['a stored add reloads the list and tells nothing', undefined, [], 1],
    [
      'a refused add tells the refusal and reloads nothing',
      new Error('没有使用该文件的权限'),
      ['没有使用该文件的权限'],
      0,
    ],
  ])('%s', async (_, failure, reported, reloads) => {
    const service = fakeService();
    const failures: string[] = [];
    const layer = new LoadingOverlay();
    layer.attach({ showToast: () => undefined });
    let shownWhileAdding = false;
    service.addFiles.mockImplementationOnce(async () => {
      // Sampled inside the request, the only moment at which the layer should be up.
      shownWhileAdding = layer.visible;
      if (failure) throw failure;
    });
    // A reporter and a layer of the test's own replace the defaults, so messages and visibility
    // can be read directly.
    const bloc = new CustomerFileActions(
      service as unknown as CustomerFileService,
      '12',
      (error) => failures.push((error as Error).message),
      layer,
    );
    let done = 0;
    bloc.done.subscribe(() => done++);
    // A refused add still resolves: the failure goes to the reporter and is not thrown here.
    await bloc.add(['880020']);
    // `done` fires before `add` resolves, so the count is final without a further wait.
    expect([failures, done]).toEqual([reported, reloads]);
    // the loading layer covers the write and goes however it ends
    expect([shownWhileAdding, layer.visible]).toEqual([true, false]);
  });
});
