/*
 * Draws the closed-folder image in a 42 by 42 slot, the same size as the file icon's, so names
 * line up.
 */
import { IconAsset } from '../../../app/design/resources';
import { ZvIcon } from '../../zuvo_resource';

/** The icon of a folder row. */
export function CloudDiskFolderIcon() {
  return (
    <span
      data-testid="cloud_disk_folder_icon"
      style={{ width: 42, height: 42, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <IconAsset asset={ZvIcon.icon.folderClose1} width={42} height={34} fit="contain" />
    </span>
  );
}
