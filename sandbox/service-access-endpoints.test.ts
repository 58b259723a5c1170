// The generated endpoint methods, the operations on them, the envelope post, the on-demand clients and the
// HTTP cache rules, against the stand-in.
import { describe, expect, it } from 'vitest';
import {
  BusinessChatApiToken,
  ChatMessageApiToken,
  CustomerFormApiToken,
  DepartmentApiToken,
  EndpointPathError,
  ExchangeRateApiToken,
  InvalidIdError,
  NoNewCustomerError,
  PaasDataV2ReadApiToken,
  SystemUpdateApiToken,
  markChatMessagesRead,
  submitOneCustomer,
  systemUpdatePage,
  deleteRecord,
} from '../app/net/api';
import { ApiException, PackageEnvelopeToken } from '../app/net/http';
import {
  OnDemandClientsToken,
  authExpiryInterceptor,
  crmCustomConfigHttp,
  environmentApiBase,
} from '../app/net/registration';
import { create, fromBytes } from '../app/proto';
import { PBMessageListReqSchema } from '../app/proto/gen/conversation-calls_pb';
import { PBPermissionTreeReqSchema, PBDepartmentTreeReqSchema } from '../app/proto/gen/shared-records_pb';
import { PBSystemUpdateListRspSchema } from '../app/proto/gen/todo-feed_pb';
import {
  PaasObjectName,
  PbPaasDataListRequestSchema,
  PbPaasObjectSchema,
} from '../app/proto/gen/paas-object_pb';
import { PBTranslateChatTextRspSchema } from '../app/proto/gen/ai-request_pb';
import { CustomConfigClient } from '../app/util/logging/custom-config-client';
import { StsTokenProvider } from '../app/util/logging/sts-token';
import { TEST_APP_SECRET_BASE64 } from '../app/util/build-settings';
import { HttpClientFailure } from '../app/platform/http';
import { armFault, failureOf, received, startProbeSandbox, TRANSLATE, translateBody } from './http-test-rig';
import { ClientNames, MANAGER, STAFF, serviceRig } from './service-access-rig';
import { SANDBOX_OBJECT_PATH } from './modules/account/service-access';
import { BusinessChatNotifier } from '../app/whatsapp/business';
import type { PBConversation } from '../app/proto/gen/conversation_pb';

/**
 * Shared by the whole file, while each test builds its own rig on it. The exact counts below hold
 * only if recorded requests and seeded data start fresh for each test: the department tree path is
 * called by the first test, yet a later one expects exactly two calls to it.
 */
const sandbox = startProbeSandbox();
/**
 * The id lies above 2^53, so it has to be a bigint literal; as a plain number its last digits
 * would be rounded away. Where an operation takes the id as text, the tests pass
 * CONVERSATION.toString().
 */
const CONVERSATION = 7100000000000000001n;
/**
 * Every caller here leaves the anchor at 0n, so repeated calls build equal requests. The cache
 * tests depend on that: a second request with a different body would reach the service anyway and
 * prove nothing.
 */
const history = (anchorSeqId = 0n) =>
  create(PBMessageListReqSchema, {
    conversationId: CONVERSATION,
    anchorSeqId,
    limit: 30,
    direction: 'backward',
  });
/**
 * Matches the whole path exactly and keeps the recorded order, so the tests can both count calls
 * and take the first one by destructuring. With no match the list is empty and the destructured
 * call is undefined, which is why it is read with optional chaining.
 */
const requestsTo = async (path: string) => (await received()).filter((e) => e.path === path);

