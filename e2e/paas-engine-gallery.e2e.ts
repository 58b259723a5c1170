/*
 * Opens a gallery of described pages by its navigation buttons and checks that lists and details
 * show their records, then that a failed load gives an error view which loads again on a tap. The
 * rendered page is always read inside one region, so the gallery's own texts and buttons do not
 * get into the checks. Faults are armed before the button that starts the load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const GALLERY = '/dev_preview/paas-engine.html';
const INQUIRY_LIST = 'ironBloom/paasInquiryCollaborationV3Read/list';
const VISIT_INFO = 'ironBloom/PaasV2/info';

/**
 * Looks for the button inside the navigation only, so a button of the same name in the rendered
 * page cannot be hit.
 */
async function open(page: Page, button: string): Promise<void> {
  await page.getByRole('navigation', { name: 'pages' }).getByRole('button', { name: button }).click();
}

const shown = (page: Page) => page.getByRole('region', { name: 'described page' });

test.describe('described page gallery', () => {
  test('both engines list and show the stand-in records', async ({ page, signIn }) => {
    await signIn();
    await page.goto(GALLERY);
    await expect(page.getByRole('heading', { name: 'Described pages' })).toBeVisible();

    await open(page, 'inquiryList');
    await expect(shown(page).getByText('求购 LED 面板灯 5000 件')).toBeVisible();
    await expect(shown(page).getByText('太阳能板报价复核')).toBeVisible();

    await open(page, 'inquiryDetail');
    await expect(shown(page).getByTestId('paas-detail')).toBeVisible();
    // The name may stand in more than one place of the detail, and a locator with several matches
    // fails in strict mode, hence first().
    await expect(shown(page).getByText('Nordlicht Handels GmbH').first()).toBeVisible();

    await open(page, 'visitList');
    await expect(shown(page).getByText('季度回访')).toBeVisible();

    await open(page, 'visitDetail');
    await expect(shown(page).getByText('确认了明年的采购计划').first()).toBeVisible();
  });

  test('failed loads end in the error view and a tap loads again', async ({ page, signIn, sandbox }) => {
    await signIn();
    await page.goto(GALLERY);

    // the layout fails once: error view, tap, page
    await open(page, 'failing layout');
    await expect(shown(page).getByTestId('paas-error')).toBeVisible();
    // The error view itself is the tap target; it needs no separate button.
    await shown(page).getByTestId('paas-error').click();
    await expect(shown(page).getByText('求购 LED 面板灯 5000 件')).toBeVisible();

    // the routed list fails once
    await sandbox.armFault({ role: 'api', path: INQUIRY_LIST, status: 500 });
    // The fault is already armed here, since opening the page sends the request at once.
    await open(page, 'inquiryList');
    await expect(shown(page).getByTestId('paas-error')).toBeVisible();
    await shown(page).getByTestId('paas-error').click();
    await expect(shown(page).getByText('求购 LED 面板灯 5000 件')).toBeVisible();

    // the described record fails once
    await sandbox.armFault({ role: 'api', path: VISIT_INFO, status: 500 });
    await open(page, 'visitDetail');
    await expect(shown(page).getByTestId('paas-error').first()).toBeVisible();
    // A detail can show more than one error view, so the first is taken, and a tap on it must
    // bring back the record's text.
    await shown(page).getByTestId('paas-error').first().click();
    await expect(shown(page).getByText('确认了明年的采购计划').first()).toBeVisible();
  });
});
