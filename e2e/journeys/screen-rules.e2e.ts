/*
 * Checks the screen rules against small HTML documents, some that must pass and some that must be
 * reported. Tables pair markup with the rules it should break, and loops turn the rows into tests
 * that run `expectScreenRules` on the page and compare the rules named in the
 * `ScreenRuleViolation` it rejects with. Text cases are set straight into the page; layout cases
 * are served through routed requests, which gives them an address, a clipping frame and a script.
 * Fault cases also start `watchPageFaults` before the page opens, so that what goes wrong during
 * loading is there for the later check to report.
 */
import { expect, test } from '@playwright/test';
import { watchPageFaults } from './page-faults';
import { expectScreenRules, ScreenRuleViolation, type ScreenRule } from './screen-rules';

// The rules on small documents of their own: no app server is needed.
const BROKEN_FRAME = '<iframe src="http://127.0.0.1:9/"></iframe>';
/**
 * `broken` names the rules that must be reported, and an empty list means the screen has to pass.
 * One text can break two rules: the error envelope expects both raw-json and raw-value from a
 * single paragraph. The passing rows guard against false reports: the long id that is a fault in
 * brackets after a name is let through as a field's value or as the text of a phone link.
 */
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
    name: "a service's own names in the place marked for them, beside a key outside it",
    html: '<ul data-names-shown><li>order_update</li><li>catalogue_2027</li></ul><p>template_name</p>',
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
  // nothing listens on the discard port: the frame shows the browser's error page
  { name: "a frame showing the browser's error page", html: BROKEN_FRAME, broken: ['broken-frame'] },
  {
    name: 'a broken frame in a page on its way out, under the one in view',
    html: `<div inert>${BROKEN_FRAME}</div><p>联系人</p>`,
    broken: [],
  },
];

test.describe('screen rules', () => {
  // Row names become test titles, and Playwright refuses two tests with the same title in one
  // group, so a new row needs a name of its own.
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await page.setContent(`<!doctype html><html><body>${c.html}</body></html>`);
      // Tied to the row by its exact name: if the name changes in the table alone, the paragraph
      // stays empty, no fault is found and the test fails.
      if (c.name === 'a value split over text nodes') {
        await page.evaluate(() => {
          const p = document.getElementById('p')!;
          // Two arguments make two neighbouring text nodes, `金额 ` and `undefined`. Written in the
          // row's markup they would be parsed into one node, and a value standing in a node of its
          // own beside its label would not be tried.
          p.append('金额 ', 'undefined');
        });
      }
      // The load event also waits for child frames, which the iframe rows depend on: by now the
      // frame's own document or the browser's error page has taken its place.
      await page.waitForLoadState('load');
      // Both outcomes become a value, null for a pass and the error itself for a rejection, so the
      // passing and the breaking rows can share one call and be told apart below.
      const error = await expectScreenRules(page, { known: [] }).then(
        () => null,
        (e: unknown) => e,
      );
      if (c.broken.length === 0) {
        // The error's text is given as the assertion's message, so a screen reported by mistake
        // shows in the test output what was found on it.
        expect(error, String(error)).toBeNull();
        return;
      }
      // Comes before the cast: a TypeError or a timeout inside the check is a rejection too, and
      // must not count as a rule being broken.
      expect(error).toBeInstanceOf(ScreenRuleViolation);
      const violation = error as ScreenRuleViolation;
      // Compares sets of rules, not numbers of faults: the row with both `null` and `NaN` may give
      // several raw-value faults, which shrink to one entry. Both sides are sorted, so a row may
      // list its rules in any order, and the row's list is copied first because `sort` changes an
      // array in place.
      expect([...new Set(violation.faults.map((f) => f.rule))].sort()).toEqual([...c.broken].sort());
      // `setContent` leaves the page's address as it was, about:blank in a fresh page, so this
      // holds that the message says which address the faults were found at.
      expect(violation.message).toContain('about:blank');
    });
  }

  // Tries the two ways to quiet the check. With text-key skipped, `user_name` passes, and so must
  // `null_report`: the `null` inside a longer word is not a raw value.
  test('a skipped rule and an allowed text are not reported', async ({ page }) => {
    await page.setContent('<p>user_name</p><p>主题 null_report</p>');
    await expect(expectScreenRules(page, { skip: ['text-key'] })).resolves.toBeUndefined();
    // Replaces the whole document, so nothing of the first text is left. Here `null` stands as a
    // word by itself, and the screen passes by having that exact text allowed.
    await page.setContent('<p>主题 null test</p>');
    await expect(expectScreenRules(page, { allowTexts: ['主题 null test'] })).resolves.toBeUndefined();
  });
});

