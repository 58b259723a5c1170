import { ApiRequest, getData, type CallOptions } from '../../net/api';
import { ApprovalApi as ApprovalProtobufCalls } from '../../net/api/gen/approval-api';
import { FormBody, IDEMPOTENT_EXTRA, type HttpClient } from '../../platform/http';
import { create } from '../../proto';
import { PBApplyFormReqSchema } from '../../proto/gen/approval_pb';
import { isJsonObject } from '../../platform/json/json-value';
import {
  ApprovalDecodeError,
  readApprovalFormInfo,
  readTransferDepartmentNode,
  type ApprovalFormInfo,
  type TransferDepartmentNode,
} from '../model/approval-form-info';
import { readApprovalSearchResult, type ApprovalSearchResult } from '../model/approval-search-result';
import type { ApprovalService } from './approval-service';

export const APPROVAL_QUERY_SEARCH_PATH = 'app/approvalReadV2/approvalFormSearch';
export const APPROVAL_FORM_INFO_PATH = 'app/approvalReadV2/approvalFormInfo';
export const APPLY_FORM_INFO_PATH = 'app/approvalReadV2/applyFormInfo';
export const APPROVE_PATH = 'app/approvalWriteV2/approve';
export const REJECT_PATH = 'app/approvalWriteV2/reject';
export const TRANSFER_PATH = 'app/approvalWriteV2/transfer';
export const CANCEL_PATH = 'app/approvalWriteV2/cancel';
export const TRANSFER_LIST_PATH = 'app/approvalFlowRead/transferList';
export const SEND_APPROVED_MAIL_PATH = 'app/approvalWriteV2/sendMail';
/** The one path the service names from its root. */
export const APPROVAL_WITHDRAW_PATH = '/app/approvalWrite/withdraw';

/** The whole number of an agreement's "end_flag", or none when the answer has no number there. */
function endFlagOf(data: unknown): number | undefined {
  const flag = isJsonObject(data) ? data['end_flag'] : undefined;
  return typeof flag === 'number' && Number.isFinite(flag) ? Math.trunc(flag) : undefined;
}

/** An id that is not one: nothing is sent for it. */
export class ApprovalIdError extends RangeError {
  constructor(what: string) {
    super(`${what} is not an approval id`);
    this.name = 'ApprovalIdError';
  }
}

const ID = /^\d{1,19}$/;

// ids of the query and form calls go as their holders keep them (an absent one is left out): whether one
// names a record is the service's to answer

/** An id of the protobuf calls: its decimal text read as a 64-bit integer, 0 when it does not read. */
function approvalId64(text: string | undefined): bigint {
  return text !== undefined && ID.test(text) ? BigInt.asUintN(64, BigInt(text)) : 0n;
}

/**
 * Every approval call: the protobuf search, urge and difference of the endpoint table, the two detail reads,
 * the decisions, the colleague tree of a transfer, the release of a held mail and the withdrawal of a
 * mail's approval. Each write goes as the service takes it, a form POST or a GET with its fields in the
 * query; either way no cache answers it and it is never sent twice.
 */
export class ApprovalApi extends ApprovalProtobufCalls implements ApprovalService {
  /** `written` hears of each write that landed, so the counts and lists of approvals shown read again. */
  constructor(
    client: HttpClient,
    private readonly session?: { userId(): Promise<bigint | undefined> },
    private readonly written: () => void = () => undefined,
  ) {
    super(client);
  }

