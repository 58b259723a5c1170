// The error model against the stand-in: every failure the service reports reaches the caller as an HTTP
// client failure, classifies into its kind with its user text, and an expired session is published once.
import { describe, expect, it } from 'vitest';
import {
  ChatMessageApiToken,
  CustomerActionsApiToken,
  CustomerFormApiToken,
  DepartmentApiToken,
  ExchangeRateApiToken,
} from '../app/net/api';
import {
  ApiErrorMessage,
  ApiException,
  BusinessError,
  ConnectionFailure,
  ErrorParsers,
  HttpErrorMessages,
  MissingStatusCodeError,
  PermissionError,
  RequestFailure,
} from '../app/net/errors';
import { authExpiryInterceptor } from '../app/net/registration';
import type { ServiceLocator } from '../app/platform/locator';
import { HttpClient } from '../app/platform/http';
import { createNodeTransport } from '../app/platform/http/node-transport';
import { create } from '../app/proto';
import { PBMessageListReqSchema } from '../app/proto/gen/conversation-calls_pb';
import { PBSubmitCustomersReqSchema } from '../app/proto/gen/customer-form_pb';
import { PBDepartmentTreeReqSchema, PBPermissionTreeReqSchema } from '../app/proto/gen/shared-records_pb';
import { PBOrderTransferByCompanyIdReqSchema } from '../app/proto/gen/order_pb';
import { tr } from '../app/i18n/text-lookups';
import { armFault, failureOf, startProbeSandbox } from './http-test-rig';
import { ClientNames, MANAGER, STAFF, serviceRig } from './service-access-rig';

const sandbox = startProbeSandbox();
/**
 * Resolves once the expiry interceptor of this locator has finished its pending work. Each test
 * reads expiredCodes only after awaiting it, because a code can be published later than the
 * failing call rejects.
 */
const authExpiryInterceptorReady = (sl: ServiceLocator) => authExpiryInterceptor(sl).settled();
const RATES = 'ironBloom/ExchangeRateRead/currencyFullRate';
const MESSAGES = 'api/chat-api/whatsappCloud/getMessages';
// another department's customer: outside the staff member's scope, inside the manager's
const transfer = create(PBOrderTransferByCompanyIdReqSchema, {
  companyId: [1200000000000000002n],
  toUser: [10010002n],
});

