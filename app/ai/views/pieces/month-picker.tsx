import { DownOutline } from 'antd-mobile-icons';
import { onTaskFilterTap } from '../../../account/state';
import { Fonts, TrendColors, Colors } from '../../../design';
import { showSheet } from '../../../design/sheets';
import { translationStore } from '../../../i18n';
import { monthLabelText } from '../../../util/format';
import { MonthChoiceView } from './month-choice-view';

type Track = (event: string, properties: Record<string, string>) => void;
type Choose = (choices: readonly string[], current: string | undefined) => Promise<string | undefined>;

const BARRIER = Colors.maskA50;

/** The sheet of months to analyse: the chosen text, or nothing when it was left without a choice. */
export const MonthChoiceSheet = Object.freeze({
  show(choices: readonly string[], current: string | undefined): Promise<string | undefined> {
    return showSheet<string>(
      (close) => (
        <MonthChoiceView
          selected={current ?? ''}
          choices={choices}
          onChoose={(choice) => close(choice)}
          onClose={() => close()}
        />
      ),
      { maskColor: BARRIER },
    );
  },
});

export interface MonthPickerTriggerProps {
  /** The month shown now. */
  readonly value: string;
  readonly choices: readonly string[];
  /** A month other than the one shown was chosen. */
  readonly onChanged: (value: string) => void;
  readonly track: Track;
  /** Offers the months; the month sheet unless given. */
  readonly choose?: Choose;
  /** The button's view key; the analysis pages' unless given. */
  readonly viewKey?: string;
  /** Show the month's label as the service gave it, not written in the app's language. */
  readonly labelAsGiven?: boolean;
}

/** Picks a month: tracked as a conversion filter, reported only when it differs from the one shown. */
function pick(props: MonthPickerTriggerProps): Promise<void> {
  return onTaskFilterTap({
    tasks: props.choices,
    currentTaskId: props.value,
    choose: props.choose ?? MonthChoiceSheet.show,
    onChanged: props.onChanged,
    track: props.track,
  });
}

/** The month an analysis shows, with the chevron that offers the others. */
export function MonthPickerTrigger(props: MonthPickerTriggerProps) {
  return (
    <button
      type="button"
      data-testid={props.viewKey ?? 'conversion_analysis_month_picker'}
      onClick={() => void pick(props)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        background: 'none',
        padding: 0,
        fontSize: Fonts.fontBodyMedium,
        color: TrendColors.flat,
      }}
    >
      {props.labelAsGiven
        ? props.value
        : monthLabelText(props.value, translationStore().builtIn.languageCode)}
      <DownOutline fontSize={16} color={TrendColors.flat} />
    </button>
  );
}

MonthPickerTrigger.pick = pick;
