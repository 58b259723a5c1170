// The approved message templates and sending one, against the stand-in over loopback through the app's
// own clients.
import { describe, expect, it } from 'vitest';
import { BusinessChatApi, WhatsappChannelApi } from '../../../app/net/api/index';
import { ClientNames } from '../../../app/net/http/index';
import { create } from '../../../app/proto/index';
import { PBSendMessageReqSchema } from '../../../app/proto/gen/conversation-calls_pb';
import { PBMessageListReqSchema } from '../../../app/proto/gen/conversation-calls_pb';
import { WabaTemplateRepository, TemplateMessageFormNotifier } from '../../../app/whatsapp/template/index';
import { armFault, received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();
/**
 * Ids of this size are past what a JavaScript number holds exactly, so they stay bigint; as
 * numbers, their last digits could be rounded away.
 */
const BUSINESS = 8100000000000000002n;
const CONVERSATION = 7200000000000000001n;
const VISITOR = '+46700000001';

/**
 * Both clients come from one rig, so a single sign-in covers them. With false the rig stays signed
 * out, for the refusal test.
 */
async function clients(signIn = true) {
  const rig = serviceRig(sandbox.server);
  if (signIn) await rig.signIn(MANAGER);
  return {
    templates: new WabaTemplateRepository(new WhatsappChannelApi(rig.client(ClientNames.crm2))),
    chat: new BusinessChatApi(rig.client(ClientNames.chat)),
  };
}

/** The seeded order template in English, filled as the page fills it, with the first body value replaced. */
async function orderTemplate(name: string) {
  const { templates } = await clients();
  const form = new TemplateMessageFormNotifier({ getAllTemplate: () => templates.getAllTemplate() });
  await form.load();
  // The order matters: load fills the templates, selecting one gives the form its inputs, and only
  // then can a value be edited and the message built.
  form.selectTemplate(form.templates.find((t) => t.name === 'order_update')!);
  form.bodyInputs[0]!.controller.edit(name);
  return form.buildTemplateMessage()!;
}

/**
 * Takes the body as the schema's tagged union, so a caller passes case and value together.
 */
const send = (template: ReturnType<typeof create<typeof PBSendMessageReqSchema>>['MessageBody']) =>
  create(PBSendMessageReqSchema, {
    channelId: BUSINESS,
    conversationId: CONVERSATION,
    messageType: 2,
    to: VISITOR,
    localMsgId: 'dGVtcGxhdGUtbG9jYWwtaWQ=',
    MessageBody: template,
  });

describe('the approved templates', () => {
  it('lists the seeded templates with their language versions, for a signed-in user only', async () => {
    const { templates } = await clients();
    const all = await templates.getAllTemplate();
    expect(all.map((t) => [t.name, t.languages.map((l) => l.language)])).toEqual([
      ['order_update', ['en_US', 'zh_CN']],
      ['welcome', ['en']],
      ['catalogue_2027', ['en']],
    ]);
    // asked without a message, yet in the package envelope: no content type of its own, the accept names protobuf
    const [asked] = (await received()).filter((r) => r.path === 'ironBloom/wabaTemplateRead/getAllTemplate');
    expect(asked?.body).toMatchObject({ codec: 'protobuf', envelope: {} });
    expect(asked?.headers['content-type']).toBeUndefined();
    expect(asked?.headers.accept).toMatch(/^application\/x-protobuf/);
    const anonymous = await clients(false);
    await expect(anonymous.templates.getAllTemplate()).rejects.toBeDefined();
  });

  it('can be told to fail once', async () => {
    const { templates } = await clients();
    await armFault({ role: 'api', path: 'ironBloom/wabaTemplateRead/getAllTemplate', status: 500, times: 1 });
    // The fault is armed for one request: the first call uses it up, and the second, on the same
    // repository, must reach the service again and get the three templates.
    await expect(templates.getAllTemplate()).rejects.toBeDefined();
    await expect(templates.getAllTemplate()).resolves.toHaveLength(3);
  });
});

describe('sending a template message', () => {
  it('keeps a filled template and lists it as the newest message of its conversation', async () => {
    const { chat } = await clients();
    const template = await orderTemplate('Bo');
    await chat.sendMessage(send({ case: 'template', value: template }));
    const page = await chat.getMessages(create(PBMessageListReqSchema, { conversationId: CONVERSATION }));
    // The page comes newest first, so the message just sent is at index 0.
    const newest = page.messages[0]!;
    expect([newest.messageType, newest.MessageBody.case]).toEqual([2, 'template']);
    const body = newest.MessageBody.case === 'template' ? newest.MessageBody.value : undefined;
    // One edit of the first input shows up in the first and the fourth value. A placeholder used
    // twice in the text counts twice in templateSendRefusal, so four values are sent, not three.
    expect(body?.params?.components.find((c) => c.type === 'body')?.parameters.map((p) => p.text)).toEqual([
      'Bo',
      'A-1001',
      'Monday',
      'Bo',
    ]);
  });

  // The rows hold functions because building a template needs the running sandbox, which is
  // reached only when the test runs. The single space in the first row counts as empty, since
  // values are trimmed before the check.
  it.each([
    ['an empty value', async () => orderTemplate(' ')],
    [
      'a template that is not approved',
      async () => {
        const t = await orderTemplate('Bo');
        // Changed after the form has built the message, so an otherwise valid message reaches the
        // service with just this one fault.
        t.params!.name = 'made_up';
        return t;
      },
    ],
    [
      'a language the template has no version in',
      async () => {
        const t = await orderTemplate('Bo');
        t.params!.language!.code = 'fr';
        return t;
      },
    ],
    [
      'a value missing',
      async () => {
        const t = await orderTemplate('Bo');
        // With the header component gone, its list of given values is empty and its length no
        // longer matches the header's placeholder count.
        t.params!.components = t.params!.components.filter((c) => c.type !== 'header');
        return t;
      },
    ],
  ])('refuses %s', async (_case, make) => {
    const { chat } = await clients();
    // The template is awaited before the send starts, so a failure while building it fails the
    // test and cannot pass for a refusal.
    await expect(chat.sendMessage(send({ case: 'template', value: await make() }))).rejects.toBeDefined();
  });
});