describe('failures the service reports, classified with their user texts', () => {
  it('a write the user has no right to is refused with 403 and a privilege code: a permission error', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    // The same transfer request is used here and by the manager below, so the role alone decides
    // the outcome.
    const failure = await failureOf(rig.sl.get(CustomerActionsApiToken).transferOrdersByCompanyId(transfer));
    expect(failure.kind).toBe('unknown');
    expect(failure.error).toEqual(new ApiException(-1100001, '暂无权限'));
    // One failure yields two texts. The app error replaces the service's wording with the
    // translated permission text, while HttpErrorMessages keeps what the service sent; callers
    // choose by which of the two they ask.
    const error = ErrorParsers.toAppError(failure);
    expect(error).toBeInstanceOf(PermissionError);
    expect(error.message).toBe(tr('permission_denied'));
    expect(HttpErrorMessages.of(failure)).toBe('暂无权限');
  });

  it('a manager may do it', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const answer = await rig.sl.get(CustomerActionsApiToken).transferOrdersByCompanyId(transfer);
    // accepted, not refused: the count is of the orders moved, and this customer has none seeded
    expect(answer.succeedCount).toBe(0);
  });

  it('a form the service refuses is a business error with its decoded reason', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    // The customer has a post but no name, e-mail, social platform or phone. The service wants at
    // least one of those four, and its reason says so. The post itself is JSON text, hence the
    // inner quotes.
    const request = create(PBSubmitCustomersReqSchema, {
      companyId: 1200000000000000003n,
      customers: [{ info: { post: '"buyer"' } }],
    });
    const failure = await failureOf(rig.sl.get(CustomerFormApiToken).submitCustomers(request));
    const error = ErrorParsers.toAppError(failure);
    expect(error).toEqual(new BusinessError(10001n, '姓名、邮箱、社交平台、电话不能都为空'));
    expect(ApiErrorMessage.of(failure)).toBe('姓名、邮箱、社交平台、电话不能都为空');
  });

  // The status and the service code decide together. On 400, 401, 403 and 422 a privilege code
  // gives a permission error, another number a business error, and an absent or non-numeric code
  // such as 'abc' a MissingStatusCodeError. A 503 stays a request failure even with a code.
  // Reasons arrive URL-encoded: 'Bad+input' reads as "Bad input", and the percent sequences decode
  // as UTF-8.
  it.each([
    [
      400,
      { 'x-quendal-status-code': '12345', 'x-quendal-status-reason': 'Bad+input' },
      BusinessError,
      'Bad input',
    ],
    [401, { 'x-quendal-status-code': '-100001' }, PermissionError, tr('permission_denied')],
    [403, { 'x-quendal-status-code': '-20001' }, PermissionError, tr('permission_denied')],
    [
      422,
      { 'x-quendal-status-code': '40022', 'x-quendal-status-reason': '%E5%90%8D%E7%A7%B0' },
      BusinessError,
      '名称',
    ],
    [400, {}, MissingStatusCodeError, tr('load_error_and_retry')],
    [401, {}, MissingStatusCodeError, tr('load_error_and_retry')],
    [403, {}, MissingStatusCodeError, tr('load_error_and_retry')],
    [422, { 'x-quendal-status-code': 'abc' }, MissingStatusCodeError, tr('load_error_and_retry')],
    [503, { 'x-quendal-status-code': '12345' }, RequestFailure, tr('load_error_and_retry')],
  ])('a %i answer with %o is a %o whose message is %j', async (status, headers, kind, message) => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    // twice: a read that meets a passing 503 is sent once more
    await armFault({ role: 'api', path: RATES, status, headers, times: 2 });
    const failure = await failureOf(rig.sl.get(ExchangeRateApiToken).currencyFullRate());
    const error = ErrorParsers.toAppError(failure);
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
  });

  it('a 503 without service headers reads as a server error with its status', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    // Without a service code the HTTP status takes its place: it appears in the text and becomes
    // the code 503n of the app error. Armed twice because this read is repeated once after a 503.
    await armFault({ role: 'api', path: RATES, status: 503, times: 2 });
    const failure = await failureOf(rig.sl.get(ExchangeRateApiToken).currencyFullRate());
    expect(HttpErrorMessages.of(failure)).toBe('服务器错误，请稍后重试(503)');
    expect(ErrorParsers.toAppError(failure).code).toBe(503n);
  });

  // The envelope's own code is used unless a status code comes with it: -2 alone stays -2n, while
  // -2 with '40001' becomes 40001n. The message is the same in both cases, so it does not depend
  // on which code wins.
  it.each([
    [-2, undefined, -2n, '认证失败'],
    [-7, undefined, -7n, '参数校验失败'],
    [-2, '40001', 40001n, '认证失败'],
  ])(
    'an envelope error %i (status code %s) fails with code %s and its message',
    async (envelopeCode, statusCode, code, msg) => {
      const rig = serviceRig(sandbox.server);
      await rig.signIn();
      // The status code is spread in only when the row has one, so the rows without it arm a fault
      // that does not have the key at all.
      await armFault({
        role: 'chat',
        path: MESSAGES,
        envelopeCode,
        msg,
        ...(statusCode ? { statusCode } : {}),
      });
      const failure = await failureOf(
        rig.sl.get(ChatMessageApiToken).cloudMessages(create(PBMessageListReqSchema, { conversationId: 1n })),
      );
      expect(failure.error).toEqual(new ApiException(code, msg));
      expect(HttpErrorMessages.of(failure)).toBe(msg);
      expect(ErrorParsers.toAppError(failure)).toBeInstanceOf(RequestFailure);
    },
  );

  it('a JSON answer with a non-zero code fails with its message', async () => {
    const rig = serviceRig(sandbox.server);
    await armFault({ role: 'api', path: 'probe/json', code: 10001, msg: '参数错误' });
    const failure = await failureOf(rig.client(ClientNames.crm2).get('probe/json'));
    expect(HttpErrorMessages.of(failure)).toBe('参数错误');
  });

  it('a service that cannot be reached is a connection failure with the network text', async () => {
    // A bare client with only the Node transport, without any interceptors of the app. The
    // classification must therefore work from the connection failure itself. The test relies on
    // nothing listening on that local port.
    const client = new HttpClient({ transport: createNodeTransport() });
    const failure = await failureOf(client.get('http://127.0.0.1:9/unreachable'));
    const error = ErrorParsers.toAppError(failure);
    expect(error).toBeInstanceOf(ConnectionFailure);
    expect(error.message).toBe(tr('network_error_and_retry'));
    // a refused connection is no time-out: saying so sent users waiting for a line that was never up
    expect(ApiErrorMessage.of(failure)).toBe('网络连接失败，请检查网络');
  });
});

