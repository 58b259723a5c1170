// The marketplace file store of the sidebar's document sends, end to end: the app's sender over the stand-in.
import { describe, expect, it } from 'vitest';
import { CompanyActionApiToken, SalesGuideApiToken, UploadApiToken } from '../../../app/net/api/index';
import {
  ServiceDocumentSendCalls,
  ServiceSalesGuideRepository,
  TmTradeDocumentSendCubit,
  tradeDocumentList,
} from '../../../app/opportunity/sales-guide/index';
import { fakeContainerPlatform } from '../../../app/opportunity/sales-guide/data/send-fixtures';
import { tradeDocumentKindOf } from '../../../app/opportunity/sales-guide/data/sales-guide-repository';
import { create } from '../../../app/proto/index';
import { PBGetUploadStatusReqSchema } from '../../../app/proto/gen/binding-video-map_pb';
import { PbPageKind } from '../../../app/proto/gen/sales-guide_pb';
import { armFault, failureOf, received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { PICTURE_DONE_ON_POLL, TM_SELLER_ACCOUNTS, UPLOADS_PER_MINUTE } from './sales-guide-uploads';

/**
 * The tests count on fresh sandbox state each time: the first one stores a PDF as the staff user,
 * and a later one expects the status of that same PDF to be refused as not uploaded.
 */
const sandbox = startProbeSandbox();
const UPLOAD = 'ironBloom/upload/TmUpload';
const STATUS = 'ironBloom/upload/GetUploadStatus';

/** The calls of one signed-in user, with the file of a guide document of each kind. */
async function signedIn(account = STAFF) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  const guide = new ServiceSalesGuideRepository(
    rig.sl.get(SalesGuideApiToken),
    rig.sl.get(CompanyActionApiToken),
  );
  const upload = rig.sl.get(UploadApiToken);
  const calls = new ServiceDocumentSendCalls(guide, upload, async () => undefined);
  const list = tradeDocumentList(guide, { linkId: '3001' });
  await list.refresh();
  // The first page holds document 45, which is pinned, then 44 down to 26. Kinds repeat every six
  // documents, so each kind is on that page and the lookup finds one.
  const pageOf = (kind: PbPageKind) =>
    list.state.items.find((d) => d.kind === tradeDocumentKindOf(kind))!.pageId;
  // An online document gets a file id here as well, since its preview carries one; it is the
  // upload route that turns it away.
  const fileOf = (kind: PbPageKind) => calls.documentFileId(pageOf(kind));
  return { calls, upload, pageOf, fileOf };
}

const askedOf = async (path: string) => (await received()).filter((r) => r.path === path);
const codeOf = async (call: Promise<unknown>) =>
  (await failureOf(call)).response?.headers.value('x-quendal-status-code');

