import { ShellAddresses } from '../locations';
import { getLogger } from '../platform/log';
import type { RouteState } from '../platform/router';
import type { PrivilegeService } from '../shell/capabilities/user-capabilities';
import {
  visibleChannels,
  conversationChannelPath,
  type ConversationChannel,
} from '../shell/tabs/conversation-channel';
import { mainTabPath, visibleTabs, type MainTabItem } from '../shell/tabs/main-tab-item';
import {
  manageSectionOf,
  manageSectionPath,
  visibleSections,
  type ManageSection,
} from '../shell/tabs/manage-section';
import { ShellTabMemory } from '../shell/tabs/shell-tab-memory';

const log = getLogger('MainTabRoute');

export interface ShellRedirectDeps {
  privileges: PrivilegeService;
  mainMemory: ShellTabMemory<MainTabItem>;
  conversationMemory: ShellTabMemory<ConversationChannel>;
  manageMemory: ShellTabMemory<ManageSection>;
  /** What the route table declares: a tab, channel or section without a page is never chosen. */
  availableTabs: readonly MainTabItem[];
  availableChannels: readonly ConversationChannel[];
  availableSections: readonly ManageSection[];
}

const only = <T>(list: readonly T[], available: readonly T[]) => list.filter((x) => available.includes(x));

/** The redirects that pick the start tab of the main shell and of its two nested shells. */
export function createShellRedirects(deps: ShellRedirectDeps) {
  // The remembered tab is the user's, and the user is the record's: a start whose record is not yet held (its
  // device copy still being read) would find nothing remembered and land on the default tab for good. Only
  // the device's copy is waited for; a first start without one shows the shell's own loading instead.
  const held = async () => deps.privileges.current ?? (await deps.privileges.cached().catch(() => undefined));
  const remembered = async <T>(memory: ShellTabMemory<T>, available: readonly T[]) => {
    const tab = await memory.read();
    return tab !== undefined && available.includes(tab) ? tab : undefined;
  };

  return {
    async main(state: RouteState): Promise<string | null> {
      const main = ShellAddresses.main.template;
      const applies = state.path === main || state.path === `${main}/` || state.path === '';
      log.fine(`redirect: path=${state.path} shouldRedirect=${applies}`);
      if (!applies) return null;
      const record = await held();
      const visible = record ? only(visibleTabs(record), deps.availableTabs) : undefined;
      const fallback = (visible ?? only(visibleTabs(undefined), deps.availableTabs))[0] ?? 'newHomePage';
      const tab = ShellTabMemory.resolve(
        await remembered(deps.mainMemory, deps.availableTabs),
        fallback,
        visible,
      );
      return mainTabPath(tab);
    },

    async conversation(state: RouteState): Promise<string | null> {
      if (state.path !== '/main/conversation' && state.path !== '/main/conversation/') return null;
      const channels = only(visibleChannels(await held()), deps.availableChannels);
      const channel = ShellTabMemory.resolve(
        await remembered(deps.conversationMemory, deps.availableChannels),
        channels[0] ?? 'mailList',
        channels,
      );
      log.fine(`conversation redirect: target=${channel}`);
      return conversationChannelPath(channel);
    },

    async manage(state: RouteState): Promise<string | null> {
      const record = await held();
      if (state.path === '/main/manage' || state.path === '/main/manage/') {
        const sections = record ? only(visibleSections(record), deps.availableSections) : undefined;
        const fallback =
          sections?.[0] ?? only(visibleSections(undefined), deps.availableSections)[0] ?? 'analysis';
        const section = ShellTabMemory.resolve(
          await remembered(deps.manageMemory, deps.availableSections),
          fallback,
          sections,
        );
        log.fine(`manage redirect: caps=${record !== undefined} target=${section}`);
        return manageSectionPath(section);
      }
      const section = manageSectionOf(state.path);
      if (!record || !section) return null;
      const sections = only(visibleSections(record), deps.availableSections);
      if (sections.includes(section)) return null;
      const fallback = sections[0] ?? 'analysis';
      log.info(`manage redirect: ${section} not visible, fallback=${fallback}`);
      return manageSectionPath(fallback);
    },
  };
}

export type ShellRedirects = ReturnType<typeof createShellRedirects>;

/** Keeps the management pages below the analysis section to users who have the management tab. */
export function manageGuard(privileges: PrivilegeService) {
  return (state: RouteState): string | null => {
    const record = privileges.current;
    if (!record || visibleTabs(record).includes('managePlus')) return null;
    log.info(`manage guard: ${state.path} not allowed (no manage tab), fallback=/main/home`);
    return '/main/home';
  };
}

/** Sends a channel's location to the mail channel when the held record does not enable the channel. */
export function channelGuard(
  privileges: PrivilegeService,
  enabled: (record: NonNullable<PrivilegeService['current']>) => boolean,
) {
  return (): string | null => {
    const record = privileges.current;
    return record && !enabled(record) ? conversationChannelPath('mailList') : null;
  };
}
