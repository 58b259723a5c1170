import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, jpegFile, test } from './support';

const CREATE = '/#/sales_visit/create?business_type=3';
const WATERMARK = 'ironBloom/imageProcessWrite/watermark';
const PLACE_SEARCH = 'ironBloom/mapRead/search';
const DISTANCE = 'ironBloom/mapRead/geoDistance';

// GPS positions of two demo places (the map lists them in its own datum)
const SQUARE = { latitude: 31.230491, longitude: 121.473416 };
const LUJIAZUI = { latitude: 31.243186, longitude: 121.504353 };

const cameraGone = (page: Page) => expect(page.getByTestId('visit-camera')).toHaveCount(0);

/** Takes a photo with the fake camera; it is stamped at once. */
async function takePhoto(page: Page) {
  const camera = page.getByTestId('visit-camera');
  await expect(camera.getByTestId('visit-camera-shutter')).toHaveAttribute('aria-disabled', 'false');
  await camera.getByTestId('visit-camera-shutter').click();
}

/** Takes a photo, waits for its stamped picture and confirms it. */
async function shoot(page: Page) {
  const camera = page.getByTestId('visit-camera');
  await takePhoto(page);
  await expect(camera.getByTestId('visit-camera-shot')).toHaveAttribute('src', /^(?!blob:)/, {
    timeout: 10_000,
  });
  await expect(camera.getByTestId('visit-camera-processing')).toHaveCount(0);
  await camera.getByTestId('visit-camera-confirm').click();
}

