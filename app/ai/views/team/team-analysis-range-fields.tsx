import { useState, type ReactElement } from 'react';
import { DatePickerSheets } from '../../../account/views';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { TrackEventReportTapped } from '../../../util/tracking';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import {
  TEAM_ANALYSIS_TRACK_EXTRA,
  TEAM_ANALYSIS_TRACK_KEY,
  TeamAnalysisRanges,
  type TeamAnalysisRange,
} from '../../model/team/team-analysis-range';

type Bound = 'start' | 'end';

export interface TeamAnalysisRangeFieldsProps {
  readonly range: TeamAnalysisRange;
  readonly onChange: (range: TeamAnalysisRange) => void;
  /** Reports a tap to the page's tracking. */
  readonly report: (event: TrackEventReportTapped) => void;
  /** Shown while a bound is empty. */
  readonly placeholders: Readonly<Record<Bound, string>>;
  /** The day picker (year, month and day); none when it was cancelled. */
  readonly pickDay?: (initial: Date | undefined) => Promise<Date | undefined>;
}

const kitPicker = (initial: Date | undefined) =>
  new Promise<Date | undefined>((resolve) => {
    void DatePickerSheets.pickDate(initial, resolve).then(() => resolve(undefined));
  });

/**
 * The start and end fields of the team analysis: a tap is reported first, then the day picker opens at the
 * field's date; the chosen day follows the range's rule (a start after the end, or an end before the start,
 * moves both).
 */
export function TeamAnalysisRangeFields({
  range,
  onChange,
  report,
  placeholders,
  pickDay = kitPicker,
}: TeamAnalysisRangeFieldsProps): ReactElement {
  const open = async (bound: Bound) => {
    report(new TrackEventReportTapped(TEAM_ANALYSIS_TRACK_KEY, { ...TEAM_ANALYSIS_TRACK_EXTRA }));
    const day = await pickDay(TeamAnalysisRanges.pickerDate(range[bound]));
    if (day) onChange(TeamAnalysisRanges.choose(range, bound, day));
  };
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {(['start', 'end'] as const).map((bound) => (
        <RangeFieldRow
          key={bound}
          bound={bound}
          text={range[bound] ?? placeholders[bound]}
          onTap={() => void open(bound)}
        />
      ))}
    </div>
  );
}

function RangeFieldRow({ bound, text, onTap }: { bound: Bound; text: string; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={`team-analysis-${bound}`}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        padding: '10px 0',
        border: 'none',
        background: 'transparent',
        opacity: pressed ? 0.6 : 1,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          color: Colors.fontGyColor1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'left',
        }}
      >
        {text}
      </span>
      <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={16} height={16} />
    </button>
  );
}
