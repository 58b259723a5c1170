// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackRequestContext, SystemBackRequests } from '../../../app/platform/router';
import { LegacyApiException, type ApiClient } from './cloud-disk-api';
import { CloudDiskFolderPage } from './cloud-disk-folder-page';
import { CloudDiskHomePage } from './cloud-disk-home-page';
import { CloudDiskSearchPage } from './cloud-disk-search-page';
import { overrideProvider } from '../../../app/platform/module-providers';
import { LegacyProviders } from '../common/legacy-providers';
import { LegacyTestScope } from '../testing/legacy-test-scope';
import { CloudDiskScope, type CloudDiskPageHost, type CloudDiskToasts } from './cloud-disk-services';

// Unmounts after each test, so pages and their test ids do not leak into the next one's queries.
afterEach(cleanup);

/**
 * One folder and one file in the wire format. The download address is relative and the size a
 * plain number, so the tests can see both converted.
 */
const LISTING = {
  list: [
    { folder_info: { folder_id: '8', folder_name: 'Sub', create_time: '2026-01-02 03:04' } },
    { file_info: { file_id: '1', file_name: 'a.pdf', file_size: 2048, download_url: 'f/a.pdf' } },
  ],
};

/**
 * Builds the fake host and module overrides shared by the page tests. A test can replace getData
 * to control the listing; everything the page does to the host is recorded for assertions.
 */
