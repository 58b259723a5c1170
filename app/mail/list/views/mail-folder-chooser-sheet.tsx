/*
 * Shows a sheet in which the user picks mail folders and hands the picked ones back as a promise.
 * `chooseFolders` makes one controller per call and gives it to `ChooserBody`, which starts the
 * load once mounted and draws a spinner, an error text or the folder rows by the controller's
 * state. Taps go to the controller, whose notices bring the next drawing. The sheet itself holds
 * no selection: rows, ticks and the final result are all read from the controller.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useSyncExternalStore } from 'react';
import { ErrorToast } from '../../../design/states';
import { showSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type { MailFolder } from '../../data/menu/mail-menu-entries';
import { MailFolderChooserController, type MailFolderChooserOptions } from '../model/mail-folder-chooser';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';

/**
 * Keyed by the folder's type, so a type added to `MailFolder` without a picture here fails to
 * compile.
 */
const PICTURES: Readonly<Record<MailFolder['type'], SvgAsset>> = {
  inbox: ZuvoResource.icon.icMailInbox,
  outbox: ZuvoResource.icon.icMailOutbox,
  custom: ZuvoResource.icon.icMailFolder,
};

function ChooserBody({
  controller,
  close,
}: {
  controller: MailFolderChooserController;
  /**
   * Called without an argument it ends the sheet with no choice; with a list, that list is the
   * answer.
   */
  close: (result?: MailFolder[]) => void;
}) {
  // The snapshot is a string because `useSyncExternalStore` compares snapshots by identity: a
  // fresh object at each read would redraw without end. With the state `error` and no selection it
  // reads `error:`. A change that touches neither the state nor the selected ids does not redraw
  // the sheet, even if the controller notifies.
  const version = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => `${controller.state}:${controller.selectedIds.join(',')}`,
  );
  useEffect(() => {
    // Runs after the first commit, and again only for another controller. The promise is not
    // awaited, as an effect cannot wait.
    void controller.load();
  }, [controller]);
  // The value serves only to trigger the drawing; the markup reads the controller directly.
  void version;
  return (
    <div
      data-testid="mail-folder-chooser"
      style={{ background: Colors.whiteColor1, borderRadius: '10px 10px 0 0' }}
    >
      <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 20px' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{tr('choose_folder')}</span>
        {controller.rows.length > 0 ? (
          <span
            role="button"
            data-testid="mail-folder-chooser-done"
            style={{ color: Colors.blue54, fontSize: 15 }}
            onClick={() => {
              // With no result to give, the tap does nothing and the sheet stays open.
              const result = controller.result;
              if (result !== undefined) close(result);
            }}
          >
            {tr('done')}
          </span>
        ) : null}
      </div>
      <div style={{ maxHeight: '60vh', overflowY: 'auto', minHeight: 120, position: 'relative' }}>
        {controller.state === 'loading' ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <SpinLoading />
          </div>
        ) : controller.state === 'error' ? (
          <div
            data-testid="mail-folder-chooser-error"
            style={{ textAlign: 'center', padding: 40, color: Colors.grey99 }}
          >
            {tr('network_errors')}
          </div>
        ) : (
          controller.rows.map((folder) => (
            <div key={folder.id}>
              <div
                role="button"
                data-testid="mail-folder-row"
                data-selected={controller.isSelected(folder)}
                onClick={() => controller.toggle(folder)}
                style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 20px' }}
              >
                <span style={{ width: (folder.layer - 1) * 20, flex: 'none' }} />
                <span aria-hidden style={{ width: 18, height: 16, flex: 'none', display: 'inline-flex' }}>
                  <ResourceSvgImage asset={PICTURES[folder.type]} width={18} height={16} />
                </span>
                <span
                  data-testid="mail-folder-name"
                  style={{
                    flex: 1,
                    minWidth: 0,
                    marginLeft: 15,
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {folder.name}
                </span>
                {controller.isSelected(folder) ? (
                  <span aria-label="chosen" style={{ display: 'inline-flex' }}>
                    <ResourceSvgImage asset={ZuvoResource.icon.icChooseBlue} width={18} height={18} />
                  </span>
                ) : null}
              </div>
              {/* the line starts under the row's name */}
              <div
                style={{ height: 1, background: Colors.divider, marginLeft: (folder.layer - 1) * 20 + 53 }}
              />
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the folder chooser sheet; the chosen folders in row order, or nothing when it was closed otherwise. */
export function chooseFolders(
  options: Omit<MailFolderChooserOptions, 'onError'>,
): Promise<MailFolder[] | undefined> {
  // Made outside the component, so the selection outlives every redraw of the sheet.
  const controller = new MailFolderChooserController({
    ...options,
    // The type of `options` leaves this handler out, so errors of the chooser go to the toast here
    // and callers need not handle them.
    onError: (error) => void ErrorToast.showError(error),
  });
  return showSheet<MailFolder[]>((close) => <ChooserBody controller={controller} close={close} />);
}