// Pages of a phone's size on an origin of their own, each a frame that clips as the app's page frame does; the
// service beside it (another port, as the app's) answers what the case routes.
const ORIGIN = 'http://screen-fixture.example';
/**
 * Same host but another port, so to the browser it is another origin and a fetch from the page is
 * subject to CORS. The string also begins with the whole of `ORIGIN`, so a prefix test on `ORIGIN`
 * would match service requests as well.
 */
const SERVICE = 'http://screen-fixture.example:8081';
/**
 * The frame fills the screen and clips, and lays its children out in a column: a child with
 * `flex:1;overflow-y:auto` scrolls within it, while a taller child without a scrolling box is cut
 * off for good. The tests put their script in front of the closing body tag, so that tag has to
 * stay in the template, once.
 */
const frame = (inner: string, frameStyle = '') => `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1"><style>
  body { margin: 0; } .frame { position: absolute; inset: 0; overflow: hidden; display: flex; flex-direction: column; ${frameStyle} }
  .card { height: 300px; margin: 8px; background: #eef; } .bar { position: fixed; left: 0; right: 0; bottom: 0; height: 60px; background: #fff; }
</style></head><body><div class="frame" data-location="/main/fixture">${inner}</div></body></html>`;
/**
 * Four cards of 300 px with 8 px margins, which collapse between neighbours, come to 4 × 300 + 5 ×
 * 8 = 1240 px: more than a phone's screen holds, so the last card is in reach only by scrolling.
 */
const CARDS =
  '<div class="card">一</div><div class="card">二</div><div class="card">三</div><div class="card">四</div>';

/**
 * `space-between` pushes the figure to the row's right end, 12 px from the edge, which is where
 * `FLOAT` lies. With the label alone under the button's height, the covered rows would have
 * nothing to find.
 */
const FIGURE_ROW =
  '<div style="display:flex;justify-content:space-between;height:48px;padding:0 12px"><span>本月目标完成情况</span><span>69.00 %</span></div>';
/**
 * 24 rows of 48 px make 1152 px, enough to scroll on a phone, so the last row meets the float only
 * at the list's end.
 */
const FIGURE_ROWS = FIGURE_ROW.repeat(24);
/**
 * Covers the strip from 12 to 68 px above the frame's bottom and from 16 to 72 px off its right
 * edge. A last row of 48 px resting on the bottom has its figure under it; the row with 96 px of
 * bottom padding ends its list above the 68 px and is clear.
 */
const FLOAT =
  '<button style="position:absolute;right:16px;bottom:12px;width:56px;height:56px;border-radius:28px;background:#36f;border:0"><svg width="24" height="24"></svg></button>';
// the kit's bar, its back an arrow
const BAR =
  '<div class="adm-nav-bar" style="height:45px;display:flex"><div class="adm-nav-bar-back"><svg width="12" height="12"></svg></div><div>成交订单分析</div></div>';

/**
 * `broken` is compared as written here, so a row with more than one rule must list them
 * alphabetically. `script` runs once the markup before it is parsed, for what styles alone cannot
 * show. The sliding sheet starts 320 px low and is still 160 px low after 750 of its 1500 ms, so
 * that row passes only if a box on its way in is not taken for one out of reach.
 */
