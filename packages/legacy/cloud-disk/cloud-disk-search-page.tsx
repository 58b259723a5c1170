/*
 * Runs a search by name and draws its state: a hint, a loading view, a failure with retry, or the
 * results. Submitting the field starts a search, and the cubit's state then drives the body. Files
 * can be marked in two separate ways: a selection cubit when the host asked for files, which may
 * be shared with other pages through the scope, and batch ticks when the user sends several files.
 * The bottom bar acts on whichever of the two is in use.
 */
import { Button, SearchBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Colors } from '../../../app/design';
import { useSystemBackRefusal } from '../../../app/platform/router';
import { useBlocState } from '../../../app/platform/state';
import { useLegacyText } from '../common/legacy-module-text';
import { cloudDiskFileKey, type CloudDiskEntry } from './cloud-disk-entries';
import { CloudDiskEntryTile } from './cloud-disk-entry-tile';
import {
  BatchTicks,
  CloudDiskSearchCubit,
  CloudDiskSelectionCubit,
  orderedSelection,
} from './state/cloud-disk-holders';
import { CloudDiskNotice } from './cloud-disk-notice';
import { CloudDiskLoading, openCloudDiskFile } from './cloud-disk-page-parts';
import { CloudDiskSearchHeader } from './cloud-disk-search-header';
import { CloudDiskSearchSelectionBar } from './cloud-disk-search-selection-bar';
import {
  pushCloudDiskPage,
  showLegacyActionSheet,
  useCloudDiskSelectionScope,
  useCloudDiskServices,
  type CloudDiskCallbacks,
} from './cloud-disk-services';
import { CloudDiskFolderPage } from './cloud-disk-folder-page';
import { useBatchTicks } from './use-batch-ticks';

/**
 * The callbacks given set the mode: `onFilesChosen` turns the page into a picker, and without it
 * `onSendFiles` makes multi-select available.
 */
export type CloudDiskSearchPageProps = Pick<
  CloudDiskCallbacks,
  'onFilesChosen' | 'onSelectCancel' | 'onSendFile' | 'onSendFiles'
>;