describe('rate limits', () => {
  // Waiting times are split into units, and zero units are left out: 30 gives seconds only, 90
  // gives 1 minute 30 seconds, and 90061 = 86400 + 3600 + 60 + 1 gives one of each from days to
  // seconds. A Retry-After that is a date names no duration and gets the general text. HIT_BLACK
  // has a text of its own, and the Japanese device gets the Chinese wording.
  it.each([
    ['zh-CN', { 'x-quendal-ratelimit-action': 'HIT_BLACK' }, '账号操作异常，已被限制操作，请联系客服恢复'],
    ['zh-CN', { 'Retry-After': '30' }, '操作频繁，请30秒后重试'],
    ['zh-CN', { 'Retry-After': 'Wed, 21 Oct 2015 07:28:00 GMT' }, '操作频繁，请稍后重试'],
    [
      'en-US',
      { 'x-quendal-ratelimit-refill': '90' },
      'Frequent operation, please try again 1minutes30seconds later',
    ],
    [
      'en-US',
      { 'x-quendal-ratelimit-action': 'HIT_BLACK' },
      'Account restricted. Please contact customer service to restore',
    ],
    ['ja-JP', { 'x-quendal-ratelimit-refill': '90061' }, '操作频繁，请1天1小时1分钟1秒后重试'],
  ])('a 429 to a %s device with %o reads %j', async (locale, headers, text) => {
    const rig = serviceRig(sandbox.server, { locale });
    await rig.signIn();
    await armFault({
      role: 'api',
      path: RATES,
      status: 429,
      headers: { ...headers, 'x-quendal-status-code': '7' },
      // a Retry-After date already past lets a read try once more
      times: 2,
    });
    const failure = await failureOf(rig.sl.get(ExchangeRateApiToken).currencyFullRate());
    expect(failure.kind).toBe('unknown');
    // The service code 7 is armed as well, yet the exception carries 429: for a rate limit the
    // HTTP status wins over the service code, and the message is the ready text for the device's
    // language.
    expect(failure.error).toEqual(new ApiException(429, text));
    expect(HttpErrorMessages.of(failure)).toBe(text);
    expect(ApiErrorMessage.of(failure)).toBe(text);
  });

  it('the JSON calls of "crm" meet the same texts', async () => {
    const rig = serviceRig(sandbox.server);
    // 3600 seconds is exactly one hour, so the text names hours alone, without zero minutes or
    // seconds.
    await armFault({
      role: 'api',
      path: 'probe/json',
      status: 429,
      headers: { 'x-quendal-ratelimit-refill': '3600' },
    });
    const failure = await failureOf(rig.client(ClientNames.crm).get('probe/json'));
    expect(HttpErrorMessages.of(failure)).toBe('操作频繁，请1小时后重试');
  });
});

