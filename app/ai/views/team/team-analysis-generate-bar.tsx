import type { ReactNode } from 'react';
import type { AnalysisProgressState } from '../../state/analysis-tasks';
import { AiAnalysisButton } from '../../answers/views/ai-analysis-button';
import { Colors } from '../../../design';

export interface TeamAnalysisGenerateBarProps {
  readonly progress: AnalysisProgressState;
  /** The list state's refusal message; empty when none. */
  readonly message: string;
  /** Absent in the inert copy at the end of the scrolling area. */
  readonly onGenerate?: () => void;
  readonly t: (key: string, fallback: string) => string;
}

/** The button that orders a new analysis, with the running task's progress and the tip under it. */
export function TeamAnalysisGenerateBar({ progress, message, onGenerate, t }: TeamAnalysisGenerateBarProps) {
  if (progress.kind === 'idle') return null;
  const running = progress.kind === 'running';
  const enabled = progress.kind === 'done' || progress.kind === 'failed';
  const label = running ? progress.text : t('ai_data_analysis_generate_analyse', '生成分析');
  const tip = message !== '' ? message : t('ai_data_analysis_generate_tips', '分析生成中，完成后将自动刷新');
  const inert = onGenerate === undefined;
  return (
    <div
      data-testid={inert ? undefined : 'team-analysis-generate-bar'}
      // the page's one action, kept at the bottom edge over the report
      role={inert ? undefined : 'toolbar'}
      aria-hidden={inert || undefined}
      style={{
        background: Colors.whiteColor1,
        borderTop: `1px solid ${Colors.greyF0}`,
        padding: '10px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        visibility: inert ? 'hidden' : undefined,
      }}
    >
      <AiAnalysisButton
        enabled={enabled && !inert}
        busy={running}
        label={label}
        onTap={() => onGenerate?.()}
      />
      {(message !== '' || running) && (
        <div
          data-testid="team-analysis-generate-tip"
          style={{ textAlign: 'center', fontSize: 12, color: Colors.grey8C }}
        >
          {tip}
        </div>
      )}
    </div>
  ) as ReactNode;
}
