import { describe, expect, it, vi } from 'vitest';
import type { PBUpdateFlowLinkReq } from '../../../proto/gen/sales-guide_pb';
import { ServiceSalesGuideRepository } from './sales-guide-repository';

describe('the guide link update', () => {
  const rig = () => {
    const sent: PBUpdateFlowLinkReq[] = [];
    const updateFlowLink = vi.fn(async (req: PBUpdateFlowLinkReq) => void sent.push(req));
    const repository = new ServiceSalesGuideRepository(
      { updateFlowLink } as unknown as ConstructorParameters<typeof ServiceSalesGuideRepository>[0],
      { flowList: vi.fn() } as unknown as ConstructorParameters<typeof ServiceSalesGuideRepository>[1],
    );
    return { repository, sent, updateFlowLink };
  };

  it('sends the four ids as their numbers, an unchosen part as 0', async () => {
    const { repository, sent } = rig();
    await repository.updateFlowLink('0', '18446744073709551615', '0', '7');
    expect(sent.map((r) => [r.identityId, r.flowId, r.stageId, r.linkId])).toEqual([
      [0n, 18446744073709551615n, 0n, 7n],
    ]);
  });

  it.each([
    ['an identity that is no number', 'abc', '1', '2', '3'],
    ['an empty link', '1', '1', '2', ''],
    ['a negative stage', '1', '1', '-2', '3'],
  ])('fails before sending for %s', async (_name, identity, flow, stage, link) => {
    const { repository, updateFlowLink } = rig();
    await expect(repository.updateFlowLink(identity, flow, stage, link)).rejects.toThrow();
    expect(updateFlowLink).not.toHaveBeenCalled();
  });
});
