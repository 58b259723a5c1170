/*
 * Turns a source name into an icon path through BackgroundCheckReports.sourceIcon and draws it,
 * either alone or at the head of a row in a list of check steps. In the list, a step's name picks
 * the icon, its status code sets the coloured dot, and its info and name become the text. Both
 * components work from their props alone and hold no state.
 */
import { SvgAsset } from '../../../../../packages/zuvo_resource';
import { Colors } from '../../../../design';
import { IconAsset } from '../../../../design/resources';
import { BackgroundCheckReports, type CheckProgressStep } from '../../model/background-check-report';

/** The mark of a searched source (a known network or search service; any other gets the common mark). */
export function SourceIcon({ source, size = 28 }: { readonly source: string; readonly size?: number }) {
  // One path both loads the asset and fills data-icon, which lets a test tell which mark was
  // drawn, such as assets/icon/google-1.svg for "google".
  const path = BackgroundCheckReports.sourceIcon(source);
  return (
    <span data-testid="report_source_icon" data-icon={path} style={{ display: 'inline-flex', flex: 'none' }}>
      <IconAsset asset={SvgAsset.of(path)} width={size} height={size} semanticsLabel={source} />
    </span>
  );
}

/** The sources a check went through, in order: each one's mark, whether it still runs, its info and name. */
export function CheckProgressStepsView({ steps }: { readonly steps: readonly CheckProgressStep[] }) {
  return (
    <ul data-testid="report_progress_steps" style={{ listStyle: 'none', margin: '6px 0', padding: 0 }}>
      {steps.map((step, index) => {
        const running = step.currentStepStatus === 0;
        // Keyed by position, since a source name need not be unique among the steps; the rows hold
        // no state that a shifted index could mix up.
        return (
          <li
            key={index}
            data-running={running}
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '3px 0', fontSize: 13 }}
          >
            <SourceIcon source={step.currentStep} />
            <span
              data-testid="report_step_flag"
              aria-label={running ? 'running' : 'finished'}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                flex: 'none',
                background: running ? Colors.brandNormalColor : Colors.green44,
              }}
            />
            <span style={{ flex: 1, color: Colors.fontGyColor1 }}>{step.currentStepInfo}</span>
            <span style={{ color: Colors.fontGyColor3 }}>{step.currentStep}</span>
          </li>
        );
      })}
    </ul>
  );
}
