/*
 * Gives the shared more-button the key, icon and color used for files, and passes the tap through
 * unchanged.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { Colors } from '../../../app/design';
import { CloudDiskMoreButton } from './cloud-disk-more-button';

export interface CloudDiskFileMoreButtonProps {
  onTap: () => void;
}

/** Opens a file's action sheet. */
export function CloudDiskFileMoreButton({ onTap }: CloudDiskFileMoreButtonProps) {
  return (
    <CloudDiskMoreButton
      viewKey="cloud_disk_file_action_button"
      icon={<MoreOutline />}
      color={Colors.fontGyColor2}
      onTap={onTap}
    />
  );
}
