import { SpinLoading } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { Colors } from '../../../design';

export interface AiAnalysisButtonProps {
  readonly enabled: boolean;
  /** Working: the mark turns while the label tells the progress. */
  readonly busy: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

const ACCENT = Colors.indigo55;

/** The pill that orders an AI analysis: the AI mark and its label, faded and inert while it may not. */
export function AiAnalysisButton({ enabled, busy, label, onTap }: AiAnalysisButtonProps) {
  return (
    <button
      type="button"
      data-testid="ai-analysis-button"
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{
        width: '100%',
        height: 44,
        borderRadius: 22,
        // a thin gradient rim around a light fill
        border: '1px solid transparent',
        background: `linear-gradient(${Colors.grey97f}, ${Colors.grey97f}) padding-box, linear-gradient(45deg, ${Colors.cyan60}, ${Colors.blue65c}, ${Colors.indigo68}) border-box`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        opacity: enabled ? 1 : 0.4,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {busy ? (
        <SpinLoading data-testid="ai-analysis-button-busy" style={{ '--size': '18px', '--color': ACCENT }} />
      ) : (
        <span aria-hidden data-icon="ai" style={{ display: 'flex' }}>
          <ResourceSvgImage asset={ZuvoResource.icon.aiLogo} width={16} height={16} />
        </span>
      )}
      <span style={{ fontSize: 14, fontWeight: 600, color: ACCENT }}>{label}</span>
    </button>
  );
}
