import { Button, SafeArea, SpinLoading } from 'antd-mobile';
import { isHttpClientFailure } from '../../../app/platform/http';
import { Colors } from '../../../app/design';
import { LegacyApiException } from './cloud-disk-api';
import type { CloudDiskFile } from './cloud-disk-entries';
import { CloudDiskPreviewRequests } from './cloud-disk-preview-request';
import type { CloudDiskServices } from './cloud-disk-services';

/** The large spinner of a page whose list is on its way. */
export function CloudDiskLoading() {
  return (
    <div data-testid="cloud-disk-loading" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <SpinLoading color="primary" style={{ '--size': '40px' }} />
    </div>
  );
}

/** A text button of an app bar. */
export function BarTextButton({
  label,
  onTap,
  disabled = false,
  testId,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  testId: string;
}) {
  return (
    <Button data-testid={testId} fill="none" color="primary" size="small" disabled={disabled} onClick={onTap}>
      {label}
    </Button>
  );
}

/** The bottom bar with the one primary button of the choose-folder use. */
export function SaveHereBar({
  children,
  disabled,
  onTap,
}: {
  children: React.ReactNode;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <div style={{ background: Colors.whiteColor1, borderTop: `1px solid ${Colors.grayColor3}` }}>
      <div style={{ height: 64, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <Button data-testid="cloud_disk_save_here" block color="primary" disabled={disabled} onClick={onTap}>
          {children}
        </Button>
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}

/** Opens a tapped file through the host's preview. */
export async function openCloudDiskFile(services: CloudDiskServices, file: CloudDiskFile): Promise<boolean> {
  const request = CloudDiskPreviewRequests.fromCloudDiskFile(file, services.apiBase);
  return services.previewLauncher().open(request);
}

/** Why a save failed, as the error toast names it; empty when nothing can be said. */
export function saveFailureReason(error: unknown): string {
  const moduleError =
    error instanceof LegacyApiException
      ? error
      : isHttpClientFailure(error) && error.error instanceof LegacyApiException
        ? error.error
        : undefined;
  if (moduleError) {
    const own = (moduleError.message || `Error (${moduleError.code})`).trim();
    if (own !== '') return own;
  }
  if (isHttpClientFailure(error)) return (error.message ?? '').trim();
  if (moduleError) return '';
  return String(error).trim();
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
