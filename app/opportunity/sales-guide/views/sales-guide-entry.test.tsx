// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SalesGuideEntryPage } from './sales-guide-page';
import { ServiceSalesGuideRepository, type SalesGuideRepository } from '../data/sales-guide-repository';

afterEach(cleanup);

/**
 * Each id has a different digit, so an assertion on '3' can be met by linkId alone.
 */
const place = { identityId: '7', flowId: '1', stageId: '2', linkId: '3' };

describe('opening the sales guide', () => {
  it('counts one entry however often the page is drawn, then opens where the conversation stands', async () => {
    const track = vi.fn();
    const repository = {
      resolveFlowByEmail: vi.fn(async () => place),
      resolveFlowByWhatsapp: vi.fn(async () => place),
    } as unknown as SalesGuideRepository;
    // A function, so each call builds a new element; React may skip a redraw when it is handed the
    // very same element again.
    const page = () => (
      <SalesGuideEntryPage
        repository={repository}
        negotiationKey="buyer@example.com"
        originType="email"
        whatsappType={undefined}
        onClose={() => undefined}
        track={track}
      >
        {(at) => <div data-testid="guide">{at.linkId}</div>}
      </SalesGuideEntryPage>
    );
    const view = render(page());
    view.rerender(page());
    expect((await screen.findByTestId('guide')).textContent).toBe('3');
    // Comparing the whole call list checks the event name and the count together: a second entry
    // from the redraw would fail here.
    expect(track.mock.calls).toEqual([['salesAssistant_orderGuide_enter']]);
    expect(repository.resolveFlowByEmail).toHaveBeenCalledWith('buyer@example.com');
  });

  // Puts the real repository over a faked service, so the cases see the request that reaches the
  // service. The first `fail` calls throw: with 1, the first call finds left at 1 and throws, the
  // second finds 0 and answers. Both lookups share the counter.
  const service = (fail = 0) => {
    let left = fail;
    const answer = async () => {
      if (left-- > 0) throw new Error('down');
      return { identityId: 7n, flowId: 1n, stageId: 2n, linkId: 3n };
    };
    const guide = {
      getFlowByWhatsapp: vi.fn(answer),
      getFlowByEmail: vi.fn(answer),
      updateFlowLink: vi.fn(),
    };
    return {
      guide,
      repository: new ServiceSalesGuideRepository(guide as never, { flowList: vi.fn() } as never),
    };
  };
  const open = (repository: SalesGuideRepository, query: Record<string, string | undefined>) =>
    render(
      <SalesGuideEntryPage
        repository={repository}
        negotiationKey={query.key}
        originType={query.origin}
        whatsappType={query.type}
        onClose={() => undefined}
      >
        {(at) => <div data-testid="guide">{at.flowId}</div>}
      </SalesGuideEntryPage>,
    );

  // Each row gives the case name, the query and the expected request. A field left out of the
  // query reaches the page as undefined, which is how the rows without an origin, type or key
  // work.
  it.each([
    [
      'a cloud chat by number, on platform 9',
      { origin: 'whatsApp', type: 'whatsApp_cloud', key: '+4670' },
      ['whatsapp', { whatsappId: '+4670', platform: 9 }],
    ],
    [
      'a business chat by number, on platform 2',
      { origin: 'whatsApp', key: '+4670' },
      ['whatsapp', { whatsappId: '+4670', platform: 2 }],
    ],
    ['a mail address when no origin is given', { key: 'a@b.example' }, ['email', { email: 'a@b.example' }]],
    [
      'a missing number as the empty text',
      { origin: 'whatsApp', type: 'whatsApp_cloud' },
      ['whatsapp', { whatsappId: '', platform: 9 }],
    ],
  ] as const)('looks up %s', async (_case, query, [by, asked]) => {
    const { guide, repository } = service();
    open(repository, query);
    expect((await screen.findByTestId('guide')).textContent).toBe('1');
    const call = by === 'whatsapp' ? guide.getFlowByWhatsapp : guide.getFlowByEmail;
    // The outer lists demand exactly one call with one argument, while objectContaining lets the
    // request carry further fields.
    expect(call.mock.calls).toEqual([[expect.objectContaining(asked)]]);
  });

  it('after a failure offers a retry that asks the same again', async () => {
    // One failure is enough: the lookup on mount uses it up, and the retry gets the answer.
    const { guide, repository } = service(1);
    open(repository, { origin: 'whatsApp', type: 'whatsApp_cloud', key: '+4670' });
    const retry = await screen.findByRole('button', { name: /重试|刷新|retry/i });
    fireEvent.click(retry);
    expect((await screen.findByTestId('guide')).textContent).toBe('1');
    await waitFor(() => expect(guide.getFlowByWhatsapp).toHaveBeenCalledTimes(2));
    // Compares the two requests with each other, so a retry that lost the number or the platform
    // would fail.
    expect(guide.getFlowByWhatsapp.mock.calls[1]).toEqual(guide.getFlowByWhatsapp.mock.calls[0]);
  });
});
