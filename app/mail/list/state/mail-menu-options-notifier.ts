import { ChangeNotifier } from '../../../platform/state';
import { AllOption, MailListKind, optionsFor, type MailFilterOption } from '../../data/list-kinds';

/** The quick-filter model of one list page. */
export class MailMenuOptionsNotifier extends ChangeNotifier {
  private kind: MailListKind = MailListKind.inbox;
  private offered: MailFilterOption[] = optionsFor(MailListKind.inbox, false);
  private chosen: MailFilterOption = AllOption;
  private customer = false;
  /** Renewed on every rebuild, so a dropdown keyed by it starts afresh. */
  selectionGeneration = 0;

  get listKind(): MailListKind {
    return this.kind;
  }
  get options(): readonly MailFilterOption[] {
    return this.offered;
  }
  get selected(): MailFilterOption {
    return this.chosen;
  }
  get customerOptionAllowed(): boolean {
    return this.customer;
  }

  set customerOptionAllowed(allowed: boolean) {
    this.customer = allowed;
    this.build(this.kind);
  }

  build(kind: MailListKind): void {
    this.kind = kind;
    this.offered = optionsFor(kind, this.customer);
    this.chosen = this.offered[0] ?? AllOption;
    this.selectionGeneration++;
    this.notifyListeners();
  }

  select(option: MailFilterOption): void {
    this.chosen = option;
    this.notifyListeners();
  }

  /** A choice reloads unless it is the list shown, with "all" in force and no advanced filter. */
  selectionChanges(kind: MailListKind, filterEmpty: boolean): boolean {
    return !(kind.equals(this.kind) && this.chosen.kind === 'all' && filterEmpty);
  }
}

/** The "tab" a quick filter reports itself by: its value's member name, or its own kind's. */
function tabOf(option: MailFilterOption): string {
  if (option.kind === 'all') return 'all';
  if (option.kind === 'identity') return 'customer';
  if (option.kind === 'subordinateGrouping') return 'subordinate';
  return option.value;
}

/**
 * Reports the quick filter in force each time the quick-filter model notifies (a choice, a change of kind,
 * the customer option allowed or withdrawn), then the list it filters. Answers the removal.
 */
export function trackQuickFilterTabs(
  options: MailMenuOptionsNotifier,
  track: (event: string, properties?: Readonly<Record<string, unknown>>) => void,
): () => void {
  return options.addListener(() => {
    const option = options.selected;
    const kind = options.listKind;
    track(
      'app_mail_filter_tabs',
      option.kind === 'subordinateGrouping'
        ? { tab: 'subordinate', type: '下属聚合' }
        : { tab: tabOf(option), type: kind.toMenuOption().type },
    );
    if (kind.name === 'customer') track('customer_mail_list');
    else if (kind.name === 'subordinate') {
      // the analytics read "single" below user id 1 and "all" above, as the service's reports expect
      const id = /^-?\d+$/.test(kind.id) ? Number(kind.id) : 0;
      track('sub_mail_list', { type: id < 1 ? 'single' : 'all' });
    } else track('mail_list');
  });
}
