import { describe, expect, it } from 'vitest';
import { RequestOptions, type HttpClient } from '../../platform/http';
import type { DescMessage } from '@bufbuild/protobuf';
import { create } from '../../proto';
import {
  PBGetWorkJournalFollowupCompanyReqSchema,
  PBWorkJournalRecordListReqSchema,
  PBWorkJournalSubmitStatisticsReqSchema,
  PBWorkJournalTemplateDetailReqSchema,
  PBWorkJournalTemplateListReqSchema,
} from '../../proto/gen/work-journal_pb';
import { WorkJournalApi } from './gen/work-journal-api';

function recorder() {
  const sent: RequestOptions[] = [];
  const http = {
    optionsFor: (path: string, init: ConstructorParameters<typeof RequestOptions>[1]) =>
      new RequestOptions(path, init),
    fetch: async (options: RequestOptions) => {
      sent.push(options);
      return { data: new Uint8Array(), status: 200, headers: {} };
    },
  } as unknown as HttpClient;
  return { api: new WorkJournalApi(http), sent };
}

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
    const media = (name: string | undefined) =>
      name === undefined ? undefined : `application/x-protobuf; messageType=${name}`;
    expect([
      sent[0]?.method,
      sent[0]?.headers.get('content-type'),
      sent[0]?.headers.get('accept'),
      sent[0]?.headers.get('cache-control'),
    ]).toEqual(['POST', media(request), media(answer), undefined]);
  });
});