describe('generated endpoint methods', () => {
  it('send the fixed cache-control, the answer type in accept and the request type as content type', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const tree = await rig.sl
      .get(DepartmentApiToken)
      .tree(create(PBDepartmentTreeReqSchema, { showMember: true }));
    // This also proves that the node is there: if it were absent the value would be undefined, and
    // the matcher rejects anything that is not a number.
    expect(tree.node?.children.length).toBeGreaterThan(0);
    const [call] = await requestsTo('ironBloom/departmentRead/tree');
    expect(call?.method).toBe('POST');
    // A subset match, so other headers may travel along. The two message types differ on purpose:
    // accept names the Rsp type to be decoded, content-type the Req type that was encoded.
    expect(call?.headers).toMatchObject({
      'cache-control': 'max-age=360',
      accept: 'application/x-protobuf; messageType=PBDepartmentTreeRsp',
      'content-type': 'application/x-protobuf; messageType=PBDepartmentTreeReq',
    });
  });

  it('an endpoint without a request sends no body and no content type, yet names its answer', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const rates = await rig.sl.get(ExchangeRateApiToken).currencyFullRate();
    // the seed keeps one rate without a currency code, which the pickers leave out
    expect(rates.currencyList.map((c) => c.name)).toEqual(['USD', 'EUR', 'SEK', '']);
    const [call] = await requestsTo('ironBloom/ExchangeRateRead/currencyFullRate');
    // The two undefined checks would pass even if no request had been recorded. The accept check
    // between them is the one that pins the call down, so keep all three together.
    expect(call?.headers['content-type']).toBeUndefined();
    expect(call?.headers['accept']).toBe('application/x-protobuf; messageType=PBCurrencyListRsp');
    expect(call?.body).toBeUndefined();
  });

  it('a raw endpoint sends no accept and hands back the answer bytes', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const bytes = await systemUpdatePage(rig.sl.get(SystemUpdateApiToken), 1, 2);
    // The endpoint hands back undecoded bytes, so the caller picks the schema. The total of 3
    // counts all updates while items holds only the 2 of this page; the two numbers must not be
    // mixed up when paging.
    const page = fromBytes(PBSystemUpdateListRspSchema, bytes);
    expect(page.total).toBe(3);
    expect(page.items.map((i) => i.title)).toHaveLength(2);
    const [call] = await requestsTo('ironBloom/systemRead/systemUpdateList');
    expect(call?.headers['accept']).toBeUndefined();
  });

  it('calls outside the namespace travel in the envelope and come back unwrapped', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const page = await rig.sl.get(ChatMessageApiToken).cloudMessages(history());
    expect(page.messages.map((m) => m.seqId)).toEqual([1n, 2n, 3n]);
    // the buyer's first message came from an advertisement
    expect(page.messages.map((m) => m.external?.context?.sourceUrl ?? '')).toEqual([
      'https://m.facebook.com/ads/nordic-home-spring',
      '',
      '',
    ]);
    const [call] = await requestsTo('api/chat-api/whatsappCloud/getMessages');
    // This path is served by the chat role, while the ironBloom paths are served by the api role.
    // A fault for it therefore has to be armed with role 'chat', as the cache tests below do.
    expect(call?.role).toBe('chat');
    expect(call?.body).toMatchObject({ codec: 'protobuf', message: 'PBMessageListReq' });
    expect((call?.body as { envelope: unknown }).envelope).not.toBeNull();
  });

  it('an answer that is no message fails with the decoder error and nothing partial', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    await armFault({
      role: 'api',
      path: 'ironBloom/ExchangeRateRead/currencyFullRate',
      malformed: true,
      headers: { 'x-quendal-proto-version': '2' },
    });
    // The catch turns a rejection into a value. Had the call succeeded, the outcome would be a
    // decoded currency list and the instance check below would fail, so a partly decoded answer
    // cannot slip through.
    const outcome = await rig.sl
      .get(ExchangeRateApiToken)
      .currencyFullRate()
      .catch((e: unknown) => e);
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).name).toBe('ProtoParseError');
  });

  it('a path handed in from outside must be a plain path of the service; nothing is sent otherwise', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const api = rig.sl.get(PaasDataV2ReadApiToken);
    const request = create(PbPaasDataListRequestSchema, { objectName: PaasObjectName.OBJ_COMPANY });
    // One case for each way out of the plain path: a step to the parent, an absolute URL that
    // would replace the base, and a query string. The same api object then lists customers, so a
    // refused path leaves it usable.
    for (const path of ['../admin', 'https://elsewhere.example/x', 'ironBloom/a?b=1']) {
      await expect(api.list(path, request)).rejects.toBeInstanceOf(EndpointPathError);
    }
    expect(await requestsTo('../admin')).toEqual([]);
    const list = await api.list(`${SANDBOX_OBJECT_PATH}/list`, request);
    expect(list.count).toBe(5); // the manager's scope: every followed customer
  });

  it('two lookups of an API client give two instances over one named client', () => {
    const rig = serviceRig(sandbox.server);
    const a = rig.sl.get(DepartmentApiToken);
    const b = rig.sl.get(DepartmentApiToken);
    expect(a).not.toBe(b);
    // toBe compares identity. The wrappers are cheap and separate, but whatever hangs on the
    // client, such as its interceptors, is shared by every API object looked up this way, and
    // rig.client returns that same object for the tests to inspect.
    expect(a.client).toBe(b.client);
    expect(a.client).toBe(rig.client(ClientNames.crm2));
  });
});

