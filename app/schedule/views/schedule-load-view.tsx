import { Button, SpinLoading } from 'antd-mobile';
import { Colors } from '../../design';
import { tr } from '../../i18n';

/** A schedule page's read in flight, or failed with a retry. */
export function ScheduleLoadView({
  failed,
  onRetry,
  testId,
}: {
  failed: boolean;
  onRetry: () => void;
  /** Of the failed look. */
  testId: string;
}) {
  if (!failed)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <SpinLoading />
      </div>
    );
  return (
    <div data-testid={testId} style={{ textAlign: 'center', padding: 32, color: Colors.fontGyColor3 }}>
      <div>{tr('load_faild')}</div>
      <Button size="small" style={{ marginTop: 12 }} onClick={onRetry}>
        {tr('retry')}
      </Button>
    </div>
  );
}
