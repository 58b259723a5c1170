/*
 * Exercises the components on the gallery page with real keyboard, mouse and file input: the
 * mention box, the arrangement, keyed tabs, charts and uploads. Each test starts through the same
 * opening step, which signs in and waits for the charts, since rows measured earlier would move.
 * Results are read from what the page shows, including small report elements that print what a
 * component handed over. The upload test also arms faults in the sandbox's storage to slow or fail
 * a transfer, and each fault must be armed before the file it is meant for is added.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';
import { longPressDrag } from './support/list-gestures';
import { toastSaying } from './support/app-flows';

const GALLERY = '/dev_preview/components.html';

async function open(page: Page, signIn: (account?: string) => Promise<unknown>): Promise<void> {
  await signIn(DEMO_ACCOUNTS.manager);
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Components' })).toBeVisible();
  // the charts arrive in a chunk of their own and push what follows down: flows measure rows after that
  await expect(page.getByRole('figure', { name: 'line chart' })).toBeVisible({ timeout: 15_000 });
}

const box = (page: Page) => page.getByRole('textbox', { name: 'please_input_content' });
/**
 * A click on a locator with several matches fails in Playwright, so the first node with this key
 * is taken.
 */
const node = (page: Page, key: string) => page.getByTestId(`org-node-${key}`).first();

/** Types "@", picks the colleagues in the organisation selector and confirms. */
async function mention(page: Page, keys: string[]): Promise<void> {
  await page.keyboard.type('@');
  await expect(page.getByRole('heading', { name: '选择部门或成员' })).toBeVisible();
  for (const key of keys) await node(page, key).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '选择部门或成员' })).toBeHidden();
}