  /** A write as a form POST, or as a GET with the fields in its query where the service takes it so. */
  private async write(
    path: string,
    fields: Readonly<Record<string, unknown>>,
    options: CallOptions = {},
    method: 'POST' | 'GET' = 'POST',
  ): Promise<unknown> {
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields))
      if (value !== undefined && value !== null) kept[key] = value;
    const requestOptions = this.client.optionsFor(path, {
      method,
      ...(method === 'POST'
        ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new FormBody(kept) }
        : { queryParameters: kept }),
      extra: { [IDEMPOTENT_EXTRA]: false },
      ...(options.signal ? { signal: options.signal } : {}),
    });
    ApiRequest.setResponseType(requestOptions, 'anything');
    const data = (await this.client.fetch(requestOptions)).data;
    this.written();
    return data;
  }

  /**
   * The query form of the search, the home card's: always the first page of 20 of every kind with an empty
   * keyword; the three lists filter when given, and empty ones add nothing to the query.
   */
  async queryApprovalForms(
    approvalStatus: readonly number[] = [],
    userId: readonly string[] = [],
    applyFormId: readonly string[] = [],
    options?: CallOptions,
  ): Promise<ApprovalSearchResult> {
    return readApprovalSearchResult(
      await getData(
        this.client,
        APPROVAL_QUERY_SEARCH_PATH,
        {
          page_no: 1,
          page_size: 20,
          type: 0,
          name_keyword: '',
          approval_status: [...approvalStatus],
          user_id: [...userId],
          apply_form_id: [...applyFormId],
        },
        options,
      ),
    );
  }

  /** An approver's task with its request, events and approvers. */
  async getApprovalFormInfo(
    approvalFormId: string | undefined,
    options?: CallOptions,
  ): Promise<ApprovalFormInfo> {
    return readApprovalFormInfo(
      await getData(this.client, APPROVAL_FORM_INFO_PATH, { approval_form_id: approvalFormId }, options),
    );
  }

  /** The applicant's request. */
  async getApplyFormInfo(applyFormId: string | undefined, options?: CallOptions): Promise<ApprovalFormInfo> {
    return readApprovalFormInfo(
      await getData(
        this.client,
        APPLY_FORM_INFO_PATH,
        { apply_form_id: applyFormId, skip_privilege: 0 },
        options,
      ),
    );
  }

  /**
   * Agrees, as the query call of the remark page; the answer tells whether this was the last agreement the
   * request needed ("end_flag" 1), and one without it fails. An absent remark is not sent, an empty one is
   * sent empty.
   */
  async approve(
    approvalFormId: string,
    remark?: string,
    attach?: readonly string[],
    options?: CallOptions,
  ): Promise<{ endFlag: number | undefined }> {
    const data = await this.write(
      APPROVE_PATH,
      {
        approval_form_id: approvalFormId,
        remark,
        'attach[]': attach && attach.length > 0 ? [...attach] : undefined,
      },
      options,
      'GET',
    );
    const flag = endFlagOf(data);
    if (flag === undefined) throw new ApprovalDecodeError('approve', 'end_flag', 'missing');
    return { endFlag: flag };
  }

  /** Agrees without a remark, as the form POST of the to-do board; its answer may leave the end flag out. */
  async approveByForm(
    approvalFormId: string,
    options?: CallOptions,
  ): Promise<{ endFlag: number | undefined }> {
    const data = await this.write(APPROVE_PATH, { approval_form_id: approvalFormId }, options);
    return { endFlag: endFlagOf(data) };
  }

  async reject(approvalFormId: string, remark?: string, options?: CallOptions): Promise<void> {
    await this.write(REJECT_PATH, { approval_form_id: approvalFormId, remark }, options, 'GET');
  }

  /** Hands the task to a colleague; the remark is always the empty text. */
  async transfer(
    approvalFormId: string,
    transferTo: bigint,
    attach: readonly string[] = [],
    options?: CallOptions,
  ): Promise<void> {
    await this.write(
      TRANSFER_PATH,
      {
        approval_form_id: approvalFormId,
        transfer_to: transferTo.toString(),
        remark: '',
        'attach[]': [...attach],
      },
      options,
    );
  }

  /** The applicant withdraws the request; the in-progress banner sends no remark. */
  async cancelApplyForm(applyFormId: string, remark?: string, options?: CallOptions): Promise<void> {
    await this.write(CANCEL_PATH, { apply_form_id: applyFormId, remark }, options, 'GET');
  }

  /** Reminds the approvers of a request. */
  async urge(applyFormId: string | undefined, options?: CallOptions): Promise<void> {
    await this.urgeApproval(
      create(PBApplyFormReqSchema, { applyFormId: approvalId64(applyFormId) }),
      options,
    );
  }

  /** The colleagues a task may go to, as the company's department tree. */
  async getTransferList(approvalFormId: string, options?: CallOptions): Promise<TransferDepartmentNode> {
    return readTransferDepartmentNode(
      await getData(this.client, TRANSFER_LIST_PATH, { approval_form_id: approvalFormId }, options),
    );
  }

  /** Sends the mail an approved request held, as the form POST the detail page sends. */
  sendMail(
    applyFormId: string | undefined,
    mailId: string | undefined,
    options?: CallOptions,
  ): Promise<void> {
    return this.releaseHeldMail(applyFormId, mailId, options, 'POST');
  }

  /** The same release as the service's query call, which the remark page sends. */
  sendMailByQuery(
    applyFormId: string | undefined,
    mailId: string | undefined,
    options?: CallOptions,
  ): Promise<void> {
    return this.releaseHeldMail(applyFormId, mailId, options, 'GET');
  }

  private async releaseHeldMail(
    applyFormId: string | undefined,
    mailId: string | undefined,
    options: CallOptions | undefined,
    method: 'POST' | 'GET',
  ): Promise<void> {
    await this.write(
      SEND_APPROVED_MAIL_PATH,
      { apply_form_id: applyFormId, mail_id: mailId },
      options,
      method,
    );
  }

  /** Takes a mail (or a record) out of its approval. */
  async withdrawApproval(approvalIdText: string, options?: CallOptions): Promise<void> {
    await this.write(APPROVAL_WITHDRAW_PATH, { approval_id: approvalIdText }, options);
  }

  /** The record bars' form of the withdrawal. */
  async withdraw(id: bigint): Promise<void> {
    if (id <= 0n) throw new ApprovalIdError('approval_id');
    await this.withdrawApproval(id.toString());
  }

  async signedInUserId(): Promise<bigint | undefined> {
    return this.session ? this.session.userId() : undefined;
  }
}
