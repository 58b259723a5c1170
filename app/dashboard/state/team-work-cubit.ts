/*
 * Decides which team shortcuts to offer from the signed-in user's record, and holds them as state.
 * A fixed table pairs each shortcut with an optional visibility rule; buildTeamWorkEntries filters
 * that table and strips the rules. The cubit begins loading in its constructor, emits the
 * shortcuts that need no record, fetches the record and then rebuilds the list from it. Closing
 * the cubit during the fetch stops any further emit.
 */
import type { UserPageRepository } from '../../account/data';
import type { CurrentUser } from '../../account/model';
import { PrivilegeKeys as K, PrivilegeScope, UserPrivileges } from '../../org/privileges';
import { Cubit } from '../../platform/state';
import { WorkReportAddresses } from '../../work-report';
import { DashboardAddresses } from '../model/route-addresses';
import { WhatsappAddresses } from '../../whatsapp';
import { MailAddresses } from '../../mail/model';

/** The team shortcuts, by the order their tracking and their dots are told apart in. */
export const TeamWorkEntryKind = Object.freeze({
  teamWall: 0,
  subMail: 1,
  subWhatsApp: 2,
  workReport: 3,
  subordinate: 4,
  followUp: 5,
  systemReport: 6,
} as const);
/**
 * Shares its name with the constant above: as a type it is the union of the key names, so an
 * entry's kind is 'teamWall', not 0.
 */
export type TeamWorkEntryKind = keyof typeof TeamWorkEntryKind;

export type TeamWorkLoadStatus = 'initial' | 'loading' | 'success' | 'failure';

/** One shortcut of the team work section: its title key (the "Common" texts), where it opens and its icon. */
export interface TeamWorkEntry {
  readonly kind: TeamWorkEntryKind;
  readonly titleKey: string;
  readonly icon: string;
  readonly route: string;
  readonly params: Readonly<Record<string, string>> | undefined;
}

export interface TeamWorkState {
  /** The signed-in user's page record; absent until it loaded. */
  readonly privileges: CurrentUser | undefined;
  readonly status: TeamWorkLoadStatus;
  readonly entries: readonly TeamWorkEntry[];
}

/**
 * The freeze is shallow, and entries stays empty only until load emits its first list. Later
 * states are spread copies, so this object is not written to.
 */
export const INITIAL_TEAM_WORK_STATE: TeamWorkState = Object.freeze({
  privileges: undefined,
  status: 'initial',
  entries: [],
});

/**
 * Undefined means the shortcut is shown to everyone, even before a record exists.
 */
type Rule = ((user: CurrentUser) => boolean) | undefined;

interface EntryRow {
  readonly entry: TeamWorkEntry;
  readonly visibleWhen: Rule;
}

const SUB_WHATSAPP_CLOUD = WhatsappAddresses.channelList.location();
const SUB_WHATSAPP_PLAIN = '/subWhatsApp';

/**
 * Builds the whole table on every call, since the WhatsApp route depends on the user. The array
 * order is the display order and differs from the numbers in TeamWorkEntryKind: systemReport is 6
 * there but takes the place of workReport here. Those two have opposite rules, so a record shows
 * exactly one of them.
 */