describe('operations on the endpoints', () => {
  const form = { companyId: '1200000000000000001', editsCompany: false };

  it('saving a new customer answers its new id', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    // Values in fieldValues are JSON text, hence the inner quotes around the name and the address.
    // No customer_id is given, so the service creates a customer and the operation returns the id
    // it assigned.
    const id = await submitOneCustomer(rig.sl.get(CustomerFormApiToken), {
      ...form,
      fieldValues: { name: '"Lars Berg"', email: '"lars@nordichome.example"' },
    });
    expect(id).toBe('1300000000000001000');
  });

  it('saving on an edited company answers the company id', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    // The customer_id names an existing customer, so the answer holds no new id. With editsCompany
    // set the result is the company id from the form instead. The flag must come after the spread,
    // or the false in form would win.
    const id = await submitOneCustomer(rig.sl.get(CustomerFormApiToken), {
      ...form,
      editsCompany: true,
      fieldValues: { customer_id: '1300000000000000001', name: '"Erik L."' },
    });
    expect(id).toBe('1200000000000000001');
  });

  it('an answer without a new customer id fails clearly instead of answering nothing', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    // The same kind of save as above, an existing customer, but with editsCompany left at false.
    // There is then neither a new customer id nor a reason to return the company id, and the
    // operation rejects instead of resolving with undefined.
    await expect(
      submitOneCustomer(rig.sl.get(CustomerFormApiToken), {
        ...form,
        fieldValues: { customer_id: '1300000000000000002', name: '"Sara H."' },
      }),
    ).rejects.toBeInstanceOf(NoNewCustomerError);
  });

  it('refuses an id that is not decimal before anything is sent', async () => {
    const rig = serviceRig(sandbox.server);
    // No user signs in here, and none is needed: '12ab' is refused while the request is being
    // built. The empty request list below confirms that the refusal did not come from the service.
    await expect(
      submitOneCustomer(rig.sl.get(CustomerFormApiToken), { companyId: '12ab', editsCompany: false }),
    ).rejects.toBeInstanceOf(InvalidIdError);
    expect(await requestsTo('ironBloom/customerV2Write/submitCustomers')).toEqual([]);
  });

  it('marks messages read up to a sequence id', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    // The bound of 2 lies between the buyer's messages 1 and 3, so the first turns read and the
    // third stays unread. A bound of 3 could not tell "up to the id" from "mark everything".
    await markChatMessagesRead(rig.sl.get(BusinessChatApiToken), {
      conversationId: CONVERSATION.toString(),
      sendTime: '1717200060000',
      seqId: 2n,
    });
    const page = await rig.sl.get(ChatMessageApiToken).cloudMessages(history());
    // the user's reading marks the buyer's messages up to the id; the user's own reply waits for the buyer's
    expect(page.messages.map((m) => [m.seqId, m.isSend, m.isRead])).toEqual([
      [1n, false, 1],
      [2n, true, 0],
      [3n, false, 0],
    ]);
  });

  it('reloads a business conversation: its record after a read, and a refusal for an unknown one', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const api = rig.sl.get(BusinessChatApiToken);
    const shown: PBConversation[] = [];
    const controller = new BusinessChatNotifier(CONVERSATION.toString(), { api });
    // Stores a reference, not a copy. Comparing the unread counts 2 and 0 afterwards works only
    // because a reload puts a new object into conversation; changing the old one in place would
    // make both entries show 0. An undefined conversation is not pushed, so the list would come
    // out too short and fail the comparison.
    const keep = () => void (controller.conversation && shown.push(controller.conversation));
    expect(await controller.reloadConversation()).toBe(true);
    keep();
    // Sequence id 3 covers both of the buyer's messages, 1 and 3, so the unread count drops from 2
    // to 0 on the next reload. The notifier does not learn of the read by itself here; the test
    // reloads it to see the new count.
    await markChatMessagesRead(api, { conversationId: CONVERSATION.toString(), sendTime: '1', seqId: 3n });
    await controller.reloadConversation();
    keep();
    expect(
      shown.map((c) => [c.conversationName, c.channelType, c.unreadCount, c.lastMessage?.MessageBody.value]),
    ).toEqual([
      ['Erik Lindqvist', 8, 2, 'Thank you. Also the price list for Q3, please.'],
      ['Erik Lindqvist', 8, 0, 'Thank you. Also the price list for Q3, please.'],
    ]);
    // A reload resolves with true on success but rejects when the service refuses. The notifier's
    // conversation must stay undefined then, so that a screen has no empty record to show.
    const unknown = new BusinessChatNotifier('7100000000000000099', { api });
    const refused = await failureOf(unknown.reloadConversation());
    expect(refused).toBeInstanceOf(HttpClientFailure);
    expect(unknown.conversation).toBeUndefined();
  });

  it('deletes a record through its update action; a staff member may delete only their own', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(STAFF);
    const api = rig.sl.get(PaasDataV2ReadApiToken);
    const list = await api.list(
      `${SANDBOX_OBJECT_PATH}/list`,
      create(PbPaasDataListRequestSchema, { objectName: PaasObjectName.OBJ_COMPANY }),
    );
    expect(list.value.map((v) => v.uniqueField?.fieldValue)).toEqual([
      '1200000000000000001',
      '1200000000000000006',
    ]);
    // The first listed record, the one ending in 0001, is passed as the service returned it. There
    // is no separate delete path: the operation posts to the update path of the object.
    await deleteRecord(api, `${SANDBOX_OBJECT_PATH}/update`, PaasObjectName.OBJ_COMPANY, list.value[0]!);
    // a colleague's record is not listed, and naming it by id is refused as well
    const colleagues = create(PbPaasObjectSchema, {
      objectName: PaasObjectName.OBJ_COMPANY,
      uniqueField: { fieldKey: 'company_id', fieldValue: '1200000000000000002' },
    });
    const refused = await failureOf(
      deleteRecord(api, `${SANDBOX_OBJECT_PATH}/update`, PaasObjectName.OBJ_COMPANY, colleagues),
    );
    expect(refused.response?.status).toBe(400);
    // Sends the same request as the first list and must get a different answer, so it has to reach
    // the service again. Only the record ending in 0006 is left, which shows that the accepted
    // delete took effect.
    const after = await api.list(
      `${SANDBOX_OBJECT_PATH}/list`,
      create(PbPaasDataListRequestSchema, { objectName: PaasObjectName.OBJ_COMPANY }),
    );
    expect(after.value.map((v) => v.uniqueField?.fieldValue)).toEqual(['1200000000000000006']);
  });
});

