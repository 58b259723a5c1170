/*
 * Pairs AI page templates with readers that turn a route's state into page input and builders that
 * write the location. The two halves meet only in the query key names, so a key renamed in one
 * must be renamed in the other.
 */
import { buildLocation, type QueryValue } from '../../../platform/router';
import { InvalidBooleanError, Read } from '../../../routing/catalogue/readers';
import { RouteSettingsArgs } from '../../../routing/catalogue/route-settings';
import { routeAddress } from '../../../routing/manifest';
import { HostPageTemplates } from '../../host-pages/model/route-addresses';

type Query = Readonly<Record<string, QueryValue>>;

/**
 * The AI pages that the mail, the customer, the analysis links and the tab shell's older locations open, while
 * the AI pages draw those features' own parts.
 */
export const SharedAiAddresses = {
  report: routeAddress(HostPageTemplates.aiReport, {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      return {
        companyId: r.optionalText('company_id'),
        assistantType: r.optionalText('assistant_type'),
        channelType: r.optionalText('channel_type'),
        question: r.optionalText('question'),
      };
    },
    // The query type accepts any key, so a misspelt one compiles but is not picked up by the
    // reader above; the analysis links' dataAssistant passes company_id, channel_type and
    // question.
    location:
      (t) =>
      (query: Query = {}) =>
        buildLocation(t, query),
  }),
  dataAnalysis: routeAddress(HostPageTemplates.aiDataAnalysis),
  teamAnalysis: routeAddress(HostPageTemplates.aiTeamAnalysis, {
    location: (t) => (taskId?: string) => buildLocation(t, { task_id: taskId }),
  }),
  conversion: routeAddress(HostPageTemplates.aiConversionAnalysis, {
    read: (a) => ({ taskId: Read.text(a, 'task_id'), reportLabel: Read.text(a, 'report_label') }),
    location: (t) => (taskId: string, reportLabel: string) =>
      buildLocation(t, { task_id: taskId, report_label: reportLabel }),
  }),
  // a mail's AI entry, shown as a sheet over the page that opened it
  mailDialog: routeAddress('/ai/mail/dialog', {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      const mailId = r.text('mail_id', () => '');
      const reply = r.text('show_ai_mail_reply', () => 'false');
      // The fallback 'false' passes this check, while a value such as "1" throws instead of
      // quietly counting as false.
      if (reply !== 'true' && reply !== 'false') throw new InvalidBooleanError();
      return { mailId, showAiMailReply: reply === 'true' };
    },
    location: (t) => (query: Query) => buildLocation(t, query),
    pageKind: 'dialog',
  }),
  mailCompose: routeAddress('/ai/mail/compose', {
    read: (a) => {
      const r = RouteSettingsArgs.of(a.state);
      // The whole settings reader goes along with the draft id, so the page can take further
      // values from the same route state.
      return { draftId: r.text('draft_id', () => ''), settings: r };
    },
    location: (t) => (draftId: string) => buildLocation(t, { draft_id: draftId }),
  }),
};
