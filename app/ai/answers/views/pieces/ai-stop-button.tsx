import { Button } from 'antd-mobile';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../../design/resources';
import { tr } from '../../../../i18n';

export interface AiStopButtonProps {
  /** Only while an answer of the data assistant is coming and the input lets it be stopped. */
  readonly visible: boolean;
  readonly onStop: () => void;
  readonly testId?: string;
  readonly t?: (key: string) => string;
}

/** Stops the answer under way; takes no room when there is none to stop. */
export function AiStopButton({ visible, onStop, testId = 'ai-stop', t = tr }: AiStopButtonProps) {
  if (!visible) return null;
  return (
    <Button data-testid={testId} size="small" shape="rounded" fill="outline" onClick={onStop}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <ResourceSvgImage asset={ZuvoResource.icon.icAiStop} width={14} height={14} />
        {t('stop_generate')}
      </span>
    </Button>
  );
}
