import type { ReactNode } from 'react';
import {
  buildLocation,
  isDigits,
  pathSegment,
  tryParseInt64,
  type Redirect,
  type RouteDef,
  type RouteState,
  RouteLocationError,
} from '../../platform/router';
import { present, slotRoute, type PageSlot } from './page-entry';
import { RouteSettingsArgs } from './route-settings';
import type { GuardToast } from '../manifest/feature-routes';

const q = (s: RouteState, key: string) => s.queryParameters[key];
const orEmpty = (s: RouteState, key: string) => q(s, key) ?? '';

/** A mail detail outside the tab shell; the id must be a mail id, never a path or a query of its own. */
export function mailDetailV2Location(mailId: string, userId?: string): string {
  if (!isDigits(mailId)) throw new RouteLocationError('a mail detail needs a numeric mail id');
  return buildLocation(`/mail/detail/v2/${pathSegment(mailId)}`, { user_id: userId ? userId : undefined });
}

export const ProspectingLocations = {
  edmDetail: (taskId: string, userId: string) =>
    buildLocation('/edm/detail', { task_id: taskId, user_id: userId }),
  edmMails: (taskId: string, userId: string) =>
    buildLocation('/edm/mail', { task_id: taskId, user_id: userId }),
  createCustomer: (hashId: string, domain: string) =>
    buildLocation('/company/edit', { company_hash_id: hashId, domain }),
} as const;

/** The first key present, else the second, else the empty text. */
const either = (s: RouteState, first: string, second: string) => q(s, first) ?? q(s, second) ?? '';

export interface ProspectingPages {
  edmList?: PageSlot<{
    reportItemUniqueKey: string | undefined;
    detailLocation: typeof ProspectingLocations.edmDetail;
  }>;
  edmDetail?: PageSlot<{
    taskId: string;
    userId: string;
    sentMailsLocation: typeof ProspectingLocations.edmMails;
    mailLocation: typeof mailDetailV2Location;
  }>;
  edmMails?: PageSlot<{ taskId: string; userId: string }>;
}

export function prospectingRoutes(p: ProspectingPages): RouteDef<ReactNode>[] {
  const edmDetail = (taskId: string, userId: string) => ({
    taskId,
    userId,
    sentMailsLocation: ProspectingLocations.edmMails,
    mailLocation: mailDetailV2Location,
  });
  return present([
    slotRoute('/edmlist', p.edmList, (s) => ({
      reportItemUniqueKey: q(s, 'report_item_unique_key'),
      detailLocation: ProspectingLocations.edmDetail,
    })),
    slotRoute('/edmdetail', p.edmDetail, (s) =>
      edmDetail(either(s, 'edmId', 'task_id'), either(s, 'userId', 'user_id')),
    ),
    slotRoute('/edm/detail', p.edmDetail, (s) => edmDetail(orEmpty(s, 'task_id'), orEmpty(s, 'user_id'))),
    slotRoute('/edmPage', p.edmMails, (s) => ({
      taskId: either(s, 'taskId', 'task_id'),
      userId: either(s, 'userId', 'user_id'),
    })),
    slotRoute('/edm/mail', p.edmMails, (s) => ({
      taskId: orEmpty(s, 'task_id'),
      userId: orEmpty(s, 'user_id'),
    })),
  ]);
}

export interface AddressBookPages {
  addressBook?: PageSlot<{ state: RouteState }>;
  addressBookEdit?: PageSlot<{ state: RouteState }>;
}

export function addressBookRoutes(p: AddressBookPages): RouteDef<ReactNode>[] {
  const whole = (state: RouteState) => ({ state });
  return present([
    slotRoute('/addressBook', p.addressBook, whole),
    slotRoute('/editAddressBook', p.addressBookEdit, whole),
  ]);
}

export interface WebPageInlinePages {
  /** The in-app web page of a service address; "insertHeaderCookie" is read by the page's host, not here. */
  webPage?: PageSlot<{ url: string; title: string }>;
}

export function webPageRoutes(p: WebPageInlinePages): RouteDef<ReactNode>[] {
  return present([
    slotRoute('/webview', p.webPage, (s) => {
      const r = RouteSettingsArgs.of(s);
      return { url: r.text('url', () => ''), title: r.text('title', () => '') };
    }),
  ]);
}