function rig(getData: ApiClient['getData'] = async () => LISTING) {
  // Toast calls go into one list, so a test can assert their order as well as their presence, such
  // as the mask being dismissed before an error appears.
  const events: string[] = [];
  const pushed: ReactNode[] = [];
  const toasts: CloudDiskToasts = {
    showLoading: (text) => {
      events.push(`loading ${text}`);
      return () => events.push('dismiss');
    },
    brief: (text) => events.push(`brief ${text}`),
    success: (text) => events.push(`success ${text}`),
    error: (text) => events.push(`error ${text}`),
  };
  const open = vi.fn(async () => true);
  // Pushed pages are stored, not rendered, so opening a folder is checked by counting them.
  const services: CloudDiskPageHost = {
    navigator: { push: async (page) => void pushed.push(page), pop: vi.fn(async () => true) },
    toasts,
  };
  // the pages take the client, the file base and the preview from the root's overrides
  const overrides = [
    overrideProvider(
      LegacyProviders.apiClientProvider,
      Promise.resolve({ getData, postForm: async () => null }),
    ),
    overrideProvider(LegacyProviders.cloudDiskFileBaseUrlProvider, 'https://crm.example/api/'),
    overrideProvider(LegacyProviders.cloudDiskFilePreviewLauncherProvider, { open }),
  ];
  // Returns the render result, which lets a test unmount the page itself or search its container.
  const show = (page: ReactNode) =>
    render(
      <LegacyTestScope overrides={overrides}>
        <CloudDiskScope services={services}>{page}</CloudDiskScope>
      </LegacyTestScope>,
    );
  return { services, events, pushed, open, show };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a mocked load settles; act
 * then applies the resulting state updates.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('CloudDiskFolderPage', () => {
  it('opens a file through the host with its address made absolute, and a folder as a new page', async () => {
    const { show, open, pushed } = rig();
    show(<CloudDiskFolderPage folderId="-1" title="Mine" />);
    await flush();
    fireEvent.click(screen.getByText('a.pdf'));
    await flush();
    // The relative "f/a.pdf" is joined to the overridden file base, and the size 2048 arrives as
    // the bigint 2048n.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        fileId: '1',
        downloadUrl: 'https://crm.example/api/f/a.pdf',
        fileSize: 2048n,
      }),
    );
    fireEvent.click(screen.getByText('Sub'));
    expect(pushed).toHaveLength(1);
  });

  it('shows a failed listing with retry and a refused one without', async () => {
    // The page calls through a wrapper that reads this variable each time, so the answer can be
    // swapped between the first load and the retry.
    let answer: () => Promise<unknown> = async () => Promise.reject(new Error('down'));
    const { show } = rig(() => answer());
    show(<CloudDiskFolderPage folderId="-1" title="Mine" />);
    await flush();
    answer = async () => Promise.reject(new LegacyApiException(-1, '暂无权限'));
    // The text content joins the message and the label of the retry button inside the notice.
    expect(screen.getByTestId('cloud-disk-notice').textContent).toBe('文件加载失败重试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(screen.getByTestId('cloud-disk-notice').textContent).toBe('暂无权限');
    // Counts only buttons inside the notice, since the navigation bar may have buttons too.
    expect(
      screen.queryAllByRole('button').filter((b) => b.closest('[data-testid="cloud-disk-notice"]')),
    ).toEqual([]);
  });

  it('removes the saving mask when the save callback closed the page', async () => {
    const { show, events } = rig();
    // The callback unmounts the page in the middle of the save, so the mounted check fails as soon
    // as the callback resolves.
    const view = show(
      <CloudDiskFolderPage folderId="7" title="Sub" onSaveHere={async () => void view.unmount()} />,
    );
    await flush();
    fireEvent.click(screen.getByTestId('cloud_disk_save_here'));
    await flush();
    // The mask is dismissed, yet no success entry follows, as the save stops at its first mounted
    // check.
    expect(events).toEqual(['loading 正在保存', 'dismiss']);
  });

  it('takes the system back while saving and in multi-select mode, which it leaves; else lets it pop', async () => {
    const { show } = rig();
    const requests = new SystemBackRequests();
    // Replaced by the promise's resolver once the page calls the save, which keeps the save
    // pending for as long as the test needs.
    let finish: () => void = () => undefined;
    const onSaveHere = () => new Promise<void>((resolve) => (finish = resolve));
    show(
      <BackRequestContext.Provider value={requests}>
        <CloudDiskFolderPage folderId="7" title="Sub" onSaveHere={onSaveHere} />
      </BackRequestContext.Provider>,
    );
    await flush();
    // With no save running and no multi-select, the page does not take the request, so the router
    // may pop.
    expect(requests.take()).toBe(false);
    fireEvent.click(screen.getByTestId('cloud_disk_save_here'));
    await flush();
    // Asked twice to show that a refusal does not use itself up: the second back during the same
    // save is held as well.
    expect([requests.take(), requests.take()]).toEqual([true, true]);
    // Lets the save succeed. The cleanup that follows unmounts the page during its 1050 ms wait,
    // so no pop comes later.
    await act(async () => finish());
    cleanup();

    show(
      <BackRequestContext.Provider value={requests}>
        <CloudDiskFolderPage folderId="7" title="Sub" onSendFiles={() => undefined} />
      </BackRequestContext.Provider>,
    );
    await flush();
    fireEvent.click(screen.getByTestId('cloud_disk_multi_select_action'));
    expect(screen.queryByTestId('cloud_disk_multi_select_count_text')).not.toBeNull();
    // Taking the request leaves multi-select, which changes state, so it runs inside act to have
    // the redraw done before the next check.
    act(() => void expect(requests.take()).toBe(true));
    expect(screen.queryByTestId('cloud_disk_multi_select_count_text')).toBeNull();
    // The mode is gone after the first back, so the next one is free to pop the page.
    expect(requests.take()).toBe(false);
  });

  it('tells a failed save with its reason, removes the mask and lets the user try again', async () => {
    const { show, events } = rig();
    // Rejects on each call, so the second click proves that the page lets the user try again, not
    // that a retry succeeds.
    const save = vi.fn(async () => Promise.reject(new LegacyApiException(-1, '暂无权限')));
    show(<CloudDiskFolderPage folderId="7" title="Sub" onSaveHere={save} />);
    await flush();
    fireEvent.click(screen.getByTestId('cloud_disk_save_here'));
    await flush();
    expect(events).toEqual(['loading 正在保存', 'dismiss', 'error 保存失败：暂无权限']);
    // The button works again because the failure path resets the saving flag; a success would
    // leave it disabled.
    expect((screen.getByTestId('cloud_disk_save_here') as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByTestId('cloud_disk_save_here'));
    await flush();
    expect(save).toHaveBeenCalledTimes(2);
  });

  // Both pages must meet the same contract when used without a selection scope. Each row gives a
  // name, the test id of the confirm button and a function building the page.
  it.each([
    [
      'folder',
      'cloud_disk_files_choose_action',
      (chosen: () => Promise<void>) => (
        <CloudDiskFolderPage folderId="-1" title="Mine" onFilesChosen={chosen} />
      ),
    ],
    [
      'search',
      'cloud_disk_search_files_choose_action',
      (chosen: () => Promise<void>) => <CloudDiskSearchPage onFilesChosen={chosen} />,
    ],
  ])(
    'the %s page picks into a selection of its own that redraws on each tick and starts empty on every opening',
    async (_n, confirmKey, page) => {
      const { show } = rig();
      const onFilesChosen = vi.fn(async () => {});
      const open = async () => {
        const view = show(page(onFilesChosen));
        // Only the search page has this field and needs a keyword and Enter first; the folder page
        // loads by itself on mount.
        const field = view.container.querySelector('[data-testid="cloud_disk_search_field"] input');
        if (field) {
          // a keyword outside the name keeps the name one text (the search marks its keyword in names)
          fireEvent.change(field, { target: { value: 'zz' } });
          fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
        }
        await flush();
        return view;
      };
      // Looked up anew on each call, because the second opening renders a different button.
      const confirm = () => screen.getByTestId(confirmKey) as HTMLButtonElement;
      const first = await open();
      expect(confirm().disabled).toBe(true);
      fireEvent.click(await screen.findByText('a.pdf'));
      expect(confirm().disabled).toBe(false);
      fireEvent.click(confirm());
      expect(onFilesChosen).toHaveBeenLastCalledWith([expect.objectContaining({ fileId: '1' })]);
      first.unmount();

      await open();
      // The new page created its own selection, so the tick made before the unmount is not carried
      // over.
      expect(confirm().disabled).toBe(true);
    },
  );
});