/** Files found by name in the whole cloud disk; only the latest search's answer is shown. */
export function CloudDiskSearchPage(props: CloudDiskSearchPageProps) {
  const services = useCloudDiskServices();
  const text = useLegacyText();
  const choosing = props.onFilesChosen !== undefined;
  const scoped = useCloudDiskSelectionScope();
  // Created even when a scope supplies a selection, because hooks may not be called conditionally.
  // The initialiser form keeps the same instance across renders.
  const [own] = useState(() => new CloudDiskSelectionCubit());
  const selection = scoped ?? own;
  const selected = useBlocState(selection);
  // The cubit gets the `api` function rather than a ready client, so a host that supplied none
  // causes a failure when it is called, not while this page renders.
  const [search] = useState(() => new CloudDiskSearchCubit(services.api));
  const state = useBlocState(search);
  const batch = useBatchTicks();
  const [value, setValue] = useState('');

  // Closes what this page created. A scoped selection is left open, since the pages that share it
  // may still be using it.
  useEffect(
    () => () => {
      void search.close();
      void own.close();
    },
    [search, own],
  );

  // A scoped selection keeps its picks through a new search, because they may have been made on
  // other pages. Just the page's own selection is emptied.
  const clearOwn = () => {
    if (choosing && !scoped) own.clear();
  };
  // Marks go before the results do, so no tick outlives the list it was made in.
  const onEmpty = () => {
    batch.leave();
    clearOwn();
    search.reset();
  };

  // A picker can't return folders, so they are dropped here. With 3 files and 2 folders found, a
  // picker lists 3 entries and counts 3, while browsing lists and counts 5. If folders are the
  // sole matches, a picker shows the "no results" notice.
  const shown: readonly CloudDiskEntry[] =
    state.kind === 'results'
      ? choosing
        ? state.entries.filter((e) => e.kind === 'file')
        : state.entries
      : [];
  const hasFile = shown.some((e) => e.kind === 'file');
  // Multi-select needs at least one file to tick, so a result made up of folders offers no switch.
  const switchOffered = !choosing && props.onSendFiles !== undefined && hasFile;
  const selectable = batch.multiSelect || choosing;
  // In multi-select mode the system back only leaves the mode.
  useSystemBackRefusal(() => {
    // Outside multi-select the back is not refused and the page can close as usual.
    if (!batch.multiSelect) return false;
    batch.leave();
    return true;
  });

  let body: React.ReactNode;
  switch (state.kind) {
    case 'idle':
      body = <CloudDiskNotice message={text('zuvo_legacy_cloud_disk_enter_keyword_to_search')} />;
      break;
    case 'searching':
      body = <CloudDiskLoading />;
      break;
    case 'searchFailed':
      body = (
        <CloudDiskNotice
          message={text('zuvo_legacy_cloud_disk_search_failed')}
          actionLabel={text('zuvo_legacy_cloud_disk_retry')}
          onAction={() => void search.search(state.keyword)}
        />
      );
      break;
    case 'results':
      body =
        shown.length === 0 ? (
          <CloudDiskNotice
            message={text('zuvo_legacy_cloud_disk_no_search_results', { keyword: state.keyword })}
          />
        ) : (
          <>
            <CloudDiskSearchHeader
              countText={text('zuvo_legacy_cloud_disk_search_result_count', { count: String(shown.length) })}
              selecting={batch.multiSelect}
              actionShown={switchOffered}
              actionLabel={text(batch.multiSelect ? 'zuvo_legacy_cancel' : 'zuvo_legacy_choose')}
              onAction={batch.multiSelect ? batch.leave : batch.enter}
            />
            <div data-testid="cloud-disk-entries">
              {shown.map((entry, i) => (
                <CloudDiskEntryTile
                  key={
                    entry.kind === 'file' ? `f:${cloudDiskFileKey(entry)}:${i}` : `d:${entry.folderId}:${i}`
                  }
                  entry={entry}
                  keyword={state.keyword}
                  selectable={selectable}
                  selected={
                    entry.kind === 'file' && (choosing ? selected : batch.ticked).has(cloudDiskFileKey(entry))
                  }
                  folderOpens={!selectable}
                  onOpenFolder={() =>
                    entry.kind === 'folder' &&
                    void pushCloudDiskPage(
                      services,
                      scoped,
                      <CloudDiskFolderPage {...props} folderId={entry.folderId} title={entry.folderName} />,
                    )
                  }
                  onFileTap={
                    entry.kind !== 'file'
                      ? undefined
                      : () => {
                          // choosing files sets no count of its own: the host that asked decides
                          if (choosing) selection.toggle(entry);
                          else if (batch.multiSelect) batch.toggle(entry);
                          else void openCloudDiskFile(services, entry);
                        }
                  }
                  onFileMore={!selectable && props.onSendFile ? props.onSendFile : undefined}
                />
              ))}
            </div>
          </>
        );
  }

  // Picking wins over multi-select, so at most one bar is shown. While picking, the bar stays up
  // even at a count of 0, with no confirm callback.
  let bottom: React.ReactNode = null;
  if (choosing) {
    bottom = (
      <CloudDiskSearchSelectionBar
        count={selected.size}
        summaryText={text('zuvo_legacy_cloud_disk_selected_file_count', { count: String(selected.size) })}
        confirmLabel={text('zuvo_legacy_cloud_disk_confirm')}
        onConfirm={
          selected.size > 0 ? () => void props.onFilesChosen?.(orderedSelection(selected, shown)) : undefined
        }
      />
    );
  } else if (batch.multiSelect) {
    // The sheet is offered once something is ticked; at 0 the bar gets no `onMore`.
    bottom = (
      <CloudDiskSearchSelectionBar
        count={batch.ticked.size}
        onMore={
          batch.ticked.size > 0
            ? () =>
                void showLegacyActionSheet(
                  [
                    {
                      label: text('zuvo_legacy_cloud_disk_send_mail'),
                      // Runs after the sheet has closed. The ticked files are gathered first, then
                      // the mode is left, and the host's callback comes last, so the page is
                      // already out of multi-select when the host takes over.
                      run: () => {
                        const files = BatchTicks.picked(batch.ticked, shown);
                        batch.leave();
                        props.onSendFiles?.(files);
                      },
                    },
                  ],
                  text('zuvo_legacy_cancel'),
                )
            : undefined
        }
      />
    );
  }

  // A picker with `onSelectCancel` leaves closing to the host and does not pop itself. In the
  // other cases the page pops, also for a picker whose host gave no such callback.
  const cancel = () => {
    if (choosing && props.onSelectCancel) void props.onSelectCancel();
    else void services.navigator.pop();
  };

  return (
    <div
      data-testid="cloud-disk-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px 4px 12px' }}>
        <div style={{ flex: 1, height: 40, display: 'flex', alignItems: 'center' }}>
          <SearchBar
            data-testid="cloud_disk_search_field"
            style={{ flex: 1 }}
            value={value}
            placeholder={text('zuvo_legacy_cloud_disk_search_file_name')}
            onChange={(next) => {
              // Typing alone starts no search, and earlier results stay while the text is not
              // blank. Text of spaces only counts as empty and returns the page to its hint,
              // though the field keeps the spaces.
              setValue(next);
              if (next.trim() === '') onEmpty();
            }}
            onSearch={(submitted) => {
              // Ticks and own picks refer to the old results, so they are dropped before the new
              // search begins.
              batch.leave();
              clearOwn();
              void search.search(submitted);
            }}
            onClear={onEmpty}
          />
        </div>
        <Button
          data-testid="cloud_disk_search_cancel"
          fill="none"
          color="primary"
          size="small"
          onClick={cancel}
        >
          {text('zuvo_legacy_cancel')}
        </Button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
      {bottom}
    </div>
  );
}
