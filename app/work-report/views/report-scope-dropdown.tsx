import { useEffect, useMemo } from 'react';
import { Colors, Fonts } from '../../design';
import { KitIcon } from '../../design/icons';
import { DropdownListPanel, DropdownPanelNotifier } from '../../design/states';

/** The report scopes of the work-report list, with their wire numbers. */
export enum WorkReportScopeKind {
  receive = 1,
  send = 2,
  teamSend = 3,
}

export interface WorkReportScopeOption {
  readonly kind: WorkReportScopeKind;
  readonly label: string;
}

/** The scope holder's panel state; before its options are set the panel takes no space. */
export type WorkReportScopePanelState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'panel';
      readonly title: string;
      readonly open: boolean;
      /** The selected scope's wire number as decimal text. */
      readonly selectedValue: string;
    };

/** What the panel sends the page's scope holder. */
export interface WorkReportScopeEvents {
  toggleOpen(): void;
  select(option: WorkReportScopeOption): void;
}

const ROW_HEIGHT = 48;
const valueOf = (kind: WorkReportScopeKind) => String(kind as number);

/** A chosen radio's value back to its scope: the first option whose wire number reads the same. */
function onChosen(
  value: string,
  options: readonly WorkReportScopeOption[],
  events: Pick<WorkReportScopeEvents, 'select'>,
): void {
  const option = options.find((o) => valueOf(o.kind) === value);
  if (option) events.select(option);
}

function ScopeRadio({
  option,
  selectedValue,
  onChoose,
}: {
  option: WorkReportScopeOption;
  selectedValue: string;
  onChoose: (value: string) => void;
}) {
  const value = valueOf(option.kind);
  const checked = value === selectedValue;
  return (
    <label
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        padding: '0 16px',
        background: Colors.whiteColor1,
        fontSize: Fonts.fontBodyMedium,
        color: checked ? Colors.brandColor7 : Colors.fontGyColor1,
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {option.label}
      </span>
      {/* the radio is the row's control for touch and reading aloud; the look is the check mark */}
      <input
        type="radio"
        name="work-report-scope"
        value={value}
        checked={checked}
        // a tap on the view already shown chooses it again and reloads it: a change event never comes for
        // a radio that is checked already, and the menu would stay open over the list
        onClick={() => onChoose(value)}
        onChange={() => undefined}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      <span
        data-testid="work-report-scope-check"
        style={{ width: 18, display: 'inline-flex', lineHeight: 0 }}
      >
        {checked ? <KitIcon name="check" size={18} color={Colors.brandColor7} /> : null}
      </span>
    </label>
  );
}

export interface WorkReportScopeDropdownProps {
  state: WorkReportScopePanelState;
  options: readonly WorkReportScopeOption[];
  events: WorkReportScopeEvents;
  /** The panel's motion, in milliseconds. */
  duration?: number;
}

/**
 * The work-report list's scope panel under its title: one radio per scope in the page's order. It drops down
 * while the state is open; a tap outside asks the holder to close it.
 */
export function WorkReportScopeDropdown({
  state,
  options,
  events,
  duration = 200,
}: WorkReportScopeDropdownProps) {
  const controller = useMemo(() => new DropdownPanelNotifier(options, ROW_HEIGHT), [options]);
  const open = state.kind === 'panel' && state.open;
  useEffect(() => controller.setOpen(open), [controller, open]);
  if (state.kind === 'initial') return null;
  return (
    <div data-testid="work-report-scope-dropdown" style={{ position: 'relative', height: '100%' }}>
      <DropdownListPanel
        controller={controller}
        duration={duration}
        onDismiss={() => events.toggleOpen()}
        item={(option) =>
          // the radios exist only while the panel is open: a closed panel lists nothing
          open ? (
            <ScopeRadio
              option={option}
              selectedValue={state.selectedValue}
              onChoose={(value) => onChosen(value, options, events)}
            />
          ) : null
        }
      />
    </div>
  );
}

WorkReportScopeDropdown.onChosen = onChosen;
