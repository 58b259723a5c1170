import { Cubit } from '../../platform/state';
import {
  WorkReportScopeKind,
  type WorkReportScopeOption,
  type WorkReportScopePanelState,
} from '../views/report-scope-dropdown';
import type { Translate } from '../../util/format';

/** The journal views the menu offers: the team's second, for those who may read it. */
export function journalViewOptions(team: boolean, tr: Translate): WorkReportScopeOption[] {
  return [
    { kind: WorkReportScopeKind.receive, label: tr('my_received') },
    ...(team ? [{ kind: WorkReportScopeKind.teamSend, label: tr('submitted_by_team') }] : []),
    { kind: WorkReportScopeKind.send, label: tr('submitted_by_me') },
  ];
}

/**
 * The journal list's view selector: its title, whether its menu is open and the chosen view. Setting the
 * options and every choice (the current view again included) tell `changed` first, so the list reloads, and
 * then close the menu under the new title.
 */
export class WorkReportTypeCubit extends Cubit<WorkReportScopePanelState> {
  constructor(private readonly changed: (kind: WorkReportScopeKind) => void) {
    super({ kind: 'initial' });
  }

  /** Starts on the received view; options without it leave the selector as it was. */
  setOptions(options: readonly WorkReportScopeOption[]): void {
    const receive = options.find((o) => o.kind === WorkReportScopeKind.receive);
    if (receive) this.choose(receive);
  }

  toggleOpen(): void {
    const s = this.state;
    if (s.kind === 'panel' && !this.isClosed) this.emit({ ...s, open: !s.open });
  }

  select(option: WorkReportScopeOption): void {
    if (this.state.kind === 'panel') this.choose(option);
  }

  private choose(option: WorkReportScopeOption): void {
    if (this.isClosed) return;
    this.changed(option.kind);
    this.emit({ kind: 'panel', title: option.label, open: false, selectedValue: String(option.kind) });
  }
}
