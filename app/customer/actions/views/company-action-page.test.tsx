// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../../i18n';
import { create } from '../../../proto';
import { PBFlowItemSchema } from '../../../proto/gen/sales-guide_pb';
import {
  CompanyActionPage,
  actionErrorText,
  type CompanyActionPageServices,
  type FormAction,
} from './company-action-page';
import { PartialActionError, type CompanyActionClients } from '../data/company-action-repository';

// Every test looks up the same roles and test ids in one document, so a page still mounted from an
// earlier test would make those lookups ambiguous.
afterEach(cleanup);

const FLOW = create(PBFlowItemSchema, {
  flowId: 1n,
  name: 'Standard',
  stageInfo: [{ stageId: 11n, flowId: 1n, name: 'Inquiry' }],
});

/** A page over clients that log what they were sent; `failing` names requests that fail once each. */
function rig(
  action: FormAction,
  options: { failing?: string[]; flowsFail?: number; poolRule?: boolean } = {},
) {
  const poolRule = options.poolRule ?? false;
  const sent: string[] = [];
  // Each name works once: delete returns true only while the name is in the set. With 'mails'
  // listed, the first mails call throws and the second goes through, which is what a resubmit
  // needs.
  const failing = new Set(options.failing ?? []);
  let flowsFail = options.flowsFail ?? 0;
  const send = (name: string) => async () => {
    // Logged before the possible throw, so a failed attempt counts in the order of requests as
    // well.
    sent.push(name);
    if (failing.delete(name)) throw new Error(`${name} down`);
    return undefined as never;
  };
  const clients = {
    share: send('share'),
    transfer: send('transfer'),
    transferAll: send('transferAll'),
    hold: send('hold'),
    remove: send('remove'),
    transferMailsByCompanyId: send('mails'),
    transferSchedulesByCompanyId: send('schedules'),
    transferOrdersByCompanyId: send('orders'),
    transferOpportunitiesByCompanyId: send('opportunities'),
  } as unknown as CompanyActionClients;
  const toasts: string[] = [];
  const results: boolean[] = [];
  const services: CompanyActionPageServices = {
    clients,
    async loadSalesFlows() {
      // Compares first and decrements after. With 1, the first load throws and the next sees 0 and
      // answers the flow; with 0, no load fails.
      if (flowsFail-- > 0) throw new Error('flows down');
      return [FLOW];
    },
    async pick(field) {
      // Only the receivers field gets a value. Any other picker answers undefined, which stands
      // for no new value.
      return field.key === 'reassign' ? { ids: ['7'], labels: ['Li Na'] } : undefined;
    },
    // Keeps the contract of the page's busy wrapper: toast the failure, then raise it. Without the
    // rethrow, failed work would resolve as if it had succeeded.
    busy: async (work) => {
      try {
        return await work();
      } catch (error) {
        toasts.push(actionErrorText(error));
        throw error;
      }
    },
    toast: (text) => void toasts.push(text),
    poolRule: { hasDuplicatePoolRule: async () => poolRule },
  };
  // Leaving is only recorded and the page stays mounted, so a second call to leave would show up
  // as an extra entry in the results.
  render(
    <CompanyActionPage action={action} companyId="5" services={services} leave={(r) => results.push(r)} />,
  );
  return { sent, toasts, results };
}

/**
 * The button exists only once the load has finished and the form is built. The picker answers
 * asynchronously too, so this waits for the chosen name to appear; a submit before that could find
 * the field still empty.
 */
const receivers = async (label: string) => {
  fireEvent.click(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(screen.getByTestId('field_reassign').textContent).toContain('Li Na'));
};
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

