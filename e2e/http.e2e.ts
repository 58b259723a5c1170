/*
 * Opens a preview page that makes a service call as it loads, and checks the call from both ends:
 * the status and value the page shows, and the request as the sandbox logged it behind the
 * gateway.
 */
import { expect, test } from './support';

const PREVIEW = '/dev_preview/http-call.html';
const OPTION_PATH = 'app/systemRead/applicationOption';

test.describe('service calls from the browser', () => {
  test('a call of "crm2" reaches the service through the gateway with the common headers and the session cookie', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const session = await signIn();
    await page.goto(PREVIEW);
    // The page reports "done" only after its call, so the log read below already holds the
    // request.
    await expect(page.getByRole('status')).toHaveText('done');
    await expect(page.getByTestId('value')).toContainText('"android":');

    // the app's start-up asks for an option of its own; this page's call is the mail reader's
    const call = (await sandbox.requests({ role: 'api', path: OPTION_PATH })).find(
      (r) => r.query?.['key'] === 'mailread_adapter',
    );
    // Equality is strict here, so a stray extra parameter fails, while the header check below
    // ignores headers it does not name.
    expect(call?.query).toEqual({ key: 'mailread_adapter' });
    expect(call?.headers).toMatchObject({
      'x-requested-with': 'XMLHttpRequest',
      accept: 'application/json',
      'accept-language': 'zh-CN',
      'x-quendal-os': 'Android',
      'x-quendal-os-version': '14',
      'x-quendal-platform-type': 'Android',
      'x-quendal-time-zone': 'Asia/Shanghai',
      'x-quendal-proto-version': '2',
      'x-quendal-language': 'zh-CN',
    });
    expect(call?.headers['x-quendal-device-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(call?.headers['x-quendal-app-version']).toBeTruthy();
    expect(call?.cookies).toMatchObject({ userId: session.userId, clientId: session.clientId });
    expect(call?.signedInAs).toBe(session.userId);
  });

  test('a failed call shows its failure instead of waiting', async ({ page, sandbox }) => {
    // The fault carries a service code and a message instead of an HTTP status, and the page must
    // show that message.
    await sandbox.armFault({ role: 'api', path: OPTION_PATH, code: 1001, msg: '参数错误' });
    await page.goto(PREVIEW);
    await expect(page.getByRole('status')).toHaveText('failed');
    await expect(page.getByTestId('value')).toContainText('参数错误');
  });
});