/** The check-in sheet's big button: the nearest place around the device closes the sheet. */
async function pressCheckIn(page: Page) {
  const sheet = page.getByTestId('check-in-page');
  await expect(sheet.getByTestId('check-in-time')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
  await sheet.getByTestId('check-in-button').click();
}

async function openForm(page: Page) {
  await page.goto(CREATE);
  await expect(page.getByTestId('visit-field-visit_subject')).toBeVisible();
}

test.describe('capturing a visit', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SQUARE);
  });

  test('photos, check-in, a check-out too far then within the limit, gallery pictures, an option, a derived field, save', async ({
    page,
    context,
    signIn,
    sandbox,
  }) => {
    const { userId } = await signIn();
    await openForm(page);
    // a draft kept from an earlier visit, which the save makes obsolete
    const draftKey = `CapacitorStorage.sales_visit_draft_v4_${userId}`;
    const storedDraft = () => page.evaluate((key) => localStorage.getItem(key), draftKey);
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify('{"f_remark":"旧草稿"}')),
      draftKey,
    );
    await page.getByTestId('visit-input-visit_subject').locator('input').fill('现场验货');

    // check in: the place found here, and a stamped photo from the camera
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    await expect(page.getByTestId('check-in-page')).toHaveCount(0);
    await shoot(page);
    await cameraGone(page);
    await expect(page.getByTestId('visit-sign-address-sign_in')).toHaveText('上海市黄浦区人民大道');
    await expect(page.getByTestId('visit-sign-photo-sign_in')).toBeVisible();
    expect(await sandbox.requests({ path: WATERMARK })).toHaveLength(1);

    // check out three kilometres away: the position sheet, then locate again near the check-in
    await context.setGeolocation(LUJIAZUI);
    await page.getByTestId('visit-check-sign_out').click();
    await pressCheckIn(page);
    const sheet = page.getByTestId('position-sheet');
    await expect(sheet.getByTestId('out-of-range-distance')).toContainText(/\d{4}/);
    await context.setGeolocation(SQUARE);
    await sheet.getByRole('button', { name: /重新定位|Locate again/ }).click();
    await expect(sheet).toHaveCount(0);
    // the picker lists the places around; its search offers only those within the radius that match
    const picker = page.getByTestId('location-picker');
    await expect(picker.getByTestId('location-picker-place').filter({ hasText: '人民广场' })).toBeVisible();
    const search = picker.getByTestId('nearby-place-search');
    await search.fill('静安');
    await expect(picker.getByTestId('nearby-place-options')).toHaveCount(0);
    await search.fill('人民');
    const offered = picker.getByTestId('nearby-place-options').getByTestId('location-picker-place');
    await expect(offered).toHaveCount(1);
    await offered.filter({ hasText: '人民广场' }).click();
    await expect(page.getByTestId('location-picker')).toHaveCount(0);
    await shoot(page);
    await cameraGone(page);
    await expect(page.getByTestId('visit-sign-photo-sign_out')).toBeVisible();
    await expect(page.getByTestId('visit-sign-address-sign_out')).toHaveText('上海市黄浦区人民大道');
    expect(await sandbox.requests({ path: WATERMARK })).toHaveLength(2);

    // gallery pictures up to the field's count of three
    const site = page.getByTestId('visit-field-site_photos');
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      const chooser = page.waitForEvent('filechooser');
      await site.getByTestId('image-grid-add').click();
      await (await chooser).setFiles(jpegFile(name));
      await expect(page.getByTestId('visit-create-page')).toBeVisible();
    }
    await expect(site.getByTestId('image-grid-cell')).toHaveCount(3);
    await expect(site.getByTestId('image-grid-add')).toHaveCount(0);
    await site.getByTestId('image-grid-delete').first().click();
    await expect(site.getByTestId('image-grid-cell')).toHaveCount(2);
    await expect(site.getByTestId('image-grid-add')).toHaveCount(1);

    // an option found by searching; the empty choice shows its hint
    await expect(page.getByTestId('visit-select-visit_purpose')).toHaveText(/请选择|Please choose/);
    await page.getByTestId('visit-select-visit_purpose').click();
    const options = page.getByTestId('tree-select-panel');
    await options.getByRole('searchbox').fill('续签');
    const results = options.getByTestId('search-results').getByRole('listitem');
    await expect(results).toHaveCount(1);
    await results.getByText('合同续签').click();
    await options.getByRole('button', { name: /确定|Confirm/ }).click();
    await expect(options).toHaveCount(0);
    await expect(page.getByTestId('visit-select-visit_purpose')).toHaveText('合同续签');

    // the derived field follows the trigger field
    const expense = page.getByTestId('visit-input-expense').locator('input');
    await expect(expense).toHaveAttribute('placeholder', /请输入|Please enter/);
    // a recomputation the service refuses leaves the derived field as it was and the amount as typed
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/PaasV2/FunctionFieldValue',
      status: 500,
      times: 1,
    });
    await expense.fill('50');
    await expense.blur();
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/PaasV2/FunctionFieldValue' })).length)
      .toBe(1);
    await expect(expense).toHaveValue('50');
    await expect(page.getByTestId('visit-value-expense_total')).toHaveText('--');
    // what is typed stays as typed; a text that reads as no number is cleared on leaving the field; a
    // number is written in its own form
    await expense.fill('12x');
    await expect(expense).toHaveValue('12x');
    await expense.blur();
    await expect(expense).toHaveValue('');
    await expense.fill('100.00');
    await expense.blur();
    await expect(expense).toHaveValue('100');
    await expect(page.getByTestId('visit-value-expense_total')).toHaveText('106.00');

    await page.getByTestId('visit-save').click();
    await expect(page.getByText(/保存成功|Saved/)).toBeVisible();
    const saved = await sandbox.requests({ path: 'ironBloom/PaasV2/create' });
    expect(saved.map((r) => r.status)).toEqual([200]);
    await expect.poll(storedDraft).toBeNull();
  });

  test('checked in at the nearest place and out far away, the saved visit shows the distance on its detail', async ({
    page,
    context,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    // from the customer's visits tab, as a salesperson starts one
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '拜访' }).click();
    const list = page.getByTestId('company-visit-list');
    await expect(list.getByTestId('company-visit-row')).toHaveCount(2);
    // each row lists the visit's number and business type under its subject
    await expect(list.getByTestId('company-visit-row').first().getByTestId('company-visit-field')).toHaveText(
      [/^拜访编号 V-\d+$/, /^业务类型: \S+$/],
    );
    await list.getByTestId('company-visit-add').click();
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '现场拜访' })
      .click();
    await page.getByTestId('visit-input-visit_subject').locator('input').fill('仓库盘点');

    // the service's first search fails: the check-in sheet says so under its hint and stays; closed, it
    // writes nothing
    await sandbox.armFault({ role: 'api', path: PLACE_SEARCH, status: 500, times: 1 });
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    const checkIn = page.getByTestId('check-in-page');
    await expect(checkIn.getByTestId('check-in-failure')).toBeVisible();
    await expect(page.getByTestId('visit-camera')).toHaveCount(0);
    await page.getByTestId('check-in-close').click();
    await expect(checkIn).toHaveCount(0);
    await expect(page.getByTestId('visit-sign-address-sign_in')).toHaveCount(0);
    // the service lists an area without a position first: the nearest real place wins
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    await shoot(page);
    await cameraGone(page);
    await expect(page.getByTestId('visit-sign-address-sign_in')).toHaveText('上海市黄浦区人民大道');

    // three kilometres away: checked out there anyway
    await context.setGeolocation(LUJIAZUI);
    await page.getByTestId('visit-check-sign_out').click();
    await pressCheckIn(page);
    const sheet = page.getByTestId('position-sheet');
    await expect(sheet.getByTestId('out-of-range-distance')).toContainText(/3\d{3}/);
    const serviceFigure = parseInt(
      /\d+/.exec((await sheet.getByTestId('out-of-range-distance').textContent()) ?? '')![0],
    );
    await sheet.getByRole('button', { name: /仍然签退|Check out anyway/ }).click();
    await shoot(page);
    await cameraGone(page);
    await expect(page.getByTestId('visit-sign-address-sign_out')).toHaveText('上海市浦东新区世纪大道');
    const scenes = (await sandbox.requests({ path: PLACE_SEARCH })).map((r) => r.status);
    expect(scenes).toEqual([500, 200, 200]);

    await page.getByTestId('visit-save').click();
    await expect(page.getByText(/保存成功|Saved/)).toBeVisible();
    await expect(list.getByTestId('company-visit-row')).toHaveCount(3);

    // the service cannot measure the first time: the detail shows the device's own figure
    await sandbox.armFault({ role: 'api', path: DISTANCE, status: 500, times: 1 });
    await list.getByTestId('company-visit-row').filter({ hasText: '仓库盘点' }).click();
    const distance = page.getByTestId('visit-distance');
    await expect(distance).toContainText(/3\d{3} m/);
    const local = await distance.getByTestId('visit-distance-value').textContent();
    // the device's sphere differs from the service's by a few metres at most
    expect(Math.abs(parseInt(local!) - serviceFigure)).toBeLessThan(10);
    // the check-out's own measure by the service, then the detail's failed one
    expect((await sandbox.requests({ path: DISTANCE })).map((r) => r.status)).toEqual([200, 500]);
    // both photos taken at the checks are shown with them
    await expect(page.getByTestId('visit-photo')).toHaveCount(2);
  });

  test('the place picker page marks the last place chosen and hands it back only on confirm', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // a search the page cannot run (no object named) says so and offers a retry
    await page.goto('/#/location');
    const picker = page.getByTestId('location-page');
    await expect(picker.getByRole('button', { name: /重试|retry/i })).toBeVisible();
    expect(await sandbox.requests({ path: PLACE_SEARCH })).toHaveLength(1);

    await page.goto('/#/location?object_name=objVisiting&scene_type=clock_in');
    const confirm = picker.getByTestId('location-confirm');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // a tap before any place is chosen leaves the page open
    await confirm.click({ force: true });
    await expect(picker).toBeVisible();
    const places = picker.getByTestId('location-picker-place');
    // the map above the list pins and labels each place picked
    const map = picker.getByTestId('location-picker-map');
    await expect(map.getByTestId('drawn-map')).toBeVisible();
    await expect(map.getByTestId('drawn-map-pin')).toHaveCount(0);
    await places.filter({ hasText: '人民广场' }).first().click();
    await expect(map.getByTestId('location-picker-info')).toContainText('人民广场');
    await places.filter({ hasText: '上海博物馆' }).first().click();
    // the pick is shown in the map's info window
    await expect(map.getByTestId('location-picker-info')).toContainText('上海博物馆');
    await expect(map.getByTestId('location-picker-info')).toContainText('上海市黄浦区人民大道201号');
    await expect(map.getByTestId('drawn-map-pin')).toHaveCount(1);
    // a map dragged and let go moves the centre the list searches around: the list asks again
    const asked = (await sandbox.requests({ path: PLACE_SEARCH })).length;
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 40, { steps: 4 });
    await page.mouse.up();
    await expect
      .poll(async () => (await sandbox.requests({ path: PLACE_SEARCH })).length, { timeout: 10_000 })
      .toBeGreaterThan(asked);
    // the page's pick stays until another place is chosen
    await expect(map.getByTestId('drawn-map-pin')).toHaveCount(1);
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
    await confirm.click();
    await expect(page.getByTestId('location-page')).toHaveCount(0);
  });

  test('a refused save says why, keeps the page, what was typed and the draft; the next save goes through', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const { userId } = await signIn();
    await openForm(page);
    const draftKey = `CapacitorStorage.sales_visit_draft_v4_${userId}`;
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify('{"f_remark":"旧草稿"}')),
      draftKey,
    );
    await page.getByTestId('visit-input-visit_subject').locator('input').fill('复访');
    await sandbox.armFault({ role: 'api', path: 'ironBloom/PaasV2/create', status: 500, times: 1 });
    await page.getByTestId('visit-save').click();
    await expect(page.getByText(/保存成功|Saved/)).toHaveCount(0);
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/PaasV2/create' })).length)
      .toBe(1);
    await expect(page.getByTestId('visit-create-page')).toBeVisible();
    await expect(page.getByTestId('visit-input-visit_subject').locator('input')).toHaveValue('复访');
    expect(await page.evaluate((key) => localStorage.getItem(key), draftKey)).not.toBeNull();

    await page.getByTestId('visit-save').click();
    await expect(page.getByText(/保存成功|Saved/)).toBeVisible();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), draftKey)).toBeNull();
  });

  test('a failed stamp is told on the camera and a retake goes through; backing out writes nothing', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await openForm(page);
    await sandbox.armFault({ role: 'api', path: WATERMARK, envelopeCode: -6 });
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    await takePhoto(page);
    await expect(page.getByText(/图片处理失败|could not be processed/)).toBeVisible();
    // still on the camera, the unstamped photo dropped: another one goes through
    await expect(page.getByTestId('visit-camera-shot')).toHaveCount(0);
    await shoot(page);
    await cameraGone(page);
    await expect(page.getByTestId('visit-sign-photo-sign_in')).toBeVisible();

    // a check-out photo backed out leaves the check-out empty
    await page.getByTestId('visit-check-sign_out').click();
    await pressCheckIn(page);
    await page.getByTestId('visit-camera-close').click();
    await cameraGone(page);
    await expect(page.getByTestId('visit-sign-photo-sign_out')).toHaveCount(0);
    await expect(page.getByTestId('visit-sign-address-sign_out')).toHaveCount(0);
  });

  test('check-out before check-in only says so, and a refused location is told', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn();
    await openForm(page);
    await page.getByTestId('visit-check-sign_out').click();
    await expect(page.getByText(/请先签到|check in first/)).toBeVisible();
    await expect(page.getByTestId('visit-camera')).toHaveCount(0);
    await context.clearPermissions();
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    await expect(page.getByTestId('check-in-failure')).toHaveText(
      /位置权限已被永久拒绝|Location access is turned off for this app/,
    );
    await expect(page.getByTestId('visit-camera')).toHaveCount(0);
  });

  test('a refused camera asks to be allowed in the settings; allowed there, the check-in photo is taken', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openForm(page);
    // the phone's settings refuse the camera to this app
    await page.evaluate(() => localStorage.setItem('zuvo_host_camera', 'denied'));
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    const question = page
      .locator('.adm-dialog-body')
      .filter({ has: page.getByTestId('visit-camera-permission') });
    await expect(question).toContainText(/请开启相机权限|Please allow access to the camera/);
    await question.getByRole('button', { name: /^(取消|Cancel)$/ }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('visit-camera-failed')).toContainText(/请开启相机权限|Please allow/);

    // the settings left as they were: the camera is still refused and the question comes again
    await page.getByTestId('visit-camera-settings').click();
    const settings = page.getByRole('dialog', { name: '应用设置' });
    await expect(settings.getByRole('switch', { name: '允许使用相机' })).not.toBeChecked();
    await settings.getByRole('button', { name: '返回' }).click();
    await expect(question).toBeVisible();

    await question.getByRole('button', { name: /^(设置|Setting)$/ }).click();
    await settings.getByRole('switch', { name: '允许使用相机' }).check();
    await settings.getByRole('button', { name: '返回' }).click();
    await expect(settings).toHaveCount(0);
    await expect(question).toHaveCount(0);
    await shoot(page);
    await cameraGone(page);
    await expect(page.getByTestId('visit-sign-address-sign_in')).toHaveText('上海市黄浦区人民大道');
  });

  test('a camera that will not start says why, and so does a device without one', async ({
    page,
    signIn,
  }) => {
    await signIn();
    // the device's camera is taken by another app
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
    });
    await page.goto('/#/sales_visit/camera');
    const failed = page.getByTestId('visit-camera-failed');
    await expect(failed).toHaveText(
      /^(相机启动失败|The camera could not start) Could not start video source$/,
    );
    await expect(page.getByTestId('visit-camera-shutter')).toHaveAttribute('aria-disabled', 'true');

    await page.addInitScript(() => {
      navigator.mediaDevices.enumerateDevices = () => Promise.resolve([]);
    });
    await page.reload();
    await expect(failed).toHaveText(/^(未找到可用的相机|No camera available)$/);
  });
});