describe('the customer action page', () => {
  // Each row holds the action, its title, a piece of its hint, the request it sends and its
  // success text. The request name does not follow the action's: reassign sends transferAll and
  // assign sends hold.
  it.each<[FormAction, string, string, string, string]>([
    ['transferTo', '转移给', '客户转移后', 'transfer', '转移成功'],
    ['shareCustomer', '共享给', '共享后', 'share', '共享成功'],
    ['reassign', '重新分配给', '分配后', 'transferAll', '分配成功'],
    ['assign', '分配给', '分配后', 'hold', '分配成功'],
  ])(
    '%s: titled and hinted for the action, a submit closes with true and then says so',
    async (action, title, hint, request, success) => {
      const { sent, toasts, results } = rig(action);
      expect(screen.getByRole('heading').textContent).toContain(title);
      expect((await screen.findByTestId('pool-rule-tip')).textContent).toContain(hint);
      await receivers(title);
      submit();
      // The page calls leave and then toasts within the same listener run, so once the result is
      // there the success toast can be checked without another wait.
      await waitFor(() => expect(results).toEqual([true]));
      expect(sent).toEqual([request]);
      expect(toasts).toEqual([success]);
    },
  );

  it('puts the duplicate-pool rule warning straight before the hint where the company runs the rule', async () => {
    rig('shareCustomer', { poolRule: true });
    const tip = await screen.findByTestId('pool-rule-tip');
    // The rule's answer comes from a promise, so the warning may join the hint later. Comparing
    // the whole text fixes the order and shows that nothing stands between the two.
    await waitFor(() =>
      expect(tip.textContent).toBe(`${tr('duplicate_pool_rule_follower_tips')}${tr('share_customer_tips')}`),
    );
  });

  it('sends nothing without receivers and shows why at the field', async () => {
    const { sent, results } = rig('shareCustomer');
    await screen.findByRole('button', { name: '共享给' });
    submit();
    // Searching inside the field proves that the message belongs to the receivers and not to some
    // other part of the page.
    expect((await within(screen.getByTestId('field_reassign')).findByRole('alert')).textContent).toContain(
      '请选择',
    );
    expect(sent).toEqual([]);
    expect(results).toEqual([]);
  });

  it('stays after a failed hand-over, saying what is owed; the next submit sends only that', async () => {
    const { sent, toasts, results } = rig('shareCustomer', { failing: ['mails'] });
    await receivers('共享给');
    fireEvent.click(screen.getByRole('switch', { name: '同时移交邮件' }));
    fireEvent.click(screen.getByRole('switch', { name: '同时移交日程' }));
    submit();
    // Only the mails are named: the share and the schedules went through in the same submit.
    await waitFor(() => expect(toasts).toEqual(['邮件未能完成，请重新提交，已完成的部分不会重复处理']));
    expect(results).toEqual([]);
    submit();
    await waitFor(() => expect(results).toEqual([true]));
    // The first submit sends share, mails and schedules, going on after the mails fail. The second
    // sends mails alone, because repeating the others would share the customer and move the
    // schedules twice.
    expect(sent).toEqual(['share', 'mails', 'schedules', 'mails']);
  });

  it('a failed sales-flow load shows the error, whose retry builds the form', async () => {
    // One failing load leaves the form without its flows. The retry calls the loader a second
    // time, which succeeds, so the error gives way to the fields.
    rig('transferTo', { flowsFail: 1 });
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '转移给' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('cancel on an untouched form leaves at once with false', async () => {
    const { results } = rig('reassign');
    await screen.findByRole('button', { name: '重新分配给' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Checked without waiting, since cancelling reaches leave within the click itself.
    expect(results).toEqual([false]);
  });
});

describe('actionErrorText', () => {
  // Only the first list, the failed requests, shapes the text. The kinds mails and schedules
  // become '邮件、日程' in that order, while the completed kinds and the cause leave no trace.
  it.each<[string, unknown, string]>([
    [
      'names each request still owed',
      new PartialActionError(['mails', 'schedules'], ['main'], new Error('x')),
      '邮件、日程未能完成，请重新提交，已完成的部分不会重复处理',
    ],
    [
      'the customer itself when the action failed',
      new PartialActionError(['main'], ['mails'], null),
      '客户未能完成，请重新提交，已完成的部分不会重复处理',
    ],
  ])('%s', (_name, error, text) => {
    expect(actionErrorText(error)).toBe(text);
  });

  it('gives any other failure its user text, never its raw message', () => {
    const text = actionErrorText(new Error('TypeError: x is undefined'));
    expect(text).not.toContain('TypeError');
    // An empty text would pass the check above, and actionErrorText does fall back to one when no
    // toast text is found, so this rules it out.
    expect(text).not.toBe('');
  });
});