function rows(user: CurrentUser | undefined): EntryRow[] {
  const row = (
    kind: TeamWorkEntryKind,
    titleKey: string,
    icon: string,
    route: string,
    visibleWhen: Rule,
    params?: Record<string, string>,
  ): EntryRow => ({ entry: { kind, titleKey, icon, route, params }, visibleWhen });
  return [
    row(
      'teamWall',
      'team_wall',
      'assets/icon/team-ranking-1.svg',
      DashboardAddresses.teamboard.location(),
      (u) => UserPrivileges.canViewTeamWall(u),
    ),
    row(
      'subMail',
      'subordinate_mail',
      'assets/icon/team-email-1.svg',
      MailAddresses.list.location(),
      (u) =>
        UserPrivileges.hasScopeAtLeast(u, K.mailView, PrivilegeScope.leader) &&
        UserPrivileges.has(u, K.functionalMailSubordinate),
      { landing: 'true', user_id: '-1', menu_option: 'subordinate' },
    ),
    row(
      'subWhatsApp',
      'subordinate_whatsapp',
      'assets/icon/team-whatsapp-1.svg',
      UserPrivileges.has(user, K.functionalWhatsappCloudMobile) ? SUB_WHATSAPP_CLOUD : SUB_WHATSAPP_PLAIN,
      undefined,
    ),
    row(
      'workReport',
      'work_report',
      'assets/icon/team-report-1.svg',
      WorkReportAddresses.entrance.location(),
      (u) => UserPrivileges.has(u, K.workJournalView),
    ),
    row(
      'systemReport',
      'system_report',
      'assets/icon/team-report-1.svg',
      WorkReportAddresses.systemReports.location(),
      (u) => !UserPrivileges.has(u, K.workJournalView),
    ),
    row('subordinate', 'subordinate_page', 'assets/icon/team-one-page-1.svg', '/subSinglePage', undefined),
    row('followUp', 'follow_up', 'assets/icon/team-follow-up-1.svg', '/followup/list', (u) =>
      UserPrivileges.has(u, K.followupView),
    ),
  ];
}

/**
 * The shortcuts a record allows, in the section's order; without a record only the ones every user has.
 */
export function buildTeamWorkEntries(user: CurrentUser | undefined): TeamWorkEntry[] {
  // A shortcut with a rule needs a record before its rule is asked. Without that check the negated
  // systemReport rule could let the shortcut through while nothing is known about the user.
  return rows(user)
    .filter((r) => r.visibleWhen === undefined || (user !== undefined && r.visibleWhen(user)))
    .map((r) => r.entry);
}

/**
 * Each build creates new entry objects, so comparing references would report a change every time.
 * Kind and route are enough because title, icon and parameters are fixed for each kind. The length
 * check comes first, which makes the index into b valid.
 */
const sameEntries = (a: readonly TeamWorkEntry[], b: readonly TeamWorkEntry[]) =>
  a.length === b.length && a.every((e, i) => e.kind === b[i]!.kind && e.route === b[i]!.route);

/**
 * The team work section's privileges and shortcuts for the life of the management tab: the user page is
 * read once; a failure leaves the shortcuts every user has.
 */
export class TeamWorkCubit extends Cubit<TeamWorkState> {
  constructor(private readonly users: UserPageRepository) {
    super(INITIAL_TEAM_WORK_STATE, {
      // The record is compared by reference, so a newly fetched object counts as a change even if
      // its contents are equal.
      equals: (a, b) =>
        a.privileges === b.privileges && a.status === b.status && sameEntries(a.entries, b.entries),
    });
    // Not awaited, since a constructor cannot wait; a failed fetch is turned into the 'failure'
    // status inside load.
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    // Runs before the fetch so that the section has shortcuts to show while loading. On the first
    // load privileges is undefined, which gives subWhatsApp and subordinate.
    this.emit({ ...this.state, entries: buildTeamWorkEntries(this.state.privileges) });
    this.emit({ ...this.state, status: 'loading' });
    try {
      const user = await this.users.fetchUserPage();
      // The cubit may have been closed while the fetch was pending, so this is checked again
      // before emitting.
      if (this.isClosed) return;
      // Listeners see 'success' with the previous shortcuts for one emit; the next line brings the
      // list that matches the record.
      this.emit({ ...this.state, privileges: user, status: 'success' });
      this.emit({ ...this.state, entries: buildTeamWorkEntries(user) });
    } catch {
      // Only the status changes. Privileges and shortcuts from an earlier successful load
      // therefore stay in place.
      if (!this.isClosed) this.emit({ ...this.state, status: 'failure' });
    }
  }
}