describe('ironBloom/upload/TmUpload and GetUploadStatus', () => {
  it('stores a picture on the third status request, a PDF at once, and never finishes a video', async () => {
    const { calls, fileOf } = await signedIn();
    const picture = await fileOf(PbPageKind.PAGE_KIND_IMAGE);
    const before = (await askedOf(STATUS)).length;
    // The upload answer for a picture carries no material. Status requests one and two answer not
    // completed, and the third brings the md5, name and type, which makes the count below 3.
    await expect(calls.uploadToTm(picture, 0n)).resolves.toMatchObject({
      md5: `md5-${picture}`,
      materialType: 'image',
      nodeName: expect.stringMatching(/\.png$/),
    });
    expect((await askedOf(STATUS)).length - before).toBe(PICTURE_DONE_ON_POLL);

    const pdf = await fileOf(PbPageKind.PAGE_KIND_PDF);
    // A PDF's material comes in the upload answer itself, so the count must not move. That also
    // keeps this number valid as the baseline for the video below.
    const statusBefore = (await askedOf(STATUS)).length;
    await expect(calls.uploadToTm(pdf, 0n)).resolves.toMatchObject({ md5: `md5-${pdf}` });
    expect((await askedOf(STATUS)).length).toBe(statusBefore);

    const video = await fileOf(PbPageKind.PAGE_KIND_VIDEO);
    // The video's status stays not completed however often it is asked, so the sender gives up
    // after 16 requests with its timeout text.
    await expect(calls.uploadToTm(video, 0n)).rejects.toThrow('上传超时');
    expect((await askedOf(STATUS)).length - statusBefore).toBe(16);
  });

  it.each([
    ['a file no document has', async () => ({ fileId: 99n, seller: 0n }), '-140021'],
    [
      'an online document, which has no file',
      async (f: Awaited<ReturnType<typeof signedIn>>) => ({
        fileId: await f.fileOf(PbPageKind.PAGE_KIND_ONLINE_DOC),
        seller: 0n,
      }),
      '-140021',
    ],
    [
      'a seller account nobody has',
      async (f: Awaited<ReturnType<typeof signedIn>>) => ({
        fileId: await f.fileOf(PbPageKind.PAGE_KIND_PDF),
        seller: 77n,
      }),
      '-140021',
    ],
    [
      'another salesperson’s seller account',
      async (f: Awaited<ReturnType<typeof signedIn>>) => ({
        fileId: await f.fileOf(PbPageKind.PAGE_KIND_PDF),
        seller: TM_SELLER_ACCOUNTS[0].sellerAccountId,
      }),
      '-1100001',
    ],
  ])('refuses %s with its code, storing nothing', async (_name, input, code) => {
    const f = await signedIn();
    const { fileId, seller } = await input(f);
    // The route checks the file, then the account, then whose account it is, and records the
    // upload last. The status route looks only at the id: 99 is unknown and gives -140021, while
    // the online document's id is known and gives -140023.
    await expect(codeOf(f.calls.uploadToTm(fileId, seller))).resolves.toBe(code);
    // nothing was stored: the file has no upload to ask after
    await expect(
      codeOf(f.upload.getUploadStatus(create(PBGetUploadStatusReqSchema, { fileId }))),
    ).resolves.toBe(fileId === 99n ? '-140021' : '-140023');
  });

  it('answers the status of a file never uploaded by the caller as the marketplace’s system error', async () => {
    const manager = await signedIn(MANAGER);
    const staff = await signedIn(STAFF);
    const picture = await manager.fileOf(PbPageKind.PAGE_KIND_IMAGE);
    // The upload is filed under the manager's seller account. The status route matches the file
    // and the caller's own account, so staff asking for the same file finds nothing.
    await manager.calls.uploadToTm(picture, 0n);
    const status = (fileId: bigint) =>
      codeOf(staff.upload.getUploadStatus(create(PBGetUploadStatusReqSchema, { fileId })));
    await expect(status(picture)).resolves.toBe('-140023');
    await expect(status(99n)).resolves.toBe('-140021');
  });

  it('refuses a seller’s uploads past the minute’s limit; the sender shows the risk text', async () => {
    const f = await signedIn(MANAGER);
    const pdf = await f.fileOf(PbPageKind.PAGE_KIND_PDF);
    // Repeating one file still uses up the limit: the book keeps a single upload per file but a
    // start time for each call. A PDF keeps the loop free of status requests.
    for (let i = 0; i < UPLOADS_PER_MINUTE; i++) await f.calls.uploadToTm(pdf, 0n);
    await expect(codeOf(f.calls.uploadToTm(pdf, 0n))).resolves.toBe('-140022');

    const bloc = new TmTradeDocumentSendCubit(
      { calls: f.calls, t: (k) => `<${k}>`, sellerAccountId: 0n, identityId: '0', tmBuyerName: '' },
      fakeContainerPlatform(),
      () => undefined,
    );
    // Seller 0 means the caller's own account, the one the loop has just exhausted, so this upload
    // meets the same refusal.
    await bloc.sendMedia(f.pageOf(PbPageKind.PAGE_KIND_PDF), 'image');
    expect(bloc.state).toEqual({ kind: 'failed', message: '<risk_control>' });
  });

  it('shows an armed marketplace refusal of the status request as its own text', async () => {
    const f = await signedIn();
    // The fault sits on the status path, so the page sent below must be a picture: a PDF is done
    // with the upload answer and would not reach it.
    await armFault({
      role: 'api',
      path: STATUS,
      status: 400,
      headers: { 'x-quendal-status-code': '-140021' },
    });
    const bloc = new TmTradeDocumentSendCubit(
      { calls: f.calls, t: (k) => `<${k}>`, sellerAccountId: 0n, identityId: '0', tmBuyerName: '' },
      fakeContainerPlatform(),
      () => undefined,
    );
    await bloc.sendMedia(f.pageOf(PbPageKind.PAGE_KIND_IMAGE), 'image');
    expect(bloc.state).toEqual({ kind: 'failed', message: '<params_error>' });
    // The upload itself went through, which places the failure in the status step.
    expect((await askedOf(UPLOAD)).at(-1)?.status).toBe(200);
  });
});
