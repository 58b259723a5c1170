// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SalesGuideEntryPage } from './sales-guide-page';
import type { SalesGuideRepository } from './sales-guide-repository';

// Unmounts the page after each test, so a later screen query cannot find an earlier tree.
afterEach(cleanup);

const place = { identityId: '7', flowId: '1', stageId: '2', linkId: '3' };

describe('opening the sales guide', () => {
  it('counts one entry however often the page is drawn, then opens where the conversation stands', async () => {
    const track = vi.fn();
    // Both resolvers answer with the same place, so the drawn link id cannot tell which one ran;
    // the last assertion settles that by the address passed on.
    const repository = {
      resolveFlowByEmail: vi.fn(async () => place),
      resolveFlowByWhatsapp: vi.fn(async () => place),
    } as unknown as SalesGuideRepository;
    // Builds a new element with new callbacks at each call, since React may skip a rerender when
    // handed the identical element.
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
    // Waits for the asynchronous lookup before the tracked events are counted.
    expect((await screen.findByTestId('guide')).textContent).toBe('3');
    expect(track.mock.calls).toEqual([['salesAssistant_orderGuide_enter']]);
    expect(repository.resolveFlowByEmail).toHaveBeenCalledWith('buyer@example.com');
  });
});