/** An AI mail writer needs an agent: without one the page is not built. */
export class AgentSceneError extends Error {
  constructor() {
    super('agentSceneType is empty');
  }
}

/** A switch that must read exactly "true" or "false". */
export class InvalidBooleanError extends Error {
  override readonly name = 'FormatException';
  constructor() {
    super('Invalid boolean');
  }
}

export interface AiInlinePages {
  aiReport?: PageSlot<{
    companyId: string | undefined;
    assistantType: string | undefined;
    channelType: string | undefined;
    question: string | undefined;
  }>;
  aiAnalyze?: PageSlot<void>;
  aiDataAnalysis?: PageSlot<void>;
  aiMail?: PageSlot<{
    agentId: bigint;
    sceneType: string;
    content: string;
    mailId: string;
    trackFrom: string;
    settings: RouteSettingsArgs;
  }>;
  aiMailDialog?: PageSlot<{ mailId: string; showAiMailReply: boolean }>;
  aiMailCompose?: PageSlot<{ draftId: string; settings: RouteSettingsArgs }>;
  aiTeamAnalysis?: PageSlot<void>;
}

export function aiInlineRoutes(p: AiInlinePages): RouteDef<ReactNode>[] {
  const none = () => undefined;
  return present([
    slotRoute('/ai/report', p.aiReport, (s) => {
      const r = RouteSettingsArgs.of(s);
      return {
        companyId: r.optionalText('company_id'),
        assistantType: r.optionalText('assistant_type'),
        channelType: r.optionalText('channel_type'),
        question: r.optionalText('question'),
      };
    }),
    slotRoute('/ai/analyze', p.aiAnalyze, none),
    slotRoute('/ai/data/analysis', p.aiDataAnalysis, none),
    slotRoute('/ai/mail', p.aiMail, (s) => {
      const r = RouteSettingsArgs.of(s);
      // an absent scene fails as a 0 or unreadable one does: the writer has no agent to pick
      const agentId = tryParseInt64(r.text('agent_id', () => '')) ?? 0n;
      if (agentId === 0n) throw new AgentSceneError();
      const empty = () => '';
      return {
        agentId,
        sceneType: r.text('scene_type', empty),
        content: r.text('content', empty),
        mailId: r.text('mail_id', empty),
        trackFrom: r.text('track_from', empty),
        settings: r,
      };
    }),
    slotRoute(
      '/ai/mail/dialog',
      p.aiMailDialog,
      (s) => {
        const r = RouteSettingsArgs.of(s);
        const mailId = r.text('mail_id', () => '');
        const reply = r.text('show_ai_mail_reply', () => 'false');
        if (reply !== 'true' && reply !== 'false') throw new InvalidBooleanError();
        return { mailId, showAiMailReply: reply === 'true' };
      },
      { pageKind: 'dialog' },
    ),
    slotRoute('/ai/mail/compose', p.aiMailCompose, (s) => {
      const r = RouteSettingsArgs.of(s);
      return { draftId: r.text('draft_id', () => ''), settings: r };
    }),
    slotRoute('/ai/team/analysis', p.aiTeamAnalysis, none),
  ]);
}

export type { GuardToast };

/** A form that cannot open without a numeric id: the user is told, and the location is not served. */
export function idGuard(key: string, toast: GuardToast): Redirect {
  return (s) => {
    if (tryParseInt64(q(s, key) ?? '') !== undefined) return null;
    toast('id is not valid');
    return '';
  };
}

/**
 * The same for several keys: each must be digits, and one that may be left out (`optional`) is checked
 * when it is there, so "12x" never opens the page as if it named no record.
 */
export function idsGuard(toast: GuardToast, required: readonly string[], optional: readonly string[] = []) {
  const isId = (text: string | undefined) => isDigits(text) && text.length <= 20 && !/^0+$/.test(text);
  return ((s) => {
    const bad =
      required.some((key) => !isId(q(s, key))) ||
      optional.some((key) => q(s, key) !== undefined && q(s, key) !== '' && !isId(q(s, key)));
    if (!bad) return null;
    toast('id is not valid');
    return '';
  }) satisfies Redirect;
}
