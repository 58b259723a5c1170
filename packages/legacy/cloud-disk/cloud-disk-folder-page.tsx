/*
 * Renders one cloud-disk folder and adapts it to the use that the caller's callbacks imply:
 * browsing, choosing files, or choosing the folder to save into. The folder holder loads the
 * listing after mount, and its state selects the page body. Ticks live in the selection holder
 * when files are chosen, and in the batch ticks when several are sent from browsing. Subfolders
 * open as further pages of the same component with the same callbacks. Asynchronous work checks
 * the mounted ref before it touches the page again.
 */
import { AddCircleOutline, CheckCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../../app/design';
import { useSystemBackRefusal } from '../../../app/platform/router';
import { useBlocState } from '../../../app/platform/state';
import { useLegacyText } from '../common/legacy-module-text';
import { PageNavBar } from '../common/page-nav-bar';
import { BusyButtonLabel } from './busy-button-label';
import type { CloudDiskEntry } from './cloud-disk-entries';
import { cloudDiskFileKey } from './cloud-disk-entries';
import { CloudDiskEntryTile } from './cloud-disk-entry-tile';
import { CloudDiskFolderUpload } from './cloud-disk-folder-upload';
import {
  BatchTicks,
  CloudDiskFolderCubit,
  CloudDiskSelectionCubit,
  CloudDiskUploadCubit,
  orderedSelection,
} from './state/cloud-disk-holders';
import { CloudDiskMoreButton } from './cloud-disk-more-button';
import { CloudDiskNotice } from './cloud-disk-notice';
import {
  BarTextButton,
  CloudDiskLoading,
  SaveHereBar,
  openCloudDiskFile,
  saveFailureReason,
  sleep,
} from './cloud-disk-page-parts';
import { CloudDiskSelectionBar } from './cloud-disk-selection-bar';
import {
  cloudDiskUseOf,
  kitCloudDiskToasts,
  pushCloudDiskPage,
  showLegacyActionSheet,
  useCloudDiskSelectionScope,
  useCloudDiskServices,
  type CloudDiskCallbacks,
} from './cloud-disk-services';
import { useBatchTicks } from './use-batch-ticks';

export interface CloudDiskFolderPageProps extends CloudDiskCallbacks {
  folderId: string;
  title: string;
}

/** One folder: browse it, pick files from it, or choose it as the place to save into. */
export function CloudDiskFolderPage(props: CloudDiskFolderPageProps) {
  const { folderId, title } = props;
  const services = useCloudDiskServices();
  const toasts = services.toasts ?? kitCloudDiskToasts;
  const text = useLegacyText();
  // The use follows from the callbacks passed in, so it is not a prop. It picks the bar actions,
  // the bottom bar and what a tap on a file does.
  const use = cloudDiskUseOf(props);
  const scoped = useCloudDiskSelectionScope();
  // The fallback for a page opened without a selection scope. It is created once per mounted page
  // even when a scope exists, because hooks cannot be conditional.
  const [own] = useState(() => new CloudDiskSelectionCubit());
  const selection = scoped ?? own;
  const selected = useBlocState(selection);
  // Both holders are created on the first render and kept. The folder id is therefore read once,
  // and showing another folder takes a newly mounted page.
  const [folder] = useState(() => new CloudDiskFolderCubit(services.api, folderId));
  const [upload] = useState(() => new CloudDiskUploadCubit());
  const state = useBlocState(folder);
  const uploading = useBlocState(upload);
  const batch = useBatchTicks();
  const [saving, setSaving] = useState(false);
  // A ref and not state: the save and the upload read it after their awaits, when the values
  // captured by their render may be stale.
  const mounted = useRef(true);
  const folderUpload = useRef<CloudDiskFolderUpload | undefined>(undefined);

  useEffect(() => {
    // Set again here, because an effect that runs anew after its cleanup would otherwise find the
    // ref still false.
    mounted.current = true;
    // the folder is read once the page is shown, not in a render React may throw away
    void folder.load();
    // Closes just the holders this page created. A scoped selection belongs to the page that
    // opened the flow and must outlive this one.
    return () => {
      mounted.current = false;
      void folder.close();
      void upload.close();
      void own.close();
    };
  }, [folder, upload, own]);

  // Empty in every state but 'loaded', so the code below can use the list without checking the
  // state; during loading, for instance, hasFile is false.
  const entries: readonly CloudDiskEntry[] = state.kind === 'loaded' ? state.entries : [];
  const hasFile = entries.some((e) => e.kind === 'file');
  const selectable = batch.multiSelect || use === 'chooseFiles';
  const pop = () => void services.navigator.pop();

  // The bar's back follows the same order as the system back below: ignored while saving, then
  // leaving multi-select, and the page is popped last.
  const back = () => {
    if (saving) return;
    if (batch.multiSelect) batch.leave();
    else pop();
  };
  // The system back may neither break a save off nor leave the page from multi-select mode.
  useSystemBackRefusal(() => {
    // True means the back was taken and the page stays; false leaves the pop to the router.
    // Repeated backs during a save are each refused.
    if (saving) return true;
    if (!batch.multiSelect) return false;
    batch.leave();
    return true;
  });

  // Spreading the props carries the callbacks down to any depth, with just the id and title
  // replaced. The scope this page was given goes along, not its own fallback selection.
  const openFolder = (id: string, name: string) =>
    void pushCloudDiskPage(services, scoped, <CloudDiskFolderPage {...props} folderId={id} title={name} />);

  const sendTicked = () =>
    void showLegacyActionSheet(
      [
        {
          label: text('zuvo_legacy_cloud_disk_send_mail'),
          run: () => {
            // Resolved before the mode is left, so the files sent do not depend on what leaving
            // does to the ticks.
            const files = BatchTicks.picked(batch.ticked, entries);
            batch.leave();
            props.onSendFiles?.(files);
          },
        },
      ],
      text('zuvo_legacy_cancel'),
    );

  // Runs the caller's save under a loading mask, then closes the page or reports the failure. The
  // saving flag blocks a second start, disables the buttons and holds both kinds of back until the
  // outcome is known.
  const save = async () => {
    if (!props.onSaveHere || saving) return;
    setSaving(true);
    const dismiss = toasts.showLoading(text('zuvo_legacy_cloud_disk_saving_to_cloud_disk'));
    try {
      await props.onSaveHere(folderId);
      // The loading mask goes with the save, also when the callback closed this page itself.
      dismiss();
      // The callback may have closed this page already. Going on would show a toast and pop
      // whichever page is now on top.
      if (!mounted.current) return;
      toasts.success(text('zuvo_legacy_cloud_disk_save_success'), 800);
      // Waits 1050 ms, 250 more than the 800 given to the toast, so the message can be read before
      // the page goes. The page can also disappear during this wait, hence the second check.
      await sleep(1050);
      if (!mounted.current) return;
      // With popToFirstRoute the whole chain of folder pages closes. Otherwise this page alone is
      // popped, with true as its result, which a plain cancel does not pass.
      if (props.popToFirstRoute) props.popToFirstRoute();
      else void services.navigator.pop(true);
    } catch (error) {
      dismiss();
      if (!mounted.current) return;
      // The reason can come back empty; the generic failure text then takes its place, so the
      // toast does not end in a blank.
      const reason = saveFailureReason(error);
      toasts.error(
        text('zuvo_legacy_cloud_disk_save_failed_with_reason', {
          reason: reason !== '' ? reason : text('zuvo_legacy_cloud_disk_save_failed'),
        }),
      );
      // Reset on failure alone, to allow another try. After a success the flag stays set until the
      // page is gone, which keeps the button disabled during the wait.
      setSaving(false);
    }
  };

  // the folder's upload runs its rules; the holder only tells the button that one is on
  const startUpload = () => {
    const uploader = services.uploader;
    // Created on the first tap and reused, because its busy flag is what turns away a second run;
    // a new object per tap would start with a clear flag.
    folderUpload.current ??= new CloudDiskFolderUpload({
      folderId,
      uploadService: () => ({
        isAvailable: () => uploader.enabled,
        // The second argument lets the uploader ask, at any time during its work, whether this
        // page is still shown.
        run: (save) => uploader.upload(save, () => mounted.current),
      }),
      saveFiles: async (id, ids) => (await services.api()).saveUploadedFiles(id, ids),
      reload: () => folder.load(),
      mounted: () => mounted.current,
    });
    const run = folderUpload.current;
    // The upload holder wraps the run, and its state disables the upload button meanwhile.
    void upload.upload(() => run.uploadHere());
  };

  let actions: React.ReactNode;
  if (use === 'chooseFolder') {
    actions = (
      <BarTextButton
        testId="cloud_disk_cancel"
        label={text('zuvo_legacy_cancel')}
        disabled={saving}
        onTap={() => (props.onSaveCancel ? props.onSaveCancel() : pop())}
      />
    );
  } else if (use === 'chooseFiles') {
    actions = (
      <BarTextButton
        testId="cloud_disk_cancel"
        label={text('zuvo_legacy_cancel')}
        onTap={() => void (props.onSelectCancel ? props.onSelectCancel() : pop())}
      />
    );
  } else if (batch.multiSelect) {
    actions = (
      <span style={{ display: 'inline-flex' }}>
        <BarTextButton
          testId="cloud_disk_select_all"
          label={text('zuvo_legacy_cloud_disk_select_all')}
          disabled={!hasFile}
          onTap={() => batch.selectAll(entries)}
        />
        <BarTextButton testId="cloud_disk_cancel" label={text('zuvo_legacy_cancel')} onTap={batch.leave} />
      </span>
    );
  } else {
    // Multi-select can be entered only from here, so it needs a send callback and a loaded listing
    // with at least one file. The upload button depends on the uploader alone.
    actions = (
      <span style={{ display: 'inline-flex' }}>
        {services.uploader?.enabled && (
          <CloudDiskMoreButton
            viewKey="cloud_disk_upload_action"
            icon={<AddCircleOutline />}
            color={Colors.fontGyColor1}
            disabled={uploading}
            onTap={startUpload}
          />
        )}
        {props.onSendFiles && state.kind === 'loaded' && hasFile && (
          <CloudDiskMoreButton
            viewKey="cloud_disk_multi_select_action"
            icon={<CheckCircleOutline />}
            color={Colors.fontGyColor1}
            onTap={batch.enter}
          />
        )}
      </span>
    );
  }

  let body: React.ReactNode;
  switch (state.kind) {
    case 'loading':
      body = <CloudDiskLoading />;
      break;
    case 'failed':
      body = (
        <CloudDiskNotice
          message={text('zuvo_legacy_cloud_disk_load_files_failed')}
          actionLabel={text('zuvo_legacy_cloud_disk_retry')}
          onAction={() => void folder.load()}
        />
      );
      break;
    // No retry is offered here, unlike for a failed load: the refusal is shown as the final
    // answer.
    case 'noPermission':
      body = <CloudDiskNotice message={text('zuvo_legacy_cloud_disk_no_permission')} />;
      break;
    case 'loaded':
      // Tile keys combine a kind prefix, the entry's key and its position, so a folder and a file
      // with equal ids stay apart, as do duplicates. A folder with id 8 in first place gets
      // "d:8:0". Folders do not open during multi-select, and files take no tap while a folder is
      // being chosen.
      body =
        entries.length === 0 ? (
          <CloudDiskNotice message={text('zuvo_legacy_cloud_disk_no_files')} />
        ) : (
          <div data-testid="cloud-disk-entries">
            {entries.map((entry, i) => (
              <CloudDiskEntryTile
                key={entry.kind === 'file' ? `f:${cloudDiskFileKey(entry)}:${i}` : `d:${entry.folderId}:${i}`}
                entry={entry}
                selectable={selectable}
                selected={
                  entry.kind === 'file' &&
                  (use === 'chooseFiles' ? selected : batch.ticked).has(cloudDiskFileKey(entry))
                }
                folderOpens={!batch.multiSelect}
                onOpenFolder={() => entry.kind === 'folder' && openFolder(entry.folderId, entry.folderName)}
                onFileTap={
                  entry.kind !== 'file' || use === 'chooseFolder'
                    ? undefined
                    : () => {
                        // One tap has three meanings: tick into the selection, tick into the
                        // batch, or open the preview. The tile's selected mark reads from the same
                        // two sources.
                        if (use === 'chooseFiles') selection.toggle(entry);
                        else if (batch.multiSelect) batch.toggle(entry);
                        else void openCloudDiskFile(services, entry);
                      }
                }
                onFileMore={
                  !selectable && use === 'browse' && props.onSendFile ? props.onSendFile : undefined
                }
              />
            ))}
          </div>
        );
  }

  let bottom: React.ReactNode = null;
  if (use === 'chooseFiles') {
    // The count covers the whole selection, which a scope can share between folders. Confirm has
    // no callback at zero, and the chosen files are handed over through orderedSelection, not in
    // raw tick order.
    bottom = (
      <CloudDiskSelectionBar
        count={selected.size}
        summaryText={text('zuvo_legacy_cloud_disk_selected_file_count', { count: String(selected.size) })}
        confirmLabel={text('zuvo_legacy_cloud_disk_confirm')}
        onConfirm={
          selected.size > 0
            ? () => void props.onFilesChosen?.(orderedSelection(selected, entries))
            : undefined
        }
      />
    );
  } else if (use === 'chooseFolder') {
    bottom = (
      <SaveHereBar disabled={saving} onTap={() => void save()}>
        <BusyButtonLabel
          busy={saving}
          label={text(
            saving ? 'zuvo_legacy_cloud_disk_saving_to_cloud_disk' : 'zuvo_legacy_cloud_disk_save_here',
          )}
        />
      </SaveHereBar>
    );
  } else if (batch.multiSelect) {
    // The send menu is reachable only with at least one tick, so an empty list is not offered for
    // sending.
    bottom = (
      <CloudDiskSelectionBar
        count={batch.ticked.size}
        onMore={batch.ticked.size > 0 ? sendTicked : undefined}
      />
    );
  }

  return (
    <div
      data-testid="cloud-disk-folder-page"
      data-folder-id={folderId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <PageNavBar title={title} onBack={back} trailing={actions} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
      {bottom}
    </div>
  );
}