test.describe('the visit list', () => {
  // "/visiting" lands on the generic list of visits, which reads the records of any object
  const LIST = 'app/generalObjectRecordRead/listV2';

  test('the creation-date filter offers days from its first day to 31 days ahead, and a confirmed day narrows the list', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.clock.setFixedTime(new Date(2026, 0, 10, 15, 0, 0));
    await page.goto('/#/visiting');
    const dateFilter = page.getByTestId('visit-list-filter');
    await expect(page.getByTestId('paas-list-count')).toHaveText('共5条拜访');
    await dateFilter.click();
    const sheet = page.getByRole('dialog', { name: '创建日期' });
    await expect(sheet).toBeVisible();
    // the last month offered is February 2026, whose 10th is the last selectable day
    await expect(sheet.getByText('2026年2月')).toBeVisible();
    await expect(sheet.getByText('2026年3月')).toHaveCount(0);
    const february = sheet
      .locator('.adm-calendar-picker-view-body > div')
      .filter({ hasText: '2026年2月' })
      .last();
    await expect(
      february.locator('.adm-calendar-picker-view-cell-disabled').filter({ hasText: /^11$/ }),
    ).toHaveCount(1);
    await expect(sheet.getByText('2025年6月')).toBeVisible();
    await expect(sheet.getByText('2025年5月')).toHaveCount(0);
    // the sheet opens on today: confirmed, the list holds that day only
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(dateFilter).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('paas-list-count')).toHaveText('共0条拜访');
  });

  test('opens from the home page, searches in the chosen field, retries a failed load, and a date range replaces the search', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    // the home grid's "more" opens every function, the visits among them
    await page.getByTestId('home-functions-grid').getByTestId('function-tile-0').click();
    await page.getByRole('button', { name: '拜访', exact: true }).click();
    await expect(page).toHaveURL(/\/paas\/list\/objVisiting$/);
    const records = page.getByTestId('paas-record');
    const count = page.getByTestId('paas-list-count');
    // the manager sees the team's visits, under their count
    await expect(records).toHaveCount(5);
    await expect(count).toHaveText('共5条拜访');
    const input = page.getByTestId('visit-search-input');
    const dateFilter = page.getByTestId('visit-list-filter');

    // typing offers the three fields; the date filter steps aside meanwhile
    await input.fill('Nordic');
    await expect(dateFilter).toHaveCount(0);
    const options = page.getByTestId('visit-search-options');
    await expect(options.getByRole('button')).toHaveText([/Nordic$/, /Nordic$/, /Nordic$/]);
    // the first load of the search fails: the list says so, and its retry runs the same search
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 1 });
    await options.getByTestId('visit-search-option-short_name').click();
    await expect(dateFilter).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').first().click();
    // the customer's short name finds its two visits
    await expect(records).toHaveCount(2);
    await expect(records.first()).toContainText('Nordic Home Supplies AB');
    await expect(count).toHaveText('共2条拜访');

    // a row opens its visit, and the list is kept for the way back
    await records.first().click();
    await expect(page).toHaveURL(/\/visiting\/detail/);
    await expect(page.getByTestId('visit-more')).toBeVisible();
    await page.goBack();
    await expect(records).toHaveCount(2);

    // today's range replaces the search, and the box no longer shows it
    await dateFilter.click();
    await page.getByRole('button', { name: /确定|Confirm/ }).click();
    await expect(input).toHaveValue('');
    await expect(dateFilter).toHaveAttribute('aria-pressed', 'true');
    await expect(count).toHaveText('共0条拜访');
    // the range reset, every visit is back: the search went with the range
    await dateFilter.click();
    await page.getByRole('button', { name: /重置|Reset/ }).click();
    await expect(dateFilter).toHaveAttribute('aria-pressed', 'false');
    await expect(count).toHaveText('共5条拜访');

    // Enter searches the customer's name; the box emptied and left drops the search
    await input.fill('supplies');
    await input.press('Enter');
    await expect(count).toHaveText('共2条拜访');
    await input.fill('');
    await input.blur();
    await expect(count).toHaveText('共5条拜访');
  });

  test('its add button starts a visit of the chosen type, and the saved visit joins the list', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/visiting');
    await expect(page.getByTestId('paas-list-count')).toHaveText('共5条拜访');
    await page.getByTestId('paas-list-create').click();
    const picker = page.getByRole('dialog', { name: '选择业务类型' });
    await picker.getByRole('button', { name: '日常拜访' }).click();
    await expect(page.getByTestId('visit-create-page')).toBeVisible();
    await page.getByTestId('visit-input-visit_subject').locator('input').fill('展会回访');
    await page.getByTestId('visit-save').click();
    await expect(page).toHaveURL(/\/paas\/list\/objVisiting$/);
    await expect(page.getByTestId('paas-list-count')).toHaveText('共6条拜访');
  });
});