describe('the envelope post and the on-demand clients', () => {
  it('posts an envelope of its own through an on-demand protobuf client, unwrapped once by its transformer', async () => {
    const rig = serviceRig(sandbox.server);
    const client = await rig.sl.get(OnDemandClientsToken).protobufClientFor(environmentApiBase(rig.sl));
    const envelope = rig.sl.get(PackageEnvelopeToken);
    // The callback receives the bytes of the inner message, because the client's transformer has
    // already taken the envelope off. If post unwrapped the answer a second time, the decoder
    // would be given the wrong bytes.
    const answer = await envelope.post(client, TRANSLATE, translateBody('yo'), (b) =>
      fromBytes(PBTranslateChatTextRspSchema, b),
    );
    expect(answer?.translate).toBe('T:yo');
    const [call] = await requestsTo(TRANSLATE);
    expect(call?.headers).toMatchObject({ 'quendal-os': 'Android', 'x-requested-with': 'XMLHttpRequest' });
  });

  it('a failed envelope status fails the post inside the client, where session expiry sees it', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    // Two codes are armed, and the failure carries 256, not -2: a status code in the envelope
    // takes precedence over the envelope's own code. Session expiry reacts to that status code.
    await armFault({ role: 'api', path: TRANSLATE, envelopeCode: -2, statusCode: '256', msg: 'displaced' });
    const envelope = rig.sl.get(PackageEnvelopeToken);
    const failure = await failureOf(
      envelope.post(rig.client(ClientNames.crm2), TRANSLATE, translateBody('x')),
    );
    expect(failure.error).toMatchObject({ code: 256n, message: 'displaced' });
    // The code may be published after the post has already rejected, so the test waits for the
    // interceptor before it reads expiredCodes. The published code is the plain number 256, while
    // the exception holds the bigint 256n.
    await authExpiryInterceptor(rig.sl).settled();
    expect(rig.expiredCodes).toEqual([256]);
  });

  it("an on-demand client's failure stays with its caller: the session-expiry hook is the named clients'", async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const client = await rig.sl.get(OnDemandClientsToken).protobufClientFor(environmentApiBase(rig.sl));
    await armFault({ role: 'api', path: TRANSLATE, envelopeCode: -2, statusCode: '256', msg: 'displaced' });
    const failure = await failureOf(
      rig.sl.get(PackageEnvelopeToken).post(client, TRANSLATE, translateBody('x')),
    );
    expect(failure.error).toMatchObject({ code: 256n, message: 'displaced' });
    // Waiting matters even though nothing is expected: without it, a code published a moment later
    // would go unnoticed and the empty list would prove nothing.
    await authExpiryInterceptor(rig.sl).settled();
    expect(rig.expiredCodes).toEqual([]);
  });

  it('the signed configuration request goes through "crm2" and its answer decrypts', async () => {
    const rig = serviceRig(sandbox.server);
    const client = new CustomConfigClient({
      http: crmCustomConfigHttp(() => rig.client(ClientNames.crm2)),
      secrets: { production: '', test: TEST_APP_SECRET_BASE64 },
      print: () => undefined,
    });
    // No user has signed in, so the configuration can be fetched before there is a session. The
    // device id is still sent with the request, as the header check below shows.
    const token = await new StsTokenProvider(false, client).get();
    expect(token?.isValid()).toBe(true);
    const [call] = await requestsTo('app/systemRead/customConfig');
    expect(call?.headers['x-quendal-device-id']).toBe('device-1');
  });
});

