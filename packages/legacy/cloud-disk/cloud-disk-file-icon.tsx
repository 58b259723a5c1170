import { IconAsset } from '../../../app/design/resources';
import { cloudDiskIconFor } from './cloud-disk-icons';
import { FileTypeResolver, type FileTypeHints } from './file-type-resolver';

export type CloudDiskFileIconProps = FileTypeHints;

/** The type icon of a cloud-disk file, resolved from its loose hints on every build. */
export function CloudDiskFileIcon(hints: CloudDiskFileIconProps) {
  const { viewKey, asset } = cloudDiskIconFor(FileTypeResolver.resolve(hints));
  return (
    <span
      data-testid={viewKey}
      style={{ width: 42, height: 42, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <IconAsset asset={asset} width={34} height={34} />
    </span>
  );
}
