/*
 * Checks the chat socket through a preview page that connects as it loads and shows its status and
 * events. The sandbox stands in for the service: it logs each handshake, can refuse one, and
 * pushes frames to the page. Since loading starts the connection, a test that needs a session
 * signs in before it opens or reloads the page.
 */
import { create, toBytes } from '../app/proto';
import { PBConversationSchema } from '../app/proto/gen/conversation_pb';
import { DEMO_ACCOUNTS, expect, test } from './support';

const OWN_CHANNEL = '8613800010002';
const PREVIEW = `/dev_preview/chat-socket.html?channel=${OWN_CHANNEL}`;

test.describe('the cloud chat socket in the browser', () => {
  test('logs in through the host relay with the session cookie and hands the service frames to the screen', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(PREVIEW);
    await expect(page.getByRole('status')).toHaveText('connected');

    // Read only after "connected" is shown, so the handshake is already logged. If none were, the
    // `?.` below would fail the expectation instead of throwing.
    const [handshake] = await sandbox.requests({ role: 'chatSocket' });
    expect(handshake?.signedInAs).toBe(session.userId);
    expect(handshake?.query).toMatchObject({
      'subscribe[0][scene]': 'whatsapp_cloud',
      'subscribe[0][channel]': OWN_CHANNEL,
      'Quendal-Device-Type': 'Android',
    });
    // the session travels in the handshake's Cookie header only, never in the address
    expect(Object.keys(handshake?.query ?? {})).not.toContain('sessionKey');
    expect(handshake?.cookies).toMatchObject({ userId: session.userId });

    const conversation = toBytes(PBConversationSchema, create(PBConversationSchema, { conversationId: 42n }));
    // The push is repeated until it reports 1, and only then is the event list checked for the
    // conversation's id.
    await expect
      .poll(() => sandbox.pushSocketFrame('conversation', { data: conversation, userId: session.userId }))
      .toBe(1);
    await expect(page.getByRole('list', { name: 'events' })).toContainText('conversation 42');
  });

  test('a refused login and a refused handshake each show their failure', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Opened without signing in on purpose: the failure comes from the missing session.
    await page.goto(PREVIEW);
    await expect(page.getByRole('status')).toHaveText('failure');
    await expect(page.getByRole('list', { name: 'events' })).toContainText(
      'WhatsApp socket requires a login session.',
    );

    await signIn(DEMO_ACCOUNTS.staff);
    await sandbox.armFault({ role: 'chatSocket', status: 503 });
    await page.reload();
    await expect(page.getByRole('list', { name: 'events' })).toContainText('503');
    // One record covers both loads: the load without a session sent no handshake, and the 503 is
    // the only one logged.
    expect(await sandbox.requests({ role: 'chatSocket' })).toHaveLength(1);
  });

  test("a colleague's channel is refused by the service", async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/dev_preview/chat-socket.html?channel=8613800010003');
    await expect(page.getByRole('list', { name: 'events' })).toContainText(
      'IMSocket Login Failed，code:-1100001，msg：channel not allowed',
    );
  });
});

const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

// The phone case keeps the configured user agent and must report exactly "14"; the desktop case
// only has to send a version that is not blank.
for (const [name, userAgent, osVersion] of [
  ['the phone', undefined, /^14$/],
  ['a desktop browser', DESKTOP_UA, /\S/],
] as const) {
  test.describe(`the handshake from ${name}`, () => {
    // Called in the describe body because Playwright does not allow `test.use` inside a test; it
    // applies to this group alone.
    if (userAgent) test.use({ userAgent });

    test('carries device values the service accepts', async ({ page, sandbox, signIn }) => {
      await signIn(DEMO_ACCOUNTS.staff);
      await page.goto(PREVIEW);
      await expect(page.getByRole('status')).toHaveText('connected');
      const [handshake] = await sandbox.requests({ role: 'chatSocket' });
      expect(handshake?.query['Quendal-Os-Version']).toMatch(osVersion);
      expect(handshake?.query['Quendal-Client-Version']).toMatch(/\S/);
    });
  });
}
