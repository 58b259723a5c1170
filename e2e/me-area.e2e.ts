/*
 * Drives the Me tab, the pages behind it and two pages opened by their own address, against a
 * sandbox that logs requests and can be told to fail a chosen one. A test signs in, acts through
 * the page's own controls, then reads the result from the screen and, where something is saved or
 * stored, from the request log or the browser's storage. Failures are armed just before the action
 * that should meet them, and the old value must survive. The request log grows through a test, so
 * a later count includes the refused tries before it.
 */
import { DEMO_ACCOUNTS, expect, signInHeading, signInWithSession, tab, test } from './support';

test.describe('the Me area', () => {
  test('opens from its tab, saves a message setting, keeps the old value when a save fails, and signs out', async ({
    page,
    sandbox,
  }) => {
    // The session is set up before the first page load, so the test can go straight to the tab bar
    // without filling in the sign-in form.
    await signInWithSession(page, DEMO_ACCOUNTS.leads);
    await page.goto('/');
    await tab(page, 'mePlus').click();
    const me = page.getByTestId('me-page');
    await expect(me).toBeVisible();
    // The assertion retries until the header has some text, so it waits for the profile without
    // depending on the account's name.
    await expect(page.getByTestId('me-header')).not.toHaveText('');

    await page.getByTestId('me-entry-messageSetting').click();
    await expect(page.getByTestId('notice-setting-page')).toBeVisible();

    // a saved change shows once the service took it; the leads view has no system-report rows
    const stranger = page.getByRole('switch', { name: '陌生人邮件' });
    // The starting state is pinned first, so the click below is known to turn the switch on and
    // not off.
    await expect(stranger).toHaveAttribute('aria-checked', 'false');
    // A count of zero would also pass on a page that has not drawn its rows yet. The check on the
    // switch above has already waited for them.
    await expect(page.getByRole('switch', { name: '周报提醒' })).toHaveCount(0);
    await stranger.click();
    await expect(stranger).toHaveAttribute('aria-checked', 'true');
    // This switch is saved through pushSetting, while the quiet one below goes to SaveUserSetting,
    // so the two logs can be counted apart. One read is enough here, since the switch has already
    // turned on.
    const saves = await sandbox.requests({ role: 'api', path: 'app/userWrite/pushSetting' });
    expect(saves).toHaveLength(1);

    // a failed save leaves the switch where it was and says why
    await sandbox.armFault({
      role: 'api',
      path: 'app/UserWrite/SaveUserSetting',
      code: 1001,
      msg: '保存失败',
    });
    const quiet = page.getByRole('switch', { name: '消息免打扰' });
    await quiet.click();
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(quiet).toHaveAttribute('aria-checked', 'false');
    // The period row belongs to the quiet setting being on, so its absence is a second sign that
    // the refused save was not applied.
    await expect(page.getByTestId('notice-setting-1')).toHaveCount(0);

    // what was saved is there on the next visit
    await page.getByTestId('notice-setting-page').locator('.adm-nav-bar-back').click();
    await expect(me).toBeVisible();
    // the closed page is gone once its transition ended
    await expect(page.getByTestId('notice-setting-page')).toHaveCount(0);
    await page.getByTestId('me-entry-messageSetting').click();
    await expect(page.getByRole('switch', { name: '陌生人邮件' })).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('notice-setting-page').locator('.adm-nav-bar-back').click();

    // The click waits until nothing covers the button, so it also waits out the settings page that
    // is still closing over it.
    await me.getByRole('button', { name: '退出登录' }).click();
    await expect(signInHeading(page)).toBeVisible();
  });

  test('switches a seller account, keeps one whose save failed, and picks the quiet hours', async ({
    page,
    sandbox,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.leads);
    await page.goto('/');
    await tab(page, 'mePlus').click();
    await page.getByTestId('me-entry-messageSetting').click();
    const settings = page.getByTestId('notice-setting-page');
    await expect(settings).toBeVisible();

    const sellers = settings.getByTestId('notice-setting-seller');
    // The count is fixed before rows are addressed by position; with fewer rows, nth would wait
    // for one that never comes.
    await expect(sellers).toHaveCount(3);
    // Positions start at zero, so box(1) is the second seller. The locator is looked up anew at
    // each use and therefore follows a redrawn list.
    const box = (n: number) => sellers.nth(n).getByRole('checkbox');
    await expect(box(1)).toBeChecked();
    // The tap goes to the row, not to its checkbox; the checkbox only tells the outcome.
    await sellers.nth(1).click();
    await expect(box(1)).not.toBeChecked();
    // Takes the first request on this path, which is the seller's save because nothing else in
    // this test has used the path yet.
    const [save] = await sandbox.requests({ role: 'api', path: 'app/UserWrite/SaveUserSetting' });
    // If no save was logged, save is undefined and reading fields throws, so the test stops here
    // and does not compare nothing.
    const fields = (save?.body as { fields: { key: string; value: string } }).fields;
    expect(fields.key).toBe('notification.app.alibaba.setting');
    // The setting travels as JSON text inside the request body, so value needs a parse of its own.
    const list = (JSON.parse(fields.value) as { account_list: { switch: number }[] }).account_list;
    // The save carries the whole list, not just the tapped seller. The second one was checked and
    // is now 0; the first stays 1 and the third stays 0, which is why the refused tap on the third
    // below must leave it unchecked.
    expect(list.map((a) => a.switch)).toEqual([1, 0, 0]);

    await sandbox.armFault({
      role: 'api',
      path: 'app/UserWrite/SaveUserSetting',
      code: 1001,
      msg: '保存失败',
    });
    await sellers.nth(2).click();
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(box(2)).not.toBeChecked();

    // quiet hours on shows the period; a time picked there is saved under the same key
    await settings.getByRole('switch', { name: '消息免打扰' }).click();
    const period = settings.getByTestId('notice-setting-1');
    await expect(period).toBeVisible();
    // Only the end of the period is opened; the start button is looked at again after the save.
    await period.getByRole('button', { name: '结束时间' }).click();
    const picker = page.getByTestId('date-time-picker');
    await expect(picker).toBeVisible({ timeout: 10_000 });
    await expect(picker.getByText('选择时间')).toBeVisible();
    // The wheels are not turned: confirming the time already shown is enough to send a save.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0, { timeout: 10_000 });
    // The path has taken four saves by now: two for sellers, one of them refused, one for
    // switching quiet hours on and one for the confirmed time. Filtering by key leaves the last
    // two. The log is polled because the picker may be gone before its save is recorded.
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'api', path: 'app/UserWrite/SaveUserSetting' })).filter(
          (r) => (r.body as { fields: { key: string } }).fields.key === 'notification.app.no.disturb.setting',
        ),
      )
      .toHaveLength(2);
    await expect(period.getByRole('button', { name: '开始时间' })).toBeEnabled();
  });

  test('the statistic report settings keep one item on, ask before leaving unsaved, and save the list', async ({
    page,
    sandbox,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.manager);
    // The page is opened by its address, without passing through the Me tab.
    await page.goto('/reportSetting?report_type=1');
    const settings = page.getByTestId('statistic-setting-page');
    await expect(settings).toBeVisible({ timeout: 10_000 });
    const added = settings.getByRole('switch', { name: '新建客户' });
    const mails = settings.getByRole('switch', { name: '发送邮件' });
    await expect(added).toHaveAttribute('aria-checked', 'true');

    // the only item on stays on
    await added.click();
    // The refusal is told in a message and, unlike a failed save, comes without a request, as the
    // count of zero further down confirms.
    await expect(page.getByText('请至少保留一个统计项')).toBeVisible();
    await expect(added).toHaveAttribute('aria-checked', 'true');

    // a change asks before leaving; not saving writes nothing and leaves (opened by its address, the page
    // lies over the tabs)
    await mails.click();
    await expect(mails).toHaveAttribute('aria-checked', 'true');
    await settings.locator('.adm-nav-bar-back').click();
    // The locator is not tied to this one dialog: it is looked up at each use and serves again for
    // the second dialog below.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('设置未保存成功', { exact: true })).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole('button', { name: '不保存' }).click();
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });
    // Both must hold: the settings page is gone, and the tabs that lay under it can be seen.
    await expect(settings).toHaveCount(0);
    await expect(tab(page, 'conversation')).toBeVisible();
    // Zero covers both attempts so far, the refused switch-off of the only item and the change
    // given up in the dialog.
    expect(await sandbox.requests({ role: 'api', path: 'app/UserWrite/SaveUserSetting' })).toHaveLength(0);
    await page.goto('/reportSetting?report_type=1');
    // Opened again, the switch is off, so the discarded change was not kept in the browser either.
    await expect(mails).toHaveAttribute('aria-checked', 'false', { timeout: 10_000 });
    await mails.click();
    await expect(mails).toHaveAttribute('aria-checked', 'true');

    // a failed save from the dialog keeps the switches and says why; the check mark then saves the list
    await sandbox.armFault({
      role: 'api',
      path: 'app/UserWrite/SaveUserSetting',
      code: 1001,
      msg: '保存失败',
    });
    await settings.locator('.adm-nav-bar-back').click();
    // Names match by substring unless exact is set, and 不保存 contains 保存. Without it the locator
    // would find both dialog buttons and the click would fail as ambiguous.
    await dialog.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(mails).toHaveAttribute('aria-checked', 'true');
    // The page's own save button has the same name as the one in the dialog, so the search is
    // limited to the settings page.
    await settings.getByRole('button', { name: '保存', exact: true }).click();
    // Two requests are expected: the refused one from the dialog and the one from the check mark.
    // The discarded change earlier added none.
    await expect
      .poll(
        async () => (await sandbox.requests({ role: 'api', path: 'app/UserWrite/SaveUserSetting' })).length,
      )
      .toBe(2);
    // the saved page closes itself: a new address while it goes would cut that navigation short
    await expect(settings).toHaveCount(0, { timeout: 10_000 });
    await page.goto('/reportSetting?report_type=1');
    await expect(mails).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
    const saves = await sandbox.requests({ role: 'api', path: 'app/UserWrite/SaveUserSetting' });
    // The last entry is read because the first one is the refused save.
    const fields = (saves[saves.length - 1]?.body as { fields: { key: string; value: string } }).fields;
    expect(fields.key).toBe('daily_statistic_setting');
    // Order counts as well as values: the untouched item comes first and the newly switched one
    // second, both with is_open 1. An item missing from the list or added to it would fail the
    // comparison.
    expect(
      (JSON.parse(fields.value) as { field: string; is_open: number }[]).map((i) => [i.field, i.is_open]),
    ).toEqual([
      ['customer_add', 1],
      ['mail_send', 1],
    ]);
  });

  test('the course videos open in a sandboxed frame, and a failed load offers a retry', async ({
    page,
    sandbox,
  }) => {
    // Armed before the app is opened, so the failure is waiting when the Me page first asks for
    // the videos.
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/activityRead/videoList',
      code: 1001,
      msg: '视频加载失败',
    });
    await signInWithSession(page, DEMO_ACCOUNTS.leads);
    await page.goto('/');
    await tab(page, 'mePlus').click();
    const section = page.getByTestId('course-video-section');
    await expect(section.getByRole('alert')).toContainText('视频加载失败');
    // The failure is used up by the first load, so the retry reaches the working service and the
    // list fills without a reload.
    await section.getByRole('button', { name: '重试' }).click();
    const videos = section.getByTestId('course-video-item');
    await expect(videos).toHaveCount(3);

    await videos.nth(1).click();
    // The pattern below leaves the host open but fixes the rest to the end. In the return address
    // %3A stands for a colon and %2F for a slash, which keeps it a single query value of the
    // course address.
    const frame = page.getByTestId('course-video-frame');
    // the video's plain-http return address opens raised to https
    await expect(frame).toHaveAttribute(
      'src',
      /\/content\/help\/courses\/mail\?return_url=https%3A%2F%2Fcrm\.lanfan-trade\.example%2Fme$/,
    );
    // the stand-in's own course page, not the browser's broken-page icon
    await expect(page.frameLocator('[data-testid="course-video-frame"]').getByRole('heading')).toHaveText(
      '邮件营销入门',
    );
    // The attribute is compared whole, so an extra token would fail the test. With
    // allow-same-origin absent, the framed page runs under an origin of its own.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await page.getByTestId('course-video-viewer').locator('.adm-nav-bar-back').click();
    // The next step opens a frame with the same test id. Waiting here keeps the old one from being
    // matched along with it or in its place.
    await expect(page.getByTestId('course-video-viewer')).toHaveCount(0);

    // This entry leads to the course index: the pattern ends right after courses, with no video
    // name and no return address.
    await section.getByTestId('course-video-more').click();
    await expect(page.getByTestId('course-video-frame')).toHaveAttribute('src', /\/content\/help\/courses$/);
  });

  test('the copyright line counts down at taps 9 and 10 and unlocks the developer options for good', async ({
    page,
  }) => {
    await signInWithSession(page, DEMO_ACCOUNTS.leads);
    await page.goto('/');
    await tab(page, 'mePlus').click();
    const copyright = page.getByTestId('me-copyright');
    // The unlock takes eleven taps. Eight pass without a word, the ninth says 2 are left (11 - 9),
    // the tenth says 1, and the eleventh shows the entry.
    for (let i = 0; i < 8; i++) await copyright.click();
    await expect(page.getByTestId('me-entry-developerMode')).toHaveCount(0);
    await copyright.click();
    await expect(page.getByText('再点2次就可以进入开发者选项了')).toBeVisible();
    await copyright.click();
    await expect(page.getByText('再点1次就可以进入开发者选项了')).toBeVisible();
    await copyright.click();
    await expect(page.getByTestId('me-entry-developerMode')).toBeVisible();

    // A reload clears what the page held in memory, so the entry can only show again if the unlock
    // was stored.
    await page.reload();
    await tab(page, 'mePlus').click();
    await expect(page.getByTestId('me-entry-developerMode')).toBeVisible();

    // the developer options are the phone host's own screen; the scanner is the app's camera page
    await page.getByTestId('me-entry-developerMode').click();
    const developer = page.getByRole('dialog', { name: '开发者选项' });
    // The opened path is readable from an attribute only; the next check makes sure it does not
    // appear in the text shown to the user.
    await expect(developer).toHaveAttribute('data-opened-path', '/systemSetting/developer');
    await expect(developer).not.toContainText('/systemSetting');
    await developer.getByRole('button', { name: '取消' }).click();
    await expect(developer).toHaveCount(0);
    await page.getByTestId('me-scan').click();
    await expect(page.getByTestId('card-scan-page')).toBeVisible();
    await page.getByTestId('card-scan-close').click();
    await expect(page.getByTestId('card-scan-page')).toHaveCount(0);
    // Closing the scanner must uncover the Me page it was opened from.
    await expect(page.getByTestId('me-page')).toBeVisible();
  });

  test('the about pages, the device summary copy, and the online service in its sandboxed frame', async ({
    page,
    context,
    sandbox,
  }) => {
    // The test reads the clipboard itself further down, which the browser allows only with this
    // permission, so it is granted before any page is open.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInWithSession(page, DEMO_ACCOUNTS.leads);
    await page.goto('/');
    await tab(page, 'mePlus').click();
    await page.getByTestId('me-entry-aboutZuvo').click();
    // Accepts whatever follows the name as long as it has no blank at its start, so a new version
    // number does not break the test.
    await expect(page.getByTestId('about-version')).toHaveText(/^ZUVO \S+/);

    // the browser has no native updater: the update entry says it failed, and why
    await page.getByText('版本更新').click();
    await expect(page.getByText('更新失败：当前设备不支持应用内更新')).toBeVisible();

    await page.getByText('复制设备信息...').click();
    // Writing to the clipboard is asynchronous; waiting for the success message keeps the read
    // below from coming too early.
    await expect(page.getByText('复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The line break is part of the expected text, so the value must end right after Android. The
    // next check asks for a break after the last line too.
    expect(copied).toContain('系统类型：Android\n');
    expect(copied.endsWith('\n')).toBe(true);

    await page.getByRole('button', { name: '《隐私政策》' }).click();
    // A search on the page does not look into frames, so this finds the page's own title. The one
    // after it enters the frame and finds the heading of the loaded document.
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    // the stand-in's build names the stand-in's own terms page: it loads in the page's frame
    await expect(
      page.getByTestId('policy-web-page').contentFrame().getByRole('heading', { name: '隐私政策' }),
    ).toBeVisible({ timeout: 15_000 });
    // The about page stays mounted underneath, so there are several back buttons and the last
    // belongs to the page on top. The wait after each press keeps the next one from hitting a page
    // that is still closing.
    await page.locator('.adm-nav-bar-back').last().click();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toHaveCount(0);

    await page.getByText('关于我们').click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await page.locator('.adm-nav-bar-back').last().click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toHaveCount(0);
    await page.locator('.adm-nav-bar-back').last().click();
    await expect(page.getByTestId('about-version')).toHaveCount(0);

    // the first address request fails: the error view's retry asks again
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/pageLayoutRead/redirectStaff',
      envelopeCode: -7,
      msg: '客服暂不可用',
    });
    await page.getByTestId('me-entry-onlineCustomer').click();
    const servicePage = page.getByTestId('online-service-page');
    await expect(servicePage.getByTestId('error-retry-view')).toBeVisible();
    // No address has arrived, so there must be no frame, not even an empty one.
    await expect(page.getByTestId('online-service-frame')).toHaveCount(0);
    // The retry has no name to search by here; it is taken as the last button of the page, after
    // the one in the navigation bar.
    await servicePage.getByRole('button').last().click();
    const frame = page.getByTestId('online-service-frame');
    await expect(frame).toHaveAttribute('src', /\/content\/help\/staff-chat\?client=100188$/);
    await expect(page.frameLocator('[data-testid="online-service-frame"]').getByRole('heading')).toHaveText(
      '在线客服',
    );
    // scripts run, but without the app's origin: no cookie, storage or bridge of ours
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  });

  test('changes the avatar to an uploaded picture, and a failed save keeps the old one', async ({
    page,
    sandbox,
  }) => {
    // Both pictures share the same head, name and type and differ only in the text put after it,
    // which gives each upload content of its own.
    const picture = (text: string) => ({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.from(text),
      ]),
    });
    const pickFromGallery = async (text: string) => {
      await page.getByRole('button', { name: '更换头像' }).click();
      // The listener is set before the tap and deliberately not awaited yet. Awaiting it here
      // would block before the tap that opens the chooser, and setting it after the tap could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('option', { name: '相册' }).click();
      await (await chooser).setFiles(picture(text));
      // The sheet has to be gone before the helper returns, or it could cover the button the next
      // call presses.
      await expect(page.getByRole('option', { name: '相册' })).toHaveCount(0);
    };

    await signInWithSession(page, DEMO_ACCOUNTS.leads);
    await page.goto('/');
    await tab(page, 'mePlus').click();
    await page.getByTestId('me-header').click();
    const avatar = page.getByTestId('personal-info-avatar');
    await expect(page.getByTestId('personal-info-nickname')).not.toHaveText('');
    await expect(avatar).toHaveAttribute('data-src', '');

    await pickFromGallery('first picture');
    await expect(avatar).toHaveAttribute('data-src', /\/oss\/files\/\d+\/me\.png\?sig=[\w-]+$/);
    // Read only after the pattern has matched, because getAttribute returns what is there at once
    // and does not wait for the upload.
    const saved = await avatar.getAttribute('data-src');
    const [edit] = await sandbox.requests({ role: 'api', path: 'app/userWrite/editProfile' });
    // With no request logged, edit is undefined and this comparison fails with a clear message
    // where a plain property read would throw.
    expect(edit?.status).toBe(200);

    await sandbox.armFault({
      role: 'api',
      path: 'app/userWrite/editProfile',
      code: 1001,
      msg: '头像保存失败',
    });
    await pickFromGallery('second picture');
    // An unchanged avatar proves nothing until the second save has been made. Waiting for two
    // requests, and then for the message, rules out a pass that merely came too early.
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: 'app/userWrite/editProfile' })).length)
      .toBe(2);
    await expect(page.getByText('头像保存失败')).toBeVisible();
    await expect(avatar).toHaveAttribute('data-src', saved!);

    // the saved avatar is the profile's on the next visit
    await page.locator('.adm-nav-bar-back').last().click();
    // While the old page is closing, its avatar has the same test id as the new one; waiting
    // avoids reading the wrong page.
    await expect(page.getByTestId('personal-info-page')).toHaveCount(0);
    await page.getByTestId('me-header').click();
    await expect(page.getByTestId('personal-info-avatar')).toHaveAttribute('data-src', saved!);
  });

  test("the members of a group go to the signed-in user's own member store once loaded; a failed load stores nothing", async ({
    page,
    sandbox,
    signIn,
  }) => {
    const LOAD = { timeout: 15_000 };
    // Runs inside the browser and lists the keys of the app's file store. A failed open, a missing
    // store and a failed read all give an empty list, so a poll simply tries again.
    const storedFiles = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            const open = indexedDB.open('Disc');
            open.onerror = () => resolve([]);
            open.onsuccess = () => {
              const db = open.result;
              // Asking for a transaction on a store that does not exist throws. Thrown inside this
              // handler, that would leave the promise pending forever.
              if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
              const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
              // IndexedDB keys may be numbers or other types, and the callers filter by how the
              // name ends, so each key is turned into text.
              keys.onsuccess = () => resolve(keys.result.map(String));
              keys.onerror = () => resolve([]);
            };
          }),
      );
    // The session is kept because the expected file path contains its user id.
    const session = await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({
      role: 'chat',
      path: 'api/chat-api/whatsappCloud/getConversationMembers',
      status: 500,
    });
    await page.goto('/#/whatsapp/chatGroupManage/8200000000000000001/7300000000000000003');
    const manage = page.getByTestId('chat-group-manage');
    await expect(manage.getByTestId('error-retry-view')).toBeVisible(LOAD);
    // The error view has been waited for, so the load is over by now. Files of other kinds may
    // exist; only names ending in .db count.
    expect((await storedFiles()).filter((k) => k.endsWith('.db'))).toEqual([]);

    await manage.getByTestId('error-retry-view').getByRole('button').click();
    // The names on screen may come before the file is written, so storage is polled below. The
    // expected list has exactly one entry, so a second .db file would fail it just as a wrong
    // folder would.
    await expect(manage.getByText('4位成员')).toBeVisible(LOAD);
    // a file of its own in the user's folder; no chat database is made beside it
    await expect
      .poll(async () => (await storedFiles()).filter((k) => k.endsWith('.db')), LOAD)
      .toEqual([expect.stringMatching(new RegExp(`databases/${session.userId}/chat-members\\.db$`))]);
  });
});