test.describe('places handed to map apps, and locating as the user sees it fail', () => {
  const LOAD = { timeout: 15_000 };
  const HOSTILE_NAME = 'Night market&name=spoof&position=0,0';
  const HOSTILE_ADDRESS = 'Stall 9&dlat=0&src=evil#top';

  test('a chat place whose name and address carry link syntax opens in a web map with each as one text; a missing map app is told', async ({
    page,
    context,
    signIn,
  }) => {
    // the web map is outside: its page is answered here, so only the address it was given matters
    await context.route('https://uri.amap.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
    );
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/whatsAppBusiness/conversationList');
    const rows = page.getByTestId('conversation-row');
    await expect(rows).toHaveCount(20, LOAD);
    await rows.filter({ hasText: 'Business buyer 07' }).click();
    const chat = page.getByTestId('business-chat');
    // the visitor wrote minutes ago: the input bar is there, its talk-script tip over the place first
    await chat.getByTestId('negotiation-intro').getByRole('button').click(LOAD);
    await expect(chat.getByTestId('negotiation-intro')).toHaveCount(0);
    await chat.getByTestId('business-location-cell').filter({ hasText: 'Night market' }).click();

    const map = page.getByTestId('map-location-page');
    await expect(map.getByTestId('map-location-address')).toHaveText(HOSTILE_ADDRESS, LOAD);
    await expect(map.getByTestId('map-location-name')).toHaveText(HOSTILE_NAME);
    await map.getByTestId('map-location-open').click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet.getByRole('button')).toHaveText([
      /谷歌地图|Google Maps/,
      /^(高德地图|Amap)$/,
      /高德地图（网页版）|Amap \(web\)/,
      /百度地图|Baidu Maps/,
      /取消|Cancel/,
    ]);
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: /高德地图（网页版）|Amap \(web\)/ }).click();
    const web = new URL((await opened).url());
    expect(`${web.origin}${web.pathname}`).toBe('https://uri.amap.com/marker');
    // name and address each stay one text: neither adds a parameter nor moves the position
    expect(web.searchParams.getAll('name')).toEqual([`${HOSTILE_NAME} ${HOSTILE_ADDRESS}`]);
    expect(web.searchParams.getAll('position')).toHaveLength(1);
    expect(web.searchParams.getAll('callnative')).toEqual(['1']);
    expect(web.searchParams.has('dlat')).toBe(false);
    expect(web.hash).toBe('');
    // the position is shifted into the mainland maps' datum, longitude first
    const [lng, lat] = web.searchParams.get('position')!.split(',').map(Number);
    expect(lng! - 121.4737).toBeGreaterThan(0.003);
    expect(lat! - 31.2304).toBeLessThan(-0.001);

    // a browser has no map app: the tap says which one to install (once the first sheet has gone, which a
    // busy machine's closing animation keeps in the page a while)
    await expect(sheet).toHaveCount(0, LOAD);
    await map.getByTestId('map-location-open').click();
    await page
      .getByTestId('action-sheet')
      .getByRole('button', { name: /^(高德地图|Amap)$/ })
      .click();
    await expect(page.getByText(/请先安装高德地图|Please install Amap first/)).toBeVisible(LOAD);
    await expect(map).toBeVisible();
  });

  test('the place picker whose position is refused leads to the app settings instead of a bare error', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn();
    // the browser keeps the site's refusal, which only the app's settings can lift
    await context.clearPermissions();
    await page.goto('/#/location?object_name=objVisiting&scene_type=clock_in');
    const denied = page.getByTestId('location-page').getByTestId(/^location-denied/);
    await expect(denied).toBeVisible(LOAD);
    await denied.getByRole('button').first().click();
    await expect(page.locator('#host-app-settings')).toBeVisible(LOAD);
  });

  test('a refused permission and a location service switched off each say so on the check-in sheet', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn();
    await openForm(page);
    // no permission: the browser keeps the site's refusal, which only its settings can lift
    await context.clearPermissions();
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    await expect(page.getByTestId('check-in-failure')).toHaveText(
      /位置权限已被永久拒绝|Location access is turned off for this app/,
      LOAD,
    );
    await page.getByTestId('check-in-close').click();
    await expect(page.getByTestId('check-in-page')).toHaveCount(0, LOAD);

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SQUARE);
    await page.evaluate(() => localStorage.setItem('zuvo_host_location', 'off'));
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    await expect(page.getByTestId('check-in-failure')).toHaveText(
      /定位服务未开启|Location services are off/,
      LOAD,
    );
    await page.getByTestId('check-in-close').click();
    await expect(page.getByTestId('check-in-page')).toHaveCount(0, LOAD);

    // switched on again, the same button checks in at the place here
    await page.evaluate(() => localStorage.removeItem('zuvo_host_location'));
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    await expect(page.getByTestId('check-in-page')).toHaveCount(0, LOAD);
    await shoot(page);
    await cameraGone(page);
    await expect(page.getByTestId('visit-sign-address-sign_in')).toHaveText('上海市黄浦区人民大道');
  });
});

