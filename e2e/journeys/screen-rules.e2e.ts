import { expect, test } from '@playwright/test';
import { expectScreenRules, ScreenRuleViolation, type ScreenRule } from './screen-rules';

// The rules on small documents of their own: no app server is needed.
const CASES: { name: string; html: string; broken: ScreenRule[] }[] = [
  {
    name: 'a plain page with names, a phone number and a date',
    html: `<h1>客户详情</h1><p>Al Noor Trading</p><p>+971 50 123 4567</p><p>2026-12-30 15:20</p>
      <p>邮箱 li_na@lanfan-trade.example</p><a href="https://x.example/a_b/c_d">链接</a><p>report_2026.pdf</p>`,
    broken: [],
  },
  {
    name: 'an error envelope',
    html: '<p>{"code":404,"msg":"not found","data":null}</p>',
    broken: ['raw-json', 'raw-value'],
  },
  {
    name: 'a null beside its label',
    html: '<p>收件人: <span>null</span></p><p>总计 NaN</p>',
    broken: ['raw-value'],
  },
  { name: 'a value split over text nodes', html: '<p id="p"></p>', broken: ['raw-value'] },
  {
    name: 'an id where a name belongs',
    html: '<p>Al Noor (1200000000000000003)</p>',
    broken: ['id-for-name'],
  },
  {
    name: 'an id where the id is the content',
    html: '<input value="1200000000000000003"><a href="tel:1200000000000000003">1200000000000000003</a>',
    broken: [],
  },
  {
    name: 'an untranslated key',
    html: '<p>提示 tips_1211_detail</p><p>unbound_mailbox_hint</p>',
    broken: ['text-key'],
  },
  {
    name: "the router's error page",
    html: '<main role="alert" aria-label="页面不存在"><h2>页面不存在</h2><p>/nowhere</p></main>',
    broken: ['error-page'],
  },
  {
    name: 'a host stand-in page',
    html: '<div><p data-testid="host-stand-in-path">/mail/write</p><ul><li>to: x</li></ul></div>',
    broken: ['stand-in'],
  },
  {
    name: 'a host page listing the query it was opened with',
    html: `<section role="dialog" data-opened-path="/ai/report" data-opened-query='{"type":"6"}'>
      <h1>AI 数据助手</h1><li>type: 6</li></section>`,
    broken: ['stand-in'],
  },
  {
    name: 'a host page showing its title and a line only',
    html: `<section role="dialog" data-opened-path="/componentManage" data-opened-query='{}'>
      <h1>桌面组件</h1><p>此页面由手机应用提供</p></section>`,
    broken: [],
  },
  {
    name: 'faults on a hidden page below the top one are not shown',
    html: `<div style="visibility:hidden"><p>null</p><p>1300000000000000001</p></div>
      <div inert><p>undefined</p></div><p style="display:none">{"code":1}</p><p>联系人</p>`,
    broken: [],
  },
  { name: 'a field showing null', html: '<input value="null">', broken: ['raw-value'] },
  {
    name: "a frame of the app's own",
    html: '<iframe srcdoc="<p>contact 1300000000000000001</p>"></iframe>',
    broken: ['id-for-name'],
  },
];

test.describe('screen rules', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await page.setContent(`<!doctype html><html><body>${c.html}</body></html>`);
      if (c.name === 'a value split over text nodes') {
        await page.evaluate(() => {
          const p = document.getElementById('p')!;
          p.append('金额 ', 'undefined');
        });
      }
      await page.waitForLoadState('load');
      const error = await expectScreenRules(page).then(
        () => null,
        (e: unknown) => e,
      );
      if (c.broken.length === 0) {
        expect(error, String(error)).toBeNull();
        return;
      }
      expect(error).toBeInstanceOf(ScreenRuleViolation);
      const violation = error as ScreenRuleViolation;
      expect([...new Set(violation.faults.map((f) => f.rule))].sort()).toEqual([...c.broken].sort());
      expect(violation.message).toContain('about:blank');
    });
  }

  test('a skipped rule and an allowed text are not reported', async ({ page }) => {
    await page.setContent('<p>user_name</p><p>主题 null_report</p>');
    await expect(expectScreenRules(page, { skip: ['text-key'] })).resolves.toBeUndefined();
    await page.setContent('<p>主题 null test</p>');
    await expect(expectScreenRules(page, { allowTexts: ['主题 null test'] })).resolves.toBeUndefined();
  });
});
