// Where a conversation stands in the sales flows, read and moved through the app's guide repository.
import { describe, expect, it } from 'vitest';
import { create } from '../../../app/proto/index';
import { PBUpdateFlowLinkReqSchema } from '../../../app/proto/gen/sales-guide_pb';
import { CompanyActionApiToken, SalesGuideApiToken } from '../../../app/net/api/index';
import { ServiceSalesGuideRepository } from '../../../app/opportunity/sales-guide/index';
import { armFault, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * Signing in comes before the repository is built, so its calls go out as the given account; a
 * case about refused access passes STAFF instead of the default.
 */
async function repositoryOf(account = MANAGER) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new ServiceSalesGuideRepository(rig.sl.get(SalesGuideApiToken), rig.sl.get(CompanyActionApiToken));
}

describe('the conversation’s place in the sales guide', () => {
  it('reads the flows with their stages and links in order', async () => {
    const repo = await repositoryOf();
    const { flows } = await repo.loadFlows();
    // Flattening to nested arrays lets one toEqual check the order of flows, stages and links as
    // well as their ids; a stage without links must give an empty list.
    expect(
      flows.map((f) => [f.id, f.isDefault, f.stages.map((s) => [s.id, s.links.map((l) => l.id)])]),
    ).toEqual([
      [
        '501',
        true,
        [
          ['5011', ['3001', '3002']],
          ['5012', ['3003']],
          ['5013', []],
        ],
      ],
      [
        '502',
        false,
        [
          ['5021', []],
          ['5022', []],
        ],
      ],
    ]);
  });

  // Each row expects identity, flow, stage and link, with '0' where there is none: the cloud
  // conversation stands in stage 5021 but at no link. The last two rows share a key and differ
  // only in type, so a lookup by number alone would fail one of them.
  it.each([
    [
      'a known mail address',
      'email',
      'buyer@harbor-textiles.example',
      undefined,
      ['7100000000000000001', '501', '5011', '3001'],
    ],
    ['an address never seen', 'email', 'new@buyer.example', undefined, ['0', '0', '0', '0']],
    [
      'a cloud WhatsApp id',
      'whatsApp',
      '+8613800000001',
      'whatsApp_cloud',
      ['7100000000000000002', '502', '5021', '0'],
    ],
    [
      'the same id on another WhatsApp channel',
      'whatsApp',
      '+8613800000001',
      undefined,
      ['0', '0', '0', '0'],
    ],
  ])('resolves %s', async (_, origin, key, type, expected) => {
    const repo = await repositoryOf();
    const place =
      origin === 'whatsApp'
        ? await repo.resolveFlowByWhatsapp(key, type)
        : await repo.resolveFlowByEmail(key);
    // The ids are compared as text because 7100000000000000001 is beyond 2^53 and would be rounded
    // as a JavaScript number.
    expect([place.identityId, place.flowId, place.stageId, place.linkId]).toEqual(expected);
  });

  it('refuses another salesperson’s conversation and a key that is no address', async () => {
    // MANAGER resolves this same address in the table above, so the rejection here depends on the
    // account.
    await expect(
      (await repositoryOf(STAFF)).resolveFlowByEmail('buyer@harbor-textiles.example'),
    ).rejects.toThrow();
    // An unknown address resolves to zeros, while an empty one must reject.
    await expect((await repositoryOf()).resolveFlowByEmail('')).rejects.toThrow();
  });

  it('moves the conversation to a link of its flow, and only there', async () => {
    const repo = await repositoryOf();
    await repo.updateFlowLink('7100000000000000001', '501', '5012', '3003');
    expect((await repo.resolveFlowByEmail('buyer@harbor-textiles.example')).linkId).toBe('3003');
    // a link of another stage, another's conversation, an id that is no id (it goes as 0: no one's conversation)
    await expect(repo.updateFlowLink('7100000000000000001', '501', '5011', '3003')).rejects.toThrow();
    // The target is the one that succeeded above, so only the identity can cause the refusal.
    await expect(repo.updateFlowLink('7100000000000000003', '501', '5012', '3003')).rejects.toThrow();
    await expect(repo.updateFlowLink('71x', '501', '5012', '3003')).rejects.toThrow();
    // Link 3001 does belong to stage 5011, so the next move fails through the armed 500 and not
    // through a wrong target.
    await armFault({ role: 'api', path: 'ironBloom/chatAssistantWrite/updateFlowLink', status: 500 });
    await expect(repo.updateFlowLink('7100000000000000001', '501', '5011', '3001')).rejects.toThrow();
    // Still 3003: none of the refused moves changed the stored place.
    expect((await repo.resolveFlowByEmail('buyer@harbor-textiles.example')).linkId).toBe('3003');
  });

  it('hands back the bytes the service answered a move with, an empty answer too', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const answer = await rig.sl.get(SalesGuideApiToken).updateFlowLink(
      create(PBUpdateFlowLinkReqSchema, {
        identityId: 7100000000000000001n,
        flowId: 501n,
        stageId: 5012n,
        linkId: 3003n,
      }),
    );
    // A protobuf message with no fields set encodes to zero bytes, so an empty array is a valid
    // answer and must not be taken for a failure.
    expect(answer).toEqual(new Uint8Array());
  });
});