test.describe('checking, computing and saving a visit', () => {
  const SAVE = 'ironBloom/PaasV2/create';
  const LINK = 'ironBloom/PaasV2/BatchCreateObjectRelation';
  const COMPUTE = 'ironBloom/PaasV2/FunctionFieldValue';

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SQUARE);
  });

  test('a re-check picks its place on the picker sheet; a refused save, then a reload, keeps the check', async ({
    page,
    context,
    signIn,
    sandbox,
  }) => {
    const { userId } = await signIn();
    await openForm(page);
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    await shoot(page);
    await cameraGone(page);
    const address = page.getByTestId('visit-sign-address-sign_in');
    await expect(address).toHaveText('上海市黄浦区人民大道');

    // checked in already: the button now checks again, on the sheet of the places around the device
    await expect(page.getByTestId('visit-check-sign_in')).toHaveText(/重新定位|Locate again/);
    await context.setGeolocation(LUJIAZUI);
    await page.getByTestId('visit-check-sign_in').click();
    const picker = page.getByTestId('location-picker');
    await picker.getByTestId('location-picker-place').filter({ hasText: '陆家嘴' }).first().click();
    await expect(picker).toHaveCount(0);
    await shoot(page);
    await cameraGone(page);
    await expect(address).toHaveText('上海市浦东新区世纪大道');
    await page.getByTestId('visit-input-visit_subject').locator('input').fill('陆家嘴巡店');

    await sandbox.armFault({ role: 'api', path: SAVE, status: 500, times: 1 });
    await page.getByTestId('visit-save').click();
    await expect.poll(async () => (await sandbox.requests({ path: SAVE })).length).toBe(1);
    await expect(page.getByText(/保存成功|Saved/)).toHaveCount(0);
    await expect(page.getByTestId('visit-create-page')).toBeVisible();

    // the page opened again: the check, its photo and what was typed come back from the draft
    const draft = `CapacitorStorage.sales_visit_draft_v4_${userId}`;
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', draft))
      .toContain('陆家嘴巡店');
    await page.reload();
    await expect(page.getByTestId('visit-input-visit_subject').locator('input')).toHaveValue('陆家嘴巡店');
    await expect(address).toHaveText('上海市浦东新区世纪大道');
    await expect(page.getByTestId('visit-sign-photo-sign_in')).toBeVisible();
    await expect(page.getByTestId('visit-check-sign_in')).toHaveText(/重新定位|Locate again/);
  });

  test('a computed field follows the amount once typing pauses, also when the service answers slowly', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await openForm(page);
    const expense = page.getByTestId('visit-input-expense').locator('input');
    const total = page.getByTestId('visit-value-expense_total');
    await sandbox.armFault({ role: 'api', path: COMPUTE, delayMs: 1500, times: 1 });
    // a burst of keystrokes asks once, after the pause
    await expense.pressSequentially('100', { delay: 50 });
    await expect(total).toHaveText('106.00', { timeout: 10_000 });
    expect(await sandbox.requests({ path: COMPUTE })).toHaveLength(1);
    await expense.fill('200');
    await expect(total).toHaveText('212.00');
    expect(await sandbox.requests({ path: COMPUTE })).toHaveLength(2);
  });

  test('without the list of trigger fields the amount is kept as typed and the visit still saves', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: 'ironBloom/PaasV2/TriggerField', status: 500, times: 1 });
    await openForm(page);
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/PaasV2/TriggerField' })).length)
      .toBe(1);
    const expense = page.getByTestId('visit-input-expense').locator('input');
    await expense.fill('100');
    await expense.blur();
    await page.getByTestId('visit-input-visit_subject').locator('input').fill('无联动的拜访');
    await expect(page.getByTestId('visit-value-expense_total')).toHaveText('--');
    expect(await sandbox.requests({ path: COMPUTE })).toHaveLength(0);
    await page.getByTestId('visit-save').click();
    await expect(page.getByText(/保存成功|Saved/)).toBeVisible();
    expect((await sandbox.requests({ path: SAVE })).map((r) => r.status)).toEqual([200]);
  });

  test('a save with nothing filled is refused on the page, names what is missing and sends nothing', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await openForm(page);
    await page.getByTestId('visit-save').click();
    await expect(page.getByTestId('visit-error-visit_subject')).toBeVisible();
    await expect(page.getByTestId('visit-create-page')).toBeVisible();
    expect(await sandbox.requests({ path: SAVE })).toHaveLength(0);
  });

  test('a full visit made from the list links the customer made in it and closes the page onto the list', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // only the manager may create from the list
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/visiting');
    const count = page.getByTestId('paas-list-count');
    await expect(count).toHaveText(/共\d+条拜访/);
    const before = Number(/\d+/.exec((await count.textContent()) ?? '')![0]);
    await page.getByTestId('paas-list-create').click();
    await page
      .getByRole('dialog', { name: '选择业务类型' })
      .getByRole('button', { name: '现场拜访' })
      .click();
    const form = page.getByTestId('visit-create-page');
    await form.getByTestId('visit-input-visit_subject').locator('input').fill('新客户验厂');

    // a customer made on the chooser is the visit's customer
    const chooser = page.getByTestId('choose-company-page');
    const customerForm = page.getByTestId('customer-form-page');
    await form.getByTestId('visit-object-company_id').click();
    await chooser.getByTestId('choose-company-create').click();
    await customerForm
      .getByTestId('field_name')
      .getByRole('textbox', { name: '公司名称' })
      .fill('Oslo Tableware AS');
    await customerForm.getByRole('button', { name: '提交' }).click();
    await expect(customerForm).toHaveCount(0);
    await chooser.getByText('Oslo Tableware AS').click();
    await expect(chooser).toHaveCount(0);
    await expect(form.getByTestId('visit-object-company_id')).toHaveText('Oslo Tableware AS');

    // checked in and out at the same place, each with its photo
    await page.getByTestId('visit-check-sign_in').click();
    await pressCheckIn(page);
    await shoot(page);
    await cameraGone(page);
    await page.getByTestId('visit-check-sign_out').click();
    await pressCheckIn(page);
    await shoot(page);
    await cameraGone(page);
    await expect(page.getByTestId('visit-sign-address-sign_out')).toHaveText('上海市黄浦区人民大道');
    // checked out, the check-in stays as it is: a tap only says why
    await expect(page.getByTestId('visit-check-sign_in')).toHaveAttribute('data-access', 'locked');
    await page.getByTestId('visit-check-sign_in').click();
    await expect(page.getByText(/签到信息不能再修改|can no longer change/)).toBeVisible();
    await expect(page.getByTestId('location-picker')).toHaveCount(0);

    await form.getByTestId('visit-save').click();
    await expect(page.getByText(/保存成功|Saved/)).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(count).toHaveText(`共${before + 1}条拜访`);
    expect((await sandbox.requests({ path: SAVE })).map((r) => r.status)).toEqual([200]);
    expect((await sandbox.requests({ path: LINK })).map((r) => r.status)).toEqual([200]);
  });
});