test.describe('components gallery', () => {
  test('mentions: typed, pasted, deleted whole; a failed send keeps them, a good send hands them over', async ({
    page,
    signIn,
  }) => {
    await open(page, signIn);
    const send = page.getByRole('button', { name: 'done' });
    // With no text there is nothing to send; the button is marked disabled through ARIA, so the
    // attribute is what gets checked.
    await expect(send).toHaveAttribute('aria-disabled', 'true');

    await box(page).click();
    await page.keyboard.type('ab');
    await mention(page, ['10010003', '10010004']);
    // Each mention is written as "@", the name and one space, in the order the colleagues were
    // tapped.
    await expect(box(page)).toHaveValue('ab@王浩 @赵磊 ');
    await expect(page.locator('[data-mention="true"]')).toHaveText(['@王浩', '@赵磊']);
    await expect(send).toHaveAttribute('aria-disabled', 'false');

    // backspace on the last character of a mention takes the whole mention
    await box(page).focus();
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(box(page)).toHaveValue('ab@王浩 ');

    // a paste with text after its "@" keeps every character and adds the picked person at the caret
    await box(page).evaluate((el: HTMLTextAreaElement) => {
      // Writes at the end of the text and leaves the caret behind it. setRangeText fires no input
      // event of its own, so without the dispatch below the component would not learn of the
      // change.
      el.setRangeText('mail x@y', el.value.length, el.value.length, 'end');
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await expect(page.getByRole('heading', { name: '选择部门或成员' })).toBeVisible();
    await node(page, '10010001').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(box(page)).toHaveValue('ab@王浩 mail x@y@陈明 ');

    // Ticked once for the first of the two sends below; the second goes through without touching
    // the box again.
    await page.getByLabel('fail next send').check();
    await send.click();
    // the gallery's send throws an error of the code: the user reads the kit's text, never its message
    await expect(toastSaying(page, '服务繁忙，请稍后重试')).toBeVisible();
    await expect(box(page)).toHaveValue('ab@王浩 mail x@y@陈明 ');
    await expect(page.getByTestId('mention-sent')).toHaveText('');

    await send.click();
    // The text goes out with its mentions as name#key, in text order. The deleted 赵磊 is missing,
    // which shows that removing a mention from the text also drops it from the list.
    await expect(page.getByTestId('mention-sent')).toHaveText(
      JSON.stringify({ text: 'ab@王浩 mail x@y@陈明 ', mentions: ['王浩#10010003', '陈明#10010001'] }),
    );
  });

  test('arrangement: long-press drags within and between groups, a full group refuses, save hands it over', async ({
    page,
    signIn,
  }) => {
    await open(page, signIn);
    const arrange = page.getByRole('region', { name: 'arrange' });
    const row = (id: string) => arrange.getByTestId(`arranged_${id}`);
    // Locators are resolved again at each check, so this one reads the rows in their current order
    // after every drag.
    const order = (group: string) =>
      arrange.getByRole('region', { name: group }).locator('[data-testid^="arranged_"]');
    await expect(order('daily')).toHaveText(['Visit', 'Quote', 'Mail']);

    // within a group: dropped onto a row lands just before it
    await longPressDrag(page, row('visit'), row('mail'));
    await expect(order('daily')).toHaveText(['Quote', 'Visit', 'Mail']);

    // between groups: onto a row of the other group inserts before that row
    await longPressDrag(page, row('mail'), row('report'));
    await expect(order('more')).toHaveText(['Mail', 'Report', 'Clock-in']);
    await expect(order('daily')).toHaveText(['Quote', 'Visit']);

    // the full group refuses a drop on its rows; nothing moves
    await longPressDrag(page, row('quote'), row('clock'));
    await expect(order('daily')).toHaveText(['Quote', 'Visit']);
    await expect(order('more')).toHaveText(['Mail', 'Report', 'Clock-in']);

    // a short tap adds from the catalogue; remove hands the item back
    await arrange.getByTestId('available_scan').click();
    await expect(order('daily')).toHaveText(['Quote', 'Visit', 'Scan card']);
    // Removing Report from the full group puts it back among the available items, leaving Mail and
    // Clock-in there.
    await row('report').getByRole('button', { name: 'remove' }).click();
    await expect(arrange.getByTestId('available_report')).toBeVisible();

    await arrange.getByRole('button', { name: /保存|save/i }).click();
    // The saved result lists ids rather than the labels shown on the rows, group by group in
    // display order.
    await expect(arrange.getByTestId('arrange_saved')).toHaveText('daily:quote,visit,scan more:mail,clock');
  });

  test('keyed tabs: the selection follows its tab when the order changes and falls back when it goes', async ({
    page,
    signIn,
  }) => {
    await open(page, signIn);
    const section = page.getByRole('region', { name: 'keyed tabs' });
    await section.getByRole('tab', { name: 'files' }).click();
    await expect(section.getByRole('tabpanel')).toHaveText('files content');
    // Files moves to the first place when the order is reversed. A selection kept by position
    // would now point at another tab.
    await section.getByRole('button', { name: 'reverse tabs' }).click();
    await expect(section.getByRole('tab', { selected: true })).toHaveText('files');
    await expect(section.getByRole('tab').first()).toHaveText('files');
    await section.getByRole('tab', { name: 'deals' }).click();
    await expect(section.getByRole('tabpanel')).toHaveText('deals content');
    // Drops the tab that is selected at this moment, so a new selection has to be found; files,
    // first since the reversal, takes over.
    await section.getByRole('button', { name: 'drop deals' }).click();
    // The report names the removed tab and says that the selection was reset because of it.
    await expect(section.getByTestId('tabs_report')).toHaveText('removed:deals reset:true');
    await expect(section.getByRole('tab', { selected: true })).toHaveText('files');
    await expect(section.getByRole('tabpanel')).toHaveText('files content');
  });

  test('charts: legend toggles and tooltips on the four charts', async ({ page, signIn }) => {
    await open(page, signIn);
    const pie = page.getByRole('figure', { name: 'pie chart' });
    const piePlot = pie.getByRole('img', { name: 'plot' });
    // The attribute lists the indexes of the slices still drawn. Hiding 展会 below takes out index
    // 0, leaving 1|2|3|4.
    await expect(piePlot).toHaveAttribute('data-drawn', '0|1|2|3|4');
    await expect(piePlot.locator('svg path').first()).toBeVisible({ timeout: 10_000 });
    await pie.getByRole('listitem', { name: '展会' }).click();
    await expect(pie.getByRole('listitem', { name: '展会' })).toHaveAttribute('data-faded', 'true');
    await expect(piePlot).toHaveAttribute('data-drawn', '1|2|3|4');
    // just right of the ring's top: the first slice left, once the ring has opened
    const size = (await piePlot.boundingBox())!;
    // The click is repeated along with its check, because one made while the ring is still opening
    // may miss the slice.
    await expect(async () => {
      await piePlot.click({ position: { x: size.width / 2 + 6, y: 48 } });
      await expect(pie.getByRole('tooltip')).toContainText('官网', { timeout: 1_000 });
    }).toPass({ timeout: 10_000 });

    // Each entry gives the chart's name, the series to switch off and the one that stays drawn
    // after that.
    for (const [name, series, other] of [
      ['bar chart', '输单', '赢单'],
      ['horizontal bar chart', '跟进次数', ''],
      ['line chart', '报价', '询盘'],
    ] as const) {
      // Without the exact match, "bar chart" would also find "horizontal bar chart".
      const chart = page.getByRole('figure', { name, exact: true });
      const plot = chart.getByRole('img', { name: 'plot' });
      await expect(plot.locator('svg').first()).toBeVisible({ timeout: 10_000 });
      await plot.click({ position: { x: 120, y: 80 } });
      await expect(chart.getByRole('tooltip')).toContainText(series);
      // A tap on the tooltip closes it, which clears the view before the legend is used.
      await chart.getByRole('tooltip').click();
      await expect(chart.getByRole('tooltip')).toBeHidden();
      await chart.getByRole('listitem', { name: series }).click();
      await expect(chart.getByRole('listitem', { name: series })).toHaveAttribute('data-faded', 'true');
      await expect(plot).toHaveAttribute('data-drawn', other);
      if (other) {
        // the tooltip lists only what is still drawn
        await plot.click({ position: { x: 120, y: 80 } });
        await expect(chart.getByRole('tooltip')).toContainText(other);
        await expect(chart.getByRole('tooltip')).not.toContainText(series);
      }
    }

    // a finger held on the bars and dragged across follows the categories; the ring's hole selects nothing
    const bars = page.getByRole('figure', { name: 'bar chart', exact: true });
    const barPlot = (await bars.getByRole('img', { name: 'plot' }).boundingBox())!;
    // The mouse takes viewport coordinates, unlike the click positions above, so the plot's own
    // offset is added to the same 120 and 80.
    await page.mouse.move(barPlot.x + 120, barPlot.y + 80);
    await page.mouse.down();
    await expect(bars.getByRole('tooltip')).toContainText('2月');
    // Five intermediate moves make this a drag across the categories instead of a single jump to
    // the last one.
    await page.mouse.move(barPlot.x + barPlot.width - 20, barPlot.y + 80, { steps: 5 });
    await page.mouse.up();
    // Read after the button is released: the tooltip stays on the last category reached. The
    // follow line's 5 is that category's index counted from zero, matching 6月.
    await expect(bars.getByRole('tooltip')).toContainText('6月');
    await expect(bars.locator('[data-follow-line]')).toHaveAttribute('data-follow-line', '5');
    // the pie's tooltip from above has gone after its 3 seconds
    await expect(pie.getByRole('tooltip')).toBeHidden({ timeout: 10_000 });
    await piePlot.click({ position: { x: size.width / 2, y: size.height / 2 } });
    await expect(pie.getByRole('tooltip')).toBeHidden();
  });

  test('uploads: progress, a failure that keeps the other files, retry, delete mid-upload', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await open(page, signIn);
    const field = page.getByRole('region', { name: '跟进附件' });
    const row = (name: string) => field.getByRole('listitem', { name });
    // Builds the file in memory, its name and a space repeated 3000 times: "one.pdf " has 8
    // characters, so that file is 24,000 bytes.
    const file = (name: string) => ({
      name,
      mimeType: 'application/pdf',
      buffer: Buffer.from(`${name} `.repeat(3000)),
    });
    // The wait for the file chooser is set up before the click that opens it; the other way round,
    // the event could fire with nobody listening.
    const add = (...names: string[]) =>
      Promise.all([
        page.waitForEvent('filechooser').then((c) => c.setFiles(names.map(file))),
        field.getByRole('button', { name: '添加附件' }).click(),
      ]);

    // The delay holds the transfer open long enough for the progress display to be seen.
    await sandbox.armFault({ role: 'oss', pattern: 'uploads/:user/:key', delayMs: 1500 });
    await add('one.pdf');
    await expect(row('one.pdf').getByTestId('upload-entry-progress')).toBeVisible();
    await expect(row('one.pdf')).toHaveAttribute('data-status', 'success');

    await sandbox.armFault({
      role: 'oss',
      pattern: 'uploads/:user/:key',
      status: 500,
      code: 500,
      msg: 'storage down',
    });
    await add('two.pdf');
    await expect(row('two.pdf')).toHaveAttribute('data-status', 'failed');
    // The failure stays with its own file: the one uploaded before keeps its success.
    await expect(row('one.pdf')).toHaveAttribute('data-status', 'success');
    await expect(page.getByTestId('upload-report')).toContainText('two.pdf:failed');

    await field.getByRole('button', { name: 'retry two.pdf', exact: true }).click();
    await expect(row('two.pdf')).toHaveAttribute('data-status', 'success');

    // The fault's id is kept so that the request it delayed can be found in the sandbox's record
    // further down.
    const held = await sandbox.armFault({ role: 'oss', pattern: 'uploads/:user/:key', delayMs: 4000 });
    await add('three.pdf');
    // Makes sure the transfer is still running when the delete is tapped, as this step is about
    // removing a file halfway.
    await expect(row('three.pdf')).toHaveAttribute('data-status', 'uploading');
    await row('three.pdf').getByRole('button', { name: 'delete', exact: true }).click();
    // the file goes once its delete is confirmed in the sheet
    await page.getByTestId('action-sheet').getByRole('button', { name: '删除', exact: true }).click();
    await expect(row('three.pdf')).toHaveCount(0);
    // the held upload's answer goes out once its delay ends: the deleted file must not come back with it
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ role: 'oss' })).some((e) => e.fault === held.id && e.status !== null),
        { timeout: 15_000 },
      )
      .toBe(true);
    await expect(field.getByRole('listitem')).toHaveCount(2);
    // The digits after "#" may vary, so the pattern leaves them open. The anchors leave no room
    // for a trace of three.pdf.
    await expect(page.getByTestId('upload-report')).toHaveText(/^one\.pdf:success#\d+ two\.pdf:success#\d+$/);
  });
});
