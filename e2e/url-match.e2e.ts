import { expect, test } from './support';

const FORM = 'ironBloom/customerV2Read/formFieldList';

test.describe('the matched company page', () => {
  test('offers what the form lacks, chosen; a bad answer offers its retry; confirm closes with the choice', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    const query = new URLSearchParams({
      company_hash_id: 'hb-7731',
      'company_field_ids[]': 'name',
      'emails[]': 'lena.brandt@harbor-supply.example',
      // One stored account, one entry of no use and the rest of the list still counts.
      social_platform: '[{"type":"LinkedIn","value":"Harbor-Supply"},{"type":7}]',
    });
    // every read fails until the error view stands, so the retry is what brings the answer: a fault of one
    // read was once spent before the page's own read on a busy machine, and the page stood loaded
    await sandbox.armFault({ role: 'api', path: FORM, status: 500, times: 'always' });
    await page.goto(`/#/company/urlMatchInfo?${query.toString()}`);
    const matched = page.getByTestId('url-match-info-page');
    const retry = matched.getByTestId('load-state-error').getByRole('button');
    await expect(retry).toBeVisible();
    await sandbox.clearFaults();
    await retry.click();

    await expect(matched.getByTestId('url-match-title')).toHaveText('harbor-supply.example');
    const row = (text: string) => matched.getByTestId('url-match-row').filter({ hasText: text });
    await expect(row('Harbor Supply GmbH').getByRole('checkbox')).not.toBeChecked();
    await expect(row('德国').getByRole('checkbox')).toBeChecked();
    await expect(row('Speicherstadt').getByRole('checkbox')).toBeChecked();
    await expect(row('客户来源')).toContainText('官网');
    await expect(row('Lena Brandt')).toHaveCount(0);
    await expect(row('Jonas Weber').getByRole('checkbox')).not.toBeChecked();
    await expect(row('harbor-supply').filter({ hasText: 'linkedin' })).toHaveCount(0);
    await expect(row('HarborSupplyDE').getByRole('checkbox')).toBeChecked();
    // a contact without an address, and the accounts of a later company, are not offered
    await expect(row('Reception')).toHaveCount(0);
    await expect(row('harbor_branch')).toHaveCount(0);

    await row('Jonas Weber').getByRole('checkbox').click();
    await row('德国').getByRole('checkbox').click();
    await expect(row('德国').getByRole('checkbox')).not.toBeChecked();
    await matched.getByTestId('url-match-confirm').click();
    await expect(matched).toHaveCount(0);
    const [load] = (await sandbox.requests({ role: 'api', path: FORM })).slice(-1);
    expect(load?.status).toBe(200);
  });
});