describe('HTTP cache rules', () => {
  const permissionTree = (permission: string) =>
    create(PBPermissionTreeReqSchema, { permission: [permission], showMember: 1 });

  it('a department tree is answered from the cache within its max-age; another body is asked again', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const api = rig.sl.get(DepartmentApiToken);
    await api.permissionTree(permissionTree('crm.customer.view'));
    await api.permissionTree(permissionTree('crm.customer.view'));
    await api.permissionTree(permissionTree('crm.performance.view'));
    // Three calls, two requests: the first view permission is asked once and its repeat comes from
    // the cache, while the performance permission has a different body and so a different cache
    // key.
    expect(await requestsTo('ironBloom/departmentRead/PermissionTree')).toHaveLength(2);
  });

  it('another user signed in on the device gets no answer cached for the previous one', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    await rig.sl.get(DepartmentApiToken).tree(create(PBDepartmentTreeReqSchema, {}));
    await rig.signIn(STAFF);
    // The two requests have equal bodies and go through the same named client, so only the
    // signed-in user differs. If the cache key left the user out, the staff member would see the
    // manager's tree and only one request would be recorded.
    await rig.sl.get(DepartmentApiToken).tree(create(PBDepartmentTreeReqSchema, {}));
    expect(await requestsTo('ironBloom/departmentRead/tree')).toHaveLength(2);
  });

  it('chat histories are never answered from the cache while the service answers', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const api = rig.sl.get(ChatMessageApiToken);
    await api.cloudMessages(history());
    await api.cloudMessages(history());
    const calls = await requestsTo('api/chat-api/whatsappCloud/getMessages');
    // Two recorded calls show that the second history was not taken from the cache, and the header
    // shows why: histories are sent with no-store, where the department tree carries a max-age.
    expect(calls.map((c) => c.headers['cache-control'])).toEqual(['no-store', 'no-store']);
  });

  it('offline, a chat history is never answered from the HTTP cache: the device keeps it in its message store', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const api = rig.sl.get(ChatMessageApiToken);
    await api.cloudMessages(history());
    // One dropped connection is enough because this read is not sent again after a drop. A repeat
    // would meet the working service, and the outcome would be a page of messages instead of a
    // failure.
    await armFault({ role: 'chat', path: 'api/chat-api/whatsappCloud/getMessages', drop: true, times: 1 });
    const offline = await api.cloudMessages(history()).catch((e: unknown) => e);
    expect(offline).toBeInstanceOf(HttpClientFailure);
  });

  it('a refusal of the service is never hidden by a cached answer', async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn();
    const api = rig.sl.get(ChatMessageApiToken);
    await api.cloudMessages(history());
    await armFault({ role: 'chat', path: 'api/chat-api/whatsappCloud/getMessages', status: 403 });
    await failureOf(api.cloudMessages(history()));
    // The second form of refusal: above, the HTTP status carries it, here the code inside the
    // envelope. Both come after a good answer to the same request, so a fallback to a cached
    // answer would turn the failure into a success.
    await armFault({ role: 'chat', path: 'api/chat-api/whatsappCloud/getMessages', envelopeCode: -7 });
    await failureOf(api.cloudMessages(history()));
  });

  it('an on-demand JSON answer of a code other than 0 fails straight to its caller, past the error hooks', async () => {
    const rig = serviceRig(sandbox.server);
    const client = await rig.sl.get(OnDemandClientsToken).createJsonClient(sandbox.server.url('api'));
    const seen: unknown[] = [];
    // Placed in front of the client's own interceptors, and it passes each failure on with h.next,
    // so it observes without changing the outcome. That seen stays empty means the failure did not
    // travel through the error hooks at all.
    client.interceptors.unshift({ onError: (f, h) => (seen.push(f), h.next(f)) });
    await armFault({ role: 'api', path: 'probe/json-echo', code: 10001, msg: '参数错误' });
    const failure = await failureOf(client.post('probe/json-echo', { body: { key: 'a' } }));
    expect(failure.kind).toBe('unknown');
    expect(failure.error).toEqual(new ApiException(10001n, '参数错误'));
    expect(seen).toEqual([]);
  });

  it("the on-demand JSON client keys POSTs on their body, so no request gets another one's answer", async () => {
    const rig = serviceRig(sandbox.server);
    const client = await rig.sl.get(OnDemandClientsToken).createJsonClient(sandbox.server.url('api'));
    const post = (key: string) =>
      client.post<{ answer: number }>('probe/json-echo', {
        body: { key },
        headers: { 'cache-control': 'max-age=600' },
      });
    await armFault({ role: 'api', path: 'probe/json-echo', code: 0, times: 'always' });
    await post('a');
    await post('b');
    await post('a');
    // The order a, b, a tells the cases apart: without caching there would be three requests, with
    // a key made of the URL alone only one, and b would receive the answer meant for a. Two means
    // that the body is part of the key.
    expect(await requestsTo('probe/json-echo')).toHaveLength(2);
  });
});