const LAYOUT_CASES: { name: string; html: string; broken: ScreenRule[]; script?: string }[] = [
  {
    name: 'a page whose own box scrolls',
    html: frame(`<div style="flex:1;overflow-y:auto">${CARDS}</div>`),
    broken: [],
  },
  {
    // a card rounds its corners by clipping what it holds: its lower rows are the scrolling box's to bring up
    name: 'a tall card that clips its corners, in a page whose own box scrolls',
    html: frame(
      `<div style="flex:1;overflow-y:auto"><div style="overflow:hidden;border-radius:8px">${CARDS}</div></div>`,
    ),
    broken: [],
  },
  {
    name: 'a page root with a minimum height and no scrolling box, in a frame that clips',
    html: frame(`<div style="min-height:100%">${CARDS}</div>`),
    broken: ['unscrollable'],
  },
  {
    name: 'a scrolling page whose last card lies under a bar over it',
    html: frame(`<div style="flex:1;overflow-y:auto">${CARDS}</div><div class="bar">首页</div>`),
    broken: ['unscrollable'],
  },
  {
    name: 'a scrolling box that a finger cannot move',
    html: frame(`<div id="box" style="flex:1;overflow-y:auto">${CARDS}</div>`),
    script: `document.getElementById('box').addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });`,
    broken: ['unscrollable'],
  },
  {
    // a spring moves a sheet by its style each frame, which no animation of the document's tells of
    name: 'a sheet still sliding in from below the screen',
    html: frame(
      `<div id="sheet" style="position:absolute;left:0;right:0;bottom:0;height:320px;background:#fff;transform:translateY(320px)"><p>选择时区</p><p>UTC+08:00</p></div>`,
    ),
    script: `const sheet = document.getElementById('sheet'); const start = performance.now();
      const step = (now) => { const t = Math.min(1, (now - start) / 1500);
        sheet.style.transform = 'translateY(' + Math.round(320 * (1 - t)) + 'px)'; if (t < 1) requestAnimationFrame(step); };
      requestAnimationFrame(step);`,
    broken: [],
  },
  {
    name: 'a button running past the right edge',
    html: frame(
      `<div style="display:flex"><span style="flex:none;width:300px">谈单指南</span><button style="flex:none;width:120px">按时间排序</button></div>`,
    ),
    broken: ['clipped-right'],
  },
  {
    // the camera's preview covers its box, which crops what runs past the screen's edges
    name: "a camera's preview cropped by the box it covers",
    html: frame(
      `<div style="position:absolute;inset:0;overflow:hidden"><video style="position:absolute;left:-42px;top:0;width:474px;height:844px"></video></div>`,
    ),
    broken: [],
  },
  {
    name: 'a row that scrolls sideways holds what lies past the edge',
    html: frame(
      `<div style="display:flex;overflow-x:auto"><span style="flex:none;width:300px">标签一</span><span style="flex:none;width:300px">标签二</span></div>`,
    ),
    broken: [],
  },
  {
    name: 'symbol characters drawn as icons',
    html: frame('<button>✕</button><span>▾</span><button aria-label="更多">⋯</button><p>价格 × 数量</p>'),
    broken: ['symbol-icon'],
  },
  {
    // a dialog laid over a dark page takes the page's white text onto its white card
    name: "a white card over a dark page, in the page's white text",
    html: frame(
      `<div style="flex:1;background:#000;color:#fff"><p>相机</p><div style="background:#fff;margin:16px;padding:16px"><p>你有未保存的名片草稿</p></div></div>`,
    ),
    broken: ['unreadable'],
  },
  {
    name: 'white words over a picture or a gradient, and dark words on a white card',
    html: frame(
      `<div style="position:relative;height:120px"><img style="position:absolute;inset:0;width:100%;height:100%" src="data:image/gif;base64,R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs="><p style="position:relative;color:#fff">采购商见面会</p></div>
      <div style="background:linear-gradient(#36f,#69f);color:#fff">AI数据洞察</div><div style="background:#fff;color:#333">首页</div>`,
    ),
    broken: [],
  },
  {
    // a row wider than its cell cuts the time it ends with ("昨天 17:"); an ellipsis says the rest is there
    name: 'a time cut by its own box, beside a title its ellipsis shortens',
    html: frame(
      `<p style="width:60px;overflow:hidden;white-space:nowrap">昨天 17:32</p><p style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">询价：LED 面板灯 2000 件</p>`,
    ),
    broken: ['cut-text'],
  },
  {
    // the row is its card's width and its padding more: the card cuts the time at the row's end
    name: "a row wider than the card around it, which cuts the row's time",
    html: frame(
      `<div style="margin:0 8px;overflow:hidden;border-radius:8px"><div style="width:100%;padding:0 16px;display:flex;justify-content:space-between"><span>Omar Haddad</span><span style="white-space:nowrap">昨天 17:32</span></div></div>`,
    ),
    broken: ['cut-text'],
  },
  {
    // a day of a month grid shows its schedules' titles each ended by an ellipsis inside the cell
    name: 'titles a narrow cell holds, each shortened by its own ellipsis',
    html: frame(
      `<div style="width:52px;overflow:hidden"><div style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis;padding:0 2px">每周客户回访</div></div>`,
    ),
    broken: [],
  },
  {
    // its padding outside its width: the page's body scrolls sideways by it, and the time ends past the screen
    name: "a row wider than the page's scrolling body",
    html: frame(
      `<div style="flex:1;overflow-y:auto"><div style="width:100%;padding:0 16px;display:flex;justify-content:space-between"><span>Omar Haddad</span><span style="white-space:nowrap">昨天 17:32</span></div>${CARDS}</div>`,
    ),
    broken: ['clipped-right'],
  },
  {
    name: 'a line cut through by a box of a fixed height, beside lines a clamp ends',
    html: frame(
      `<p style="height:30px;overflow:hidden;line-height:24px;width:120px">本周询盘转化下降，成交三单，转化率百分之六点七</p><p style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden;line-height:24px;width:120px">本周询盘转化下降，成交三单</p>`,
    ),
    broken: ['cut-text'],
  },
  {
    name: "a list's numbers outside a box that cuts them",
    html: frame(
      `<div style="overflow:hidden"><ol style="margin:0;padding-left:8px"><li>报价偏慢</li><li>周末无人跟进</li><li>南美询盘</li></ol></div>`,
    ),
    broken: ['cut-text'],
  },
  {
    name: "a list's numbers with room to their rows' left",
    html: frame(
      `<div style="overflow:hidden"><ol style="margin:0;padding-left:28px"><li>报价偏慢</li><li>周末无人跟进</li><li>南美询盘</li></ol></div>`,
    ),
    broken: [],
  },
  {
    // at the list's end its last row's figure lies under the round button over the page
    name: "a float over the last row's figure, with no room at the list's end",
    html: frame(`<div style="flex:1;overflow-y:auto">${FIGURE_ROWS}</div>${FLOAT}`),
    broken: ['covered'],
  },
  {
    name: "a float over a page that does not scroll, and over nothing once the list's end makes room",
    html: frame(`<div style="flex:1;overflow-y:auto;padding-bottom:96px">${FIGURE_ROWS}</div>${FLOAT}`),
    broken: [],
  },
  {
    // left by a tap, they lie over the rows for a moment only
    name: 'a menu opened over the rows, and a one-time tip with its own close',
    html: frame(
      `<div style="flex:1;overflow-y:auto;display:flex;flex-direction:column;justify-content:flex-end">${FIGURE_ROW}</div><div style="position:absolute;right:8px;bottom:4px;background:#fff"><div style="cursor:pointer">变更业务类型</div><div style="cursor:pointer">删除</div></div><div style="position:absolute;left:8px;bottom:4px;background:#fff"><p>点这里切换渠道</p><button>知道了</button></div>`,
    ),
    broken: [],
  },
  {
    name: 'a float over the figure of a page too short to scroll',
    html: frame(
      `<div style="flex:1;overflow-y:auto;display:flex;flex-direction:column;justify-content:flex-end">${FIGURE_ROW}</div>${FLOAT}`,
    ),
    broken: ['covered'],
  },
  {
    // a tap where its back was lands on the row that scrolled under it
    name: "a page's bar inside the box that scrolls its rows",
    html: frame(`<div style="flex:1;overflow-y:auto">${BAR}${CARDS}</div>`),
    broken: ['bar-scrolls-away'],
  },
  {
    // the bar sticks within its header block, which the rows scroll away
    name: "a page's bar that sticks inside a header block shorter than the rows",
    html: frame(
      `<div style="flex:1;overflow-y:auto"><div style="background:#36f"><div class="adm-nav-bar" style="position:sticky;top:0;height:45px"><div class="adm-nav-bar-back"><svg width="12" height="12"></svg></div><div>成交订单分析</div></div><p>本周</p></div>${CARDS}</div>`,
    ),
    broken: ['bar-scrolls-away'],
  },
  {
    name: "a page's bar above its scrolling box, and one held at the top of the box",
    html: frame(
      `${BAR}<div style="flex:1;overflow-y:auto"><div style="position:sticky;top:0;background:#fff">${BAR}</div>${CARDS}</div>`,
    ),
    broken: [],
  },
];