describe('CloudDiskSearchPage picking', () => {
  it('sets no count of its own when choosing files: a tenth file is taken, in the order of the results', async () => {
    // Ten files, with ids and names counting from 1, go one past the nine named in the message
    // this test expects not to see.
    const files = Array.from({ length: 10 }, (_, i) => ({
      file_info: {
        file_id: String(i + 1),
        file_name: `f${i + 1}.pdf`,
        file_size: 10,
        download_url: `f/${i}`,
      },
    }));
    const { show } = rig(async () => ({ list: files }));
    const onFilesChosen = vi.fn(async () => {});
    const view = show(<CloudDiskSearchPage onFilesChosen={onFilesChosen} />);
    const field = view.container.querySelector('[data-testid="cloud_disk_search_field"] input')!;
    fireEvent.change(field, { target: { value: 'zz' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await flush();
    // Ticked from the last to the first, so a selection returned in tick order would come out
    // reversed and fail the final check.
    for (let i = 10; i >= 1; i--) fireEvent.click(await screen.findByText(`f${i}.pdf`));
    expect(screen.queryAllByText('批量操作选择文件数不能超过9个')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('cloud_disk_search_files_choose_action'));
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const chosen = (onFilesChosen.mock.lastCall as unknown as [{ fileId: string }[]])[0];
    expect(chosen.map((f) => f.fileId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });
});

describe('CloudDiskHomePage', () => {
  // The first render passes no use callbacks and is plain browsing; the second passes onSaveHere,
  // which makes it choose a folder and swaps the search button for cancel.
  it('offers search outside the choose-folder use, and only cancel in it', () => {
    const { show } = rig();
    const view = show(<CloudDiskHomePage closeFlow={() => {}} />);
    expect(screen.queryByTestId('cloud_disk_search_action')).not.toBeNull();
    view.unmount();
    const onSaveCancel = vi.fn();
    show(<CloudDiskHomePage closeFlow={() => {}} onSaveHere={async () => {}} onSaveCancel={onSaveCancel} />);
    expect(screen.queryByTestId('cloud_disk_search_action')).toBeNull();
    fireEvent.click(screen.getByTestId('cloud_disk_cancel'));
    expect(onSaveCancel).toHaveBeenCalledOnce();
  });
});
