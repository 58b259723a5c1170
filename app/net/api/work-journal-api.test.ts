/*
 * Drives the generated work-journal client over a fake HTTP client and looks at what it sends and
 * how it takes the answer. `recorder` gives each use a new client with its own list of sent
 * requests, so no case sees another's. The table checks method and headers against an empty body;
 * the delete case varies the body instead.
 */
import { describe, expect, it } from 'vitest';
import { RequestOptions, type HttpClient } from '../../platform/http';
import type { DescMessage } from '@bufbuild/protobuf';
import { create } from '../../proto';
import {
  PBDeleteWorkJournalReqSchema,
  PBGetWorkJournalFollowupCompanyReqSchema,
  PBWorkJournalRecordListReqSchema,
  PBWorkJournalSubmitStatisticsReqSchema,
  PBWorkJournalTemplateDetailReqSchema,
  PBWorkJournalTemplateListReqSchema,
} from '../../proto/gen/work-journal_pb';
import { MissingBodyError } from './api-request';
import { WorkJournalApi } from './gen/work-journal-api';

/**
 * The default is a body of zero bytes, not a missing one: protobuf decodes that as a message with
 * its fields unset, so calls that expect a message still resolve. Null stands for an answer with
 * no body.
 */
function recorder(data: Uint8Array | null = new Uint8Array()) {
  const sent: RequestOptions[] = [];
  // The cast hides from the compiler that just these two members exist; a call that reaches for
  // another one fails at run time.
  const http = {
    optionsFor: (path: string, init: ConstructorParameters<typeof RequestOptions>[1]) =>
      new RequestOptions(path, init),
    fetch: async (options: RequestOptions) => {
      // Recorded before the answer is returned, so a call that later fails on its body has still
      // left its request here.
      sent.push(options);
      return { data, status: 200, headers: {} };
    },
  } as unknown as HttpClient;
  return { api: new WorkJournalApi(http), sent };
}

/**
 * An empty message is enough, since the table compares headers and not the encoded body.
 */
const req = <S extends DescMessage>(schema: S) => create(schema);

// The service reads the template list, the follow-up companies and the statistics as bare bytes, asked for
// with no "accept"; the others name the message they answer with.
describe('the work-journal calls', () => {
  it.each<[string, (api: WorkJournalApi) => Promise<unknown>, string | undefined, string | undefined]>([
    [
      'templateList',
      (api) => api.templateList(req(PBWorkJournalTemplateListReqSchema)),
      'PBWorkJournalTemplateListReq',
      undefined,
    ],
    [
      'getCompanyFollowUp',
      (api) => api.getCompanyFollowUp(req(PBGetWorkJournalFollowupCompanyReqSchema)),
      'PBGetWorkJournalFollowupCompanyReq',
      undefined,
    ],
    [
      'submitStatistics',
      (api) => api.submitStatistics(req(PBWorkJournalSubmitStatisticsReqSchema)),
      'PBWorkJournalSubmitStatisticsReq',
      undefined,
    ],
    [
      'workJournalRecordList',
      (api) => api.workJournalRecordList(req(PBWorkJournalRecordListReqSchema)),
      'PBWorkJournalRecordListReq',
      'PBWorkJournalRecordListRsp',
    ],
    [
      'workJournalTemplateDetail',
      (api) => api.workJournalTemplateDetail(req(PBWorkJournalTemplateDetailReqSchema)),
      'PBWorkJournalTemplateDetailReq',
      'PBWorkJournalTemplate',
    ],
    [
      'statisticUnreadWorkJournalRecord',
      (api) => api.statisticUnreadWorkJournalRecord(),
      undefined,
      'PBStatisticUnreadWorkJournalRecordRsp',
    ],
  ])('%s is a POST with its content type and accept', async (_, call, request, answer) => {
    const { api, sent } = recorder();
    await call(api);
    // 'PBWorkJournalTemplate' becomes 'application/x-protobuf; messageType=PBWorkJournalTemplate';
    // undefined stays undefined and so matches a header that was not set.
    const media = (name: string | undefined) =>
      name === undefined ? undefined : `application/x-protobuf; messageType=${name}`;
    expect([
      sent[0]?.method,
      sent[0]?.headers.get('content-type'),
      sent[0]?.headers.get('accept'),
      sent[0]?.headers.get('cache-control'),
    ]).toEqual(['POST', media(request), media(answer), undefined]);
  });

  // a delete is done only when the service answered it: an answer with no body at all is no confirmation
  it('deleteWorkJournal takes the bytes answered, and fails on an answer without a body', async () => {
    const call = (api: WorkJournalApi) =>
      api.deleteWorkJournal(create(PBDeleteWorkJournalReqSchema, { journalId: 7n }));
    // The bytes must come back unchanged, not decoded into a message.
    await expect(call(recorder(new Uint8Array([8, 1])).api)).resolves.toEqual(new Uint8Array([8, 1]));
    await expect(call(recorder(null).api)).rejects.toBeInstanceOf(MissingBodyError);
  });
});
