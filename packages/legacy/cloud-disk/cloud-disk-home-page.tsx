/*
 * Shows the entry page of the cloud disk, from which the two root folders and the search are
 * opened as new pages. It works out the use from its callbacks, then passes on a filtered set of
 * them, so the opened pages reach the same conclusion. When files are being chosen, it also owns
 * the selection those pages share.
 */
import { SearchOutline, TeamOutline, UserCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Colors } from '../../../app/design';
import { useLegacyText } from '../common/legacy-module-text';
import { PageNavBar } from '../common/page-nav-bar';
import { CloudDiskRoots } from './cloud-disk-entries';
import { CloudDiskFolderPage } from './cloud-disk-folder-page';
import { CloudDiskSelectionCubit } from './state/cloud-disk-holders';
import { CloudDiskMoreButton } from './cloud-disk-more-button';
import { BarTextButton } from './cloud-disk-page-parts';
import { CloudDiskRootEntry } from './cloud-disk-root-entry';
import { CloudDiskSearchPage } from './cloud-disk-search-page';
import {
  cloudDiskUseOf,
  pushCloudDiskPage,
  useCloudDiskServices,
  type CloudDiskCallbacks,
} from './cloud-disk-services';

export interface CloudDiskHomePageProps extends Omit<CloudDiskCallbacks, 'popToFirstRoute'> {
  /** The app bar's back. */
  closeFlow: () => void;
  /** Closes every page this home opened (the choose-folder use's way out after a save). */
  popToFirstRoute?: () => void;
}

/** The entry of the cloud disk: the two roots and, outside choosing a folder, the search. */
export function CloudDiskHomePage(props: CloudDiskHomePageProps) {
  const services = useCloudDiskServices();
  const text = useLegacyText();
  const use = cloudDiskUseOf(props);
  const [selection] = useState(() => new CloudDiskSelectionCubit());
  // This page owns the selection, so it closes it on unmount; the folder pages leave a scoped
  // selection open.
  useEffect(() => () => void selection.close(), [selection]);
  // Shared only when choosing files, so ticks made in one root, a subfolder or the search add up
  // to one selection. In the other uses the scope is null.
  const scope = use === 'chooseFiles' ? selection : null;
  const choosingFolder = use === 'chooseFolder';

  // Choosing a folder takes precedence: the file-choosing callbacks are dropped then, even if the
  // caller gave both kinds. The select cancel is passed only together with onFilesChosen, and
  // popToFirstRoute only for saving.
  const folderCallbacks: CloudDiskCallbacks = {
    onFilesChosen: choosingFolder ? undefined : props.onFilesChosen,
    onSelectCancel: !choosingFolder && props.onFilesChosen ? props.onSelectCancel : undefined,
    onSaveHere: props.onSaveHere,
    onSaveCancel: props.onSaveCancel,
    onSendFile: props.onSendFile,
    onSendFiles: props.onSendFiles,
    popToFirstRoute: choosingFolder ? props.popToFirstRoute : undefined,
  };

  // The translated root name doubles as the title of the folder page it opens.
  const openRoot = (folderId: string, title: string) =>
    void pushCloudDiskPage(
      services,
      scope,
      <CloudDiskFolderPage {...folderCallbacks} folderId={folderId} title={title} />,
    );

  // The search gets no save callbacks, since it is not offered while a folder is being chosen.
  const openSearch = () =>
    void pushCloudDiskPage(
      services,
      scope,
      <CloudDiskSearchPage
        onFilesChosen={folderCallbacks.onFilesChosen}
        onSelectCancel={folderCallbacks.onSelectCancel}
        onSendFile={props.onSendFile}
        onSendFiles={props.onSendFiles}
      />,
    );

  // Cancel prefers the caller's own handler and falls back to closing the whole flow, as this page
  // has no earlier folder to return to.
  const action = choosingFolder ? (
    <BarTextButton
      testId="cloud_disk_cancel"
      label={text('zuvo_legacy_cancel')}
      onTap={() => (props.onSaveCancel ? props.onSaveCancel() : props.closeFlow())}
    />
  ) : (
    <CloudDiskMoreButton
      viewKey="cloud_disk_search_action"
      icon={<SearchOutline />}
      color={Colors.fontGyColor1}
      onTap={openSearch}
    />
  );

  const myDocuments = text('zuvo_legacy_cloud_disk_my_documents');
  const shared = text('zuvo_legacy_cloud_disk_shared_documents');
  return (
    <div data-testid="cloud-disk-home-page" style={{ height: '100%', background: Colors.whiteColor1 }}>
      <PageNavBar title={text('zuvo_legacy_cloud_disk_title')} onBack={props.closeFlow} trailing={action} />
      <CloudDiskRootEntry
        icon={<UserCircleOutline />}
        title={myDocuments}
        onTap={() => openRoot(CloudDiskRoots.myDocuments, myDocuments)}
      />
      <CloudDiskRootEntry
        icon={<TeamOutline />}
        title={shared}
        onTap={() => openRoot(CloudDiskRoots.sharedDocuments, shared)}
      />
    </div>
  );
}