describe('session expiry', () => {
  it('several expired answers of every kind give one published code', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    // Armed twice, once for each of the two rate calls below. The three faults cover the three
    // places an expiry code can arrive in: a response header, the envelope and the code of a JSON
    // answer.
    await armFault({
      role: 'api',
      path: RATES,
      status: 401,
      headers: { 'x-quendal-status-code': '255' },
      times: 2,
    });
    await armFault({ role: 'chat', path: MESSAGES, envelopeCode: -2, statusCode: '256' });
    await armFault({ role: 'api', path: 'probe/json', code: 255, msg: 'expired' });
    const rates = rig.sl.get(ExchangeRateApiToken);
    const calls = [
      rates.currencyFullRate(),
      rates.currencyFullRate(),
      rig.sl.get(ChatMessageApiToken).cloudMessages(create(PBMessageListReqSchema, { conversationId: 1n })),
      rig.client(ClientNames.crm2).get('probe/json'),
    ];
    // All four calls are already under way, so their failures overlap. allSettled waits for every
    // one of them, where Promise.all would go on at the first rejection while others were still
    // open.
    const outcomes = await Promise.allSettled(calls);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    await authExpiryInterceptorReady(rig.sl);
    expect(rig.expiredCodes).toHaveLength(1);
    // Which answer arrives first is not determined, so either code may be the published one; only
    // the count of one is certain.
    expect([255, 256]).toContain(rig.expiredCodes[0]);
  });

  it('a 2xx answer with the code still succeeds and publishes it', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    // No status is armed, so the answer stays a success with its usual body and only the header is
    // added. The expiry hook must therefore look at successful answers too, without failing them.
    await armFault({ role: 'api', path: RATES, headers: { 'x-quendal-status-code': '255' } });
    const answer = await rig.sl.get(ExchangeRateApiToken).currencyFullRate();
    expect(answer.currencyList.length).toBeGreaterThan(0);
    await authExpiryInterceptorReady(rig.sl);
    expect(rig.expiredCodes).toEqual([255]);
  });

  it('a call without a session meets the service 255 and publishes it; a later session expires again', async () => {
    const rig = serviceRig(sandbox.server);
    await failureOf(rig.sl.get(ExchangeRateApiToken).currencyFullRate());
    await authExpiryInterceptorReady(rig.sl);
    expect(rig.expiredCodes).toEqual([255]);
    // Signing in again lifts the once-per-session limit. Without that, the 256 below would be
    // swallowed as a repeat of the earlier 255, and the user would not be told that the second
    // session had ended.
    await rig.signIn();
    await armFault({ role: 'api', path: RATES, status: 401, headers: { 'x-quendal-status-code': '256' } });
    await failureOf(rig.sl.get(ExchangeRateApiToken).currencyFullRate());
    await authExpiryInterceptorReady(rig.sl);
    expect(rig.expiredCodes).toEqual([255, 256]);
  });

  it.each([
    [255, 'ironBloom/departmentRead/tree'],
    [256, 'ironBloom/departmentRead/tree'],
    [255, 'ironBloom/departmentRead/PermissionTree'],
    [256, 'ironBloom/departmentRead/PermissionTree'],
  ])('a %i on %s fails the department tree and publishes the expiry', async (code, path) => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    await armFault({ role: 'api', path, status: 401, headers: { 'x-quendal-status-code': String(code) } });
    const api = rig.sl.get(DepartmentApiToken);
    // The comparison is case-sensitive: 'departmentRead/tree' ends with 'tree', but
    // 'PermissionTree' ends with 'Tree' and so takes the second branch. It is a function because
    // the request is sent twice, first into the armed fault and then again after it is used up.
    const load = () =>
      path.endsWith('tree')
        ? api.tree(create(PBDepartmentTreeReqSchema, { showMember: true }))
        : api.permissionTree(create(PBPermissionTreeReqSchema, { permission: ['crm.company.private.view'] }));
    await failureOf(load());
    await authExpiryInterceptorReady(rig.sl);
    expect(rig.expiredCodes).toEqual([code]);
    // the refusal is not kept: the next load asks the service and gets the tree
    expect((await load()).node).toBeDefined();
  });

  it('"login" carries no session-expiry hook', async () => {
    const rig = serviceRig(sandbox.server);
    // The same 401 with code 255 makes the other clients publish an expiry. It is armed on the
    // account role, which serves the login client; there the failure only reaches the caller.
    await armFault({
      role: 'account',
      path: 'probe/json',
      status: 401,
      headers: { 'x-quendal-status-code': '255' },
    });
    await failureOf(rig.client(ClientNames.login).get('probe/json'));
    await authExpiryInterceptorReady(rig.sl);
    expect(rig.expiredCodes).toEqual([]);
  });
});
