/*
 * Checks the AI route table through a catalogue router: which template a location opens, what
 * input its readers produce, and which error a bad location gives. Further cases cover the extra
 * map's precedence, the dialog presentation, the reuse of pages without inputs, and the encoding
 * of built locations.
 */
import { describe, expect, it } from 'vitest';
import { RouteNumberFormatError } from '../../platform/router';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import { InvalidBooleanError } from '../../routing/catalogue/readers';
import { RouteSettingsError } from '../../routing/catalogue/route-settings';
import { AgentSceneError, AiAddresses as At } from '../model';
import { routes } from './manifest';

/**
 * One router serves all cases, so a page built in one test may already exist in a later one; the
 * reuse test compares two openings and does not depend on being first.
 */
const { open, router } = catalogueRouter({ manifests: { ai: routes } });

describe('the AI routes', () => {
  // Each row gives a location, the template it must match and part of the input. Numeric path
  // segments arrive as bigint: in /ai/communicate/1/2/3/4/5 the fifth segment becomes sellerId 5n.
  it.each<[location: string, template: string, input: object]>([
    [
      '/ai/background-check-tab/2/abc?is_public=1',
      '/ai/background-check-tab/:refer_type/:refer_id',
      { referType: 2n, referId: 'abc', isPublic: '1' },
    ],
    [
      '/ai/communicate/1/2/3/4/5?message_id=6&question=q',
      '/ai/communicate/:channel_type/:scene_type/:role_type/:buyer_id/:seller_id',
      { channelType: 1n, sellerId: 5n, messageId: 6n, sendTime: undefined, question: 'q' },
    ],
    ['/ai/mail?agent_id=3', '/ai/mail', { agentId: 3n, sceneType: '', trackFrom: '' }],
    [
      '/ai/mail/dialog?mail_id=2&show_ai_mail_reply=true',
      '/ai/mail/dialog',
      { mailId: '2', showAiMailReply: true },
    ],
    ['/ai/mail/dialog', '/ai/mail/dialog', { mailId: '', showAiMailReply: false }],
    ['/ai/mail/compose?draft_id=d1', '/ai/mail/compose', { draftId: 'd1' }],
    ['/ai/report?question=q', '/ai/report', { question: 'q', companyId: undefined }],
    [
      '/ai/conversion/analysis?task_id=7002',
      '/ai/conversion/analysis',
      { taskId: '7002', reportLabel: undefined },
    ],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    // Checked first, so that a location that fails to open reports its own error and not a
    // mismatched slot.
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  // A zero or non-numeric agent_id gives AgentSceneError, while a missing one gives
  // RouteSettingsError. In the last row the x sits in the buyer_id segment.
  it.each([
    ['/ai/mail?agent_id=0', new AgentSceneError()],
    ['/ai/mail?agent_id=abc', new AgentSceneError()],
    ['/ai/mail', new RouteSettingsError('agent_id')],
    ['/ai/mail/dialog?show_ai_mail_reply=yes', new InvalidBooleanError()],
    ['/ai/communicate/1/2/3/x/5', new RouteNumberFormatError('x')],
  ])('%s fails with %s', async (location, error) => {
    expect((await open(location)).error).toEqual(error);
  });

  // The numeric company_id 7 comes out as the string '7'. In the second case the query's
  // agent_id=0 would fail by itself, so reading 4n proves that the extra map wins.
  it('reads the assistant and the writer from the extra map before the query', async () => {
    expect((await open('/ai/report?question=q', { question: 'asked', company_id: 7 })).input).toMatchObject({
      question: 'asked',
      companyId: '7',
    });
    expect((await open('/ai/mail?agent_id=0', { agent_id: '4' })).input).toMatchObject({ agentId: 4n });
  });

  it('shows the AI entry of a mail as a sheet over the page that opened it', async () => {
    // The last node of the matched chain is the route itself, and its pageKind decides the
    // presentation.
    const resolved = await router.resolve(At.mailDialog.location({ mail_id: '2' }));
    expect(resolved.ok && resolved.match.chain.at(-1)!.node).toMatchObject({ pageKind: 'dialog' });
  });

  // toBe compares identity, so an equal but newly built element would fail here.
  it('builds a page without inputs once and serves the same element after', async () => {
    for (const location of ['/ai/analyze', '/ai/data/analysis', '/ai/team/analysis']) {
      const first = await open(location);
      expect(first.slot).toBe(location);
      expect((await open(location)).page).toBe(first.page);
    }
    // a team analysis opened for a task is the same page
    expect((await open(At.teamAnalysis.location('9'))).page).toBe((await open('/ai/team/analysis')).page);
  });

  // Query values are form-encoded: a space becomes +, a question mark %3F and an ampersand %26,
  // which keeps 'a&b' one value.
  it('builds the locations other pages open with every value encoded', () => {
    expect(At.mail.location({ mail_id: '1', agent_id: '3' })).toBe('/ai/mail?mail_id=1&agent_id=3');
    expect(At.mailCompose.location('a&b')).toBe('/ai/mail/compose?draft_id=a%26b');
    expect(At.report.location({ question: 'a b?' })).toBe('/ai/report?question=a+b%3F');
  });
});