test.describe('screen rules of reach and of faults out of sight', () => {
  for (const c of LAYOUT_CASES) {
    test(c.name, async ({ page }) => {
      // Set up before the page is opened, so the document comes from the row and no server is
      // asked. The script goes in at the end of the body because it looks up elements such as
      // `box` and `sheet` as soon as it runs.
      await page.route(`${ORIGIN}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: c.html.replace('</body>', `<script>${c.script ?? ''}</script></body>`),
        }),
      );
      // Resolves at the load event, by when the row's script has run: the touch listener is in
      // place, and the sheet has only begun its slide.
      await page.goto(`${ORIGIN}/main/fixture`);
      const error = await expectScreenRules(page, { known: [] }).then(
        () => null,
        (e: unknown) => e,
      );
      if (c.broken.length === 0) {
        expect(error, String(error)).toBeNull();
        return;
      }
      // The message is for the case where the error is null, which would otherwise read as a bare
      // type mismatch.
      expect(error, 'the screen passed').toBeInstanceOf(ScreenRuleViolation);
      // Only the found rules are sorted here; the row's own list is taken in the order it has.
      expect([...new Set((error as ScreenRuleViolation).faults.map((f) => f.rule))].sort()).toEqual(c.broken);
    });
  }

  // `status` is what the service answers with, 200 when left out. The 500 and 404 rows expect
  // failed-request alone, although a browser may write a console error of its own for such a
  // response: that line must not be told as a second fault. In the 403 row the words 没有权限 are
  // added only after the answer arrives, so the refusal is on the screen when it is looked at.
  const FAULT_CASES: { name: string; script: string; broken: ScreenRule[]; status?: number }[] = [
    {
      name: 'a console error',
      script: "console.error('the list could not be read')",
      broken: ['console-error'],
    },
    {
      name: 'an error thrown to the page',
      script: "setTimeout(() => { throw new Error('boom'); })",
      broken: ['page-error'],
    },
    {
      name: 'a failed request of the app',
      script: `fetch('${SERVICE}/api/list')`,
      status: 500,
      broken: ['failed-request'],
    },
    {
      name: 'an address the service does not serve',
      script: `fetch('${SERVICE}/web/im-portal/stats')`,
      status: 404,
      broken: ['failed-request'],
    },
    // a refusal the screen shows the user is an answer, and an outside page is not the app's
    {
      name: "a service's refusal, and an outside host that does not answer",
      script: `fetch('${SERVICE}/api/list').then(() => { document.body.append('没有权限'); });
        fetch('https://elsewhere.example.net/x').catch(() => {})`,
      status: 403,
      broken: [],
    },
  ];
  for (const c of FAULT_CASES) {
    test(c.name, async ({ page }) => {
      // Has to come before `goto`: the row's script makes its fault while the page loads, and
      // Playwright does not replay events to a listener added later.
      watchPageFaults(page);
      // The outside host is refused here, without touching the network. The script catches the
      // rejected fetch, so the row tests the failed request and not an unhandled rejection.
      await page.route('https://elsewhere.example.net/**', (route) => route.abort('connectionrefused'));
      // The pattern leaves out scheme and port, so this one handler gets the page's requests and
      // the service's, and tells them apart by address.
      await page.route(/screen-fixture\.example/, (route) => {
        const url = route.request().url();
        // The CORS header is needed for the answer to reach the script. Without it the fetch would
        // reject, and as the scripts do not catch that for the service, an unhandled rejection
        // would join the fault the row is about.
        if (url.startsWith(SERVICE))
          return route.fulfill({
            status: c.status ?? 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: '{"code":1}',
          });
        if (url.endsWith('/main/fixture'))
          return route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: frame('<p>列表</p>').replace('</body>', `<script>${c.script}</script></body>`),
          });
        // Whatever else the browser asks of the host, such as an icon, gets an empty success, so
        // the fixture adds no failed request of its own.
        return route.fulfill({ status: 204 });
      });
      await page.goto(`${ORIGIN}/main/fixture`);
      // The load event does not wait for a fetch the script started. Waiting for the network to
      // fall quiet lets the service's answer arrive, and the timer's error be thrown, before the
      // check looks.
      await page.waitForLoadState('networkidle');
      const error = await expectScreenRules(page, { known: [] }).then(
        () => null,
        (e: unknown) => e,
      );
      if (c.broken.length === 0) {
        expect(error, String(error)).toBeNull();
        return;
      }
      expect(error, 'the screen passed').toBeInstanceOf(ScreenRuleViolation);
      expect([...new Set((error as ScreenRuleViolation).faults.map((f) => f.rule))].sort()).toEqual(c.broken);
      // a fault is told once: the next look at the same screen is clean
      await expect(expectScreenRules(page, { known: [] })).resolves.toBeUndefined();
    });
  }
});
