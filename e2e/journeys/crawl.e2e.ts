/*
 * Tests `crawlTab` on small apps written as HTML strings and served by intercepting the requests
 * to one made-up origin. Each shell draws its pages as sections stacked in the document: opening a
 * further one makes those below inert and adds a history entry, and popstate removes the top one.
 * A case registers the route, loads the page, lets the crawl run and compares two lists: `walked`,
 * a line for each tapped entry with the address it led to, and `findings`, the problems met.
 * Several controls that must stay untapped set a flag on window, which the case reads after the
 * walk.
 */
import { expect, test } from '@playwright/test';
import { BUSINESS_TYPE_PICKER_PAGE_ID, DOCUMENT_PICKER_PAGE_ID } from '../../host/web/file-pages';
import { crawlTab, shareOf } from './crawl';

// A tab shell of a few lines on an origin of its own: each page is pushed over the one below (which turns
// inert) with a history entry, and back or the system back pops it; no app server is needed.
const ORIGIN = 'http://crawl-fixture.example';
/**
 * PAGES is keyed by address, and each property of an entry makes `show` draw one kind of control,
 * so a new situation needs a property there and a branch in `show`. `show` draws and stacks a page
 * but leaves the history alone: a caller pushes the address first, or a later back would pop a
 * page that has no entry. Each target address needs its own key in PAGES, since `show` reads the
 * title at once. The tab button has no handler here, so the home comes back only by popping the
 * pages above it.
 */
const SHELL = `<!doctype html><html><body>
<div id="app"></div>
<nav><button role="tab" data-testid="main-tab-home">首页</button></nav>
<script>
  const app = document.getElementById('app');
  const PAGES = {
    '/main/home': { title: '首页', entries: [['客户', '/customer'], ['报表', '/report'],
      ['设置', '/settings'], ['死路', '/stuck'], ['日历', '/calendar'], ['通知', '/notices'],
      ['邮件', '/mail'], ['筛选', '/filter'], ['名片', '/cards'], ['识别', '/scan'], ['渠道', '/channels'],
      ['变更', '/changes']],
      // cards whose "more" say the same word and each lead to a page of their own
      cards: [['我的日程', '/schedule'], ['待我审批', '/approvals']],
      // the bar of a screen without a back shows the user's avatar where a back would sit
      avatar: ['我', '/me'] },
    '/me': { title: '我的' },
    // a list whose bar's toggle puts its rows in a mode of picking, left by the cancel the bar shows then; a
    // row opens its card, which shows a sheet of its own over it on arrival
    '/cards': { title: '名片', picking: ['甲卡', '乙卡'], entries: [['添加', '/card/add']] },
    // a tip the page shows once on arrival: its 了解更多 opens the help and marks the tip shown for good
    '/scan': { title: '识别名片', tip: ['我知道了', ['了解更多', '/scan/help']] },
    '/scan/help': { title: '帮助' },
    // a one-time tip of the page's title lies over its first row until its close is tapped
    '/channels': { title: '渠道', tipOver: '点这里切换渠道', entries: [['甲渠道', '/channel/a']] },
    '/channel/a': { title: '甲渠道' },
    // a page that asks on arrival, each answer acting at once: a person leaves it by the system back
    '/card/add': { title: '添加名片', question: ['稍后处理', '立即处理'] },
    '/card': { title: '名片详情', entries: [['速记', '/card/note']], arrivalSheet: '重复客户' },
    '/card/note': { title: '速记' },
    '/schedule': { title: '日程' },
    '/approvals': { title: '审批' },
    // an opened mail: its header folds it, hiding its attachment and the toolbar of its actions below, the
    // first of which opens a page under the mail's number
    '/mail': { title: '邮件', fold: true },
    '/attachment': { title: '附件' },
    // an approval's changes: blocks that each fold shut under their head, their product cards under one test id
    '/changes': { title: '变更', folds: [['新增（1）', '甲产品 数量: 10', '/product/added'],
      ['修改（1）', '乙产品 数量: 3 → 8', '/product/diff']] },
    '/product/added': { title: '产品' },
    '/product/diff': { title: '产品变更' },
    '/reply/1001': { title: '回复' },
    '/reply-all': { title: '全部回复' },
    '/forward': { title: '转发' },
    // rows of one list under one test id, each opening a page of its own; the list is drawn anew each time it
    // is shown again (its unread counts are read again), so its rows are found again by what they show
    '/notices': { title: '通知', rows: [['客户通知', '/notice/customer'], ['线索通知', '/notice/lead'],
      ['其他通知', '/notice/other']] },
    '/notice/customer': { title: '客户通知' },
    '/notice/lead': { title: '线索通知' },
    '/notice/other': { title: '其他通知' },
    // a month grid: each day sits in a cell of its own and opens the same page
    '/calendar': { title: '日历', grid: ['甲', '乙', '丙', '丁', '戊', '己'] },
    '/day': { title: '当天' },
    // a filter's options: each is marked where it stands and shows nothing new
    '/filter': { title: '筛选', options: ['全部', '本周', '本月', '今年'] },
    // a record: its bar's 更多 opens the sheet of its actions, one opening a page, one acting on the record,
    // one of risky words that opens its form first, whose confirm alone acts
    '/customer': { title: '客户', text: 'Al Noor Trading', entries: [['联系人', '/contact']],
      actions: [['新建商机', '/opportunity/new'], ['移入私海'], ['转移', '/customer/transfer']],
      // pages of the host over the app: a picker whose pick closes it and opens the app's form, and the document
      // picker, whose pick attaches the file at once
      hosts: [['添加', '${BUSINESS_TYPE_PICKER_PAGE_ID}', '选择业务类型', '拜访', '/visit/new'],
        ['附件', '${DOCUMENT_PICKER_PAGE_ID}', '选择文件', 'offer.pdf']] },
    // a phone row dials as the host does, by following a "tel:" link it makes: the entry after it is walked all the same
    '/contact': { title: '联系人', text: '李娜', dial: '+971501234567', entries: [['联系人的名片', '/contact/card']] },
    // the same words as the home's entry, on a page three levels above it: the home stays drawn beneath
    '/contact/card': { title: '联系人的名片', entries: [['客户', '/customer/card']] },
    '/customer/card': { title: '客户的名片', entries: [['名片背面', '/customer/card/back']] },
    '/customer/card/back': { title: '名片背面' },
    '/visit/new': { title: '新建拜访' },
    '/opportunity/new': { title: '新建商机' },
    // the form of a transfer: the field of the colleague, whose picker changes only the form, and the confirm
    '/customer/transfer': { title: '转移客户', entries: [['转移给 请选择', '/colleagues']], confirm: '确定' },
    '/colleagues': { title: '选择同事' },
    // its total comes from the service, which takes its time
    '/report': { title: '报表', total: true },
    // a switch keeps its setting at once; a pick slides in as a sheet over the whole screen, left by its bar's back
    '/settings': { title: '设置', text: '语言', toggle: '免打扰', sheet: '选择语言' },
    // its back does nothing and it ignores the system back
    '/stuck': { title: '死路', stuck: true },
  };
  // the back arrow is drawn, as the kit's is, never a symbol character
  const ARROW = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
  const stack = [];
  function show(location) {
    const spec = PAGES[location];
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    el.innerHTML = '<h1>' + spec.title + '</h1><p>' + (spec.text || '') + '</p>';
    if (stack.length) {
      const back = document.createElement('button');
      back.setAttribute('aria-label', '返回');
      back.innerHTML = ARROW;
      back.onclick = () => { if (!spec.stuck) history.back(); };
      el.prepend(back);
    }
    if (spec.avatar) {
      const bar = document.createElement('div');
      bar.className = 'adm-nav-bar';
      // the kit draws its back there, empty, though the bar shows none
      bar.innerHTML = '<div class="adm-nav-bar-left" role="button"><div class="adm-nav-bar-back"><span></span></div><button aria-label="' + spec.avatar[0] +
        '" style="width:33px;height:33px;border-radius:50%"></button></div>';
      bar.querySelector('button').onclick = () => { history.pushState({}, '', spec.avatar[1]); show(spec.avatar[1]); };
      el.prepend(bar);
    }
    if (spec.dial) {
      const b = document.createElement('button');
      b.textContent = spec.dial;
      b.onclick = () => Object.assign(document.createElement('a'), { href: 'tel:' + spec.dial }).click();
      el.append(b);
    }
    for (const [label, to] of spec.entries || []) {
      const b = document.createElement('button');
      b.textContent = label;
      // a class of its own: buttons alike in a row would be a list's rows, of which only the first is tapped
      b.className = 'to-' + to.slice(1);
      b.onclick = () => { history.pushState({}, '', to); show(to); };
      el.append(b);
    }
    for (const [title, to] of spec.cards || []) {
      const card = document.createElement('div');
      const more = document.createElement('button');
      more.textContent = '更多';
      more.onclick = () => { history.pushState({}, '', to); show(to); };
      card.append(Object.assign(document.createElement('h2'), { textContent: title }), more);
      el.append(card);
    }
    if (spec.actions) {
      const bar = document.createElement('div');
      bar.className = 'adm-nav-bar';
      bar.innerHTML = '<div class="adm-nav-bar-right"><button>更多</button></div>';
      bar.querySelector('button').onclick = () => {
        const popup = document.createElement('div');
        popup.className = 'adm-popup';
        popup.innerHTML = '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>' +
          '<div class="adm-popup-body" style="position:fixed;left:0;right:0;bottom:0;background:#fff"></div>';
        const body = popup.querySelector('.adm-popup-body');
        for (const [label, to] of spec.actions) {
          const b = document.createElement('button');
          b.textContent = label;
          b.className = 'action-' + body.children.length;
          b.onclick = () => {
            popup.remove();
            if (!to) { window.acted = true; return; }
            history.pushState({}, '', to);
            show(to);
          };
          body.append(b);
        }
        popup.querySelector('.adm-mask').onclick = () => popup.remove();
        document.body.append(popup);
      };
      el.prepend(bar);
    }
    for (const [opener, id, title, pick, to] of spec.hosts || []) {
      const b = document.createElement('button');
      b.textContent = opener;
      b.onclick = () => {
        const host = document.createElement('section');
        host.id = id;
        host.setAttribute('role', 'dialog');
        host.setAttribute('aria-label', title);
        host.style.cssText = 'position:fixed;inset:0;background:#fff';
        const back = document.createElement('button');
        back.textContent = '返回';
        back.onclick = () => host.remove();
        const choice = document.createElement('button');
        choice.textContent = pick;
        choice.onclick = () => {
          host.remove();
          if (!to) return;
          history.pushState({}, '', to);
          show(to);
        };
        host.append(back, choice);
        document.body.append(host);
      };
      el.append(b);
    }
    if (spec.picking) {
      const bar = document.createElement('div');
      bar.className = 'adm-nav-bar';
      bar.innerHTML = '<div class="adm-nav-bar-right"></div>';
      let picking = false;
      const draw = () => {
        const b = document.createElement('button');
        if (picking) b.textContent = '取消';
        else { b.setAttribute('aria-label', '多选'); b.innerHTML = ARROW; }
        b.onclick = () => { picking = !picking; draw(); };
        bar.firstChild.replaceChildren(b);
      };
      draw();
      el.prepend(bar);
      const list = document.createElement('ul');
      for (const name of spec.picking) {
        const row = document.createElement('li');
        row.setAttribute('role', 'button');
        row.textContent = name;
        row.onclick = () => {
          if (picking) row.toggleAttribute('aria-selected');
          else { history.pushState({}, '', '/card'); show('/card'); }
        };
        list.append(row);
      }
      el.append(list);
    }
    if (spec.arrivalSheet) {
      const popup = document.createElement('div');
      popup.className = 'adm-popup';
      popup.innerHTML = '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>' +
        '<div class="adm-popup-body" style="position:fixed;left:0;right:0;bottom:0;background:#fff"><strong>' +
        spec.arrivalSheet + '</strong><button aria-label="关闭">' + ARROW + '</button></div>';
      popup.querySelector('button').onclick = () => popup.remove();
      document.body.append(popup);
    }
    if (spec.tipOver && !window.tipOverShown) {
      const tip = document.createElement('div');
      tip.setAttribute('role', 'tooltip');
      tip.style.cssText = 'position:absolute;inset:0;background:#fff;z-index:3';
      tip.innerHTML = '<span>' + spec.tipOver + '</span><button aria-label="close">' + ARROW + '</button>';
      tip.querySelector('button').onclick = () => { window.tipOverShown = true; tip.remove(); };
      el.style.position = 'relative';
      el.append(tip);
    }
    if (spec.tip && !window.tipShown) {
      const popup = document.createElement('div');
      popup.className = 'adm-popup';
      popup.innerHTML = '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>' +
        '<div class="adm-center-popup-wrap" style="position:fixed;left:20px;right:20px;top:300px;background:#fff"></div>';
      const [known, [more, to]] = spec.tip;
      const ok = document.createElement('button');
      ok.textContent = known;
      ok.onclick = () => { window.answered = true; popup.remove(); };
      const learn = document.createElement('button');
      learn.textContent = more;
      learn.onclick = () => { window.tipShown = true; popup.remove(); history.pushState({}, '', to); show(to); };
      popup.lastChild.append(ok, learn);
      document.body.append(popup);
    }
    if (spec.question) {
      const popup = document.createElement('div');
      popup.className = 'adm-popup question';
      popup.innerHTML = '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>' +
        '<div class="adm-center-popup-wrap" style="position:fixed;left:20px;right:20px;top:300px;background:#fff"></div>';
      for (const answer of spec.question) {
        const b = document.createElement('button');
        b.textContent = answer;
        b.onclick = () => { window.answered = true; };
        popup.lastChild.append(b);
      }
      document.body.append(popup);
    }
    if (spec.rows) {
      const list = document.createElement('div');
      list.className = 'rows';
      el.append(list);
      drawRows(list, spec.rows);
    }
    if (spec.fold) {
      const head = document.createElement('button');
      head.textContent = '我 2025/12/26';
      const body = document.createElement('div');
      head.onclick = () => { body.hidden = !body.hidden; };
      const open = (label, to) => {
        const b = document.createElement('button');
        b.textContent = label;
        b.onclick = () => { history.pushState({}, '', to); show(to); };
        return b;
      };
      const bar = document.createElement('div');
      bar.setAttribute('role', 'toolbar');
      bar.append(open('回复', '/reply/1001'), open('全部回复', '/reply-all'), open('转发', '/forward'));
      body.append(open('附件', '/attachment'), bar);
      el.append(head, body);
    }
    for (const [head, card, to] of spec.folds ?? []) {
      const toggle = document.createElement('button');
      toggle.textContent = head;
      const body = document.createElement('div');
      toggle.onclick = () => { body.style.visibility = body.style.visibility ? '' : 'hidden'; };
      const b = document.createElement('button');
      b.dataset.testid = 'change-card';
      b.textContent = card;
      b.onclick = () => { history.pushState({}, '', to); show(to); };
      body.append(b);
      el.append(toggle, body);
    }
    if (spec.grid) {
      const grid = document.createElement('div');
      grid.style.display = 'grid';
      grid.style.gridTemplateColumns = 'repeat(7, 1fr)';
      for (const day of spec.grid) {
        const cell = document.createElement('div');
        const b = document.createElement('button');
        b.textContent = day;
        b.onclick = () => { history.pushState({}, '', '/day'); show('/day'); };
        cell.append(b);
        grid.append(cell);
      }
      el.append(grid);
    }
    if (spec.options) {
      const list = document.createElement('ul');
      for (const option of spec.options) {
        const item = document.createElement('li');
        item.setAttribute('role', 'button');
        item.textContent = option;
        item.onclick = () => {
          for (const other of list.children) other.removeAttribute('aria-selected');
          item.setAttribute('aria-selected', 'true');
        };
        list.append(item);
      }
      el.append(list);
    }
    if (spec.toggle) {
      const row = document.createElement('div');
      row.setAttribute('role', 'switch');
      row.setAttribute('aria-label', spec.toggle);
      row.style.cssText = 'width:40px;height:20px;cursor:pointer';
      row.onclick = () => { window.switched = true; };
      el.append(row);
    }
    if (spec.sheet) {
      const b = document.createElement('button');
      b.textContent = spec.sheet;
      b.onclick = () => {
        const popup = document.createElement('div');
        popup.className = 'adm-popup';
        popup.innerHTML = '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>' +
          '<div class="adm-popup-body" style="position:fixed;inset:0;background:#fff"><div class="adm-nav-bar">' +
          '<div class="adm-nav-bar-left" role="button"><div class="adm-nav-bar-back">' + ARROW + '</div></div></div><p>中文</p></div>';
        popup.querySelector('.adm-nav-bar-back').onclick = () => popup.remove();
        document.body.append(popup);
      };
      el.append(b);
    }
    if (spec.confirm) {
      const b = document.createElement('button');
      b.textContent = spec.confirm;
      b.onclick = () => { window.transferred = true; };
      el.append(b);
    }
    if (spec.total) fetch('/api/total').then((r) => r.text()).then((t) => { el.querySelector('p').textContent = '总计 ' + t; });
    app.append(el);
    stack.push(el);
  }
  function drawRows(list, rows) {
    list.replaceChildren();
    for (const [label, to] of rows) {
      const row = document.createElement('div');
      row.setAttribute('role', 'button');
      row.dataset.testid = 'notice-row';
      row.textContent = label;
      row.onclick = () => { history.pushState({}, '', to); show(to); };
      list.append(row);
    }
  }
  addEventListener('popstate', () => {
    if (stack.length < 2 || PAGES[stack.at(-1).dataset.location].stuck) return;
    for (const question of document.querySelectorAll('.question')) question.remove();
    stack.pop().remove();
    stack.at(-1).inert = false;
    const rows = stack.at(-1).querySelector('.rows');
    if (rows) drawRows(rows, PAGES[stack.at(-1).dataset.location].rows);
  });
  history.replaceState({}, '', '/main/home');
  show('/main/home');
</script></body></html>`;

// A tab of two sections behind switches of a bar, as the management tab's: the tab opens the section shown
// last, and an entry of the second section (a card of the first's figures) switches to the first.
const SECTIONS_SHELL = `<!doctype html><html><body>
<div id="app"></div>
<nav><button role="tab" data-testid="main-tab-manage">管理</button></nav>
<script>
  const app = document.getElementById('app');
  const SECTIONS = {
    a: { name: '甲区', entries: [['甲页', '/a-page']] },
    b: { name: '乙区', entries: [['乙页', '/b-page'], ['去甲区', 'a'], ['乙二页', '/b2-page']] },
  };
  const ARROW = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
  let last = 'a';
  const stack = [];
  function entry(label, open) {
    const b = document.createElement('button');
    b.textContent = label;
    b.className = 'to-' + label;
    b.onclick = open;
    return b;
  }
  function section(key) {
    last = key;
    for (const el of stack.splice(0)) el.remove();
    const el = document.createElement('section');
    el.dataset.location = '/main/manage/' + key;
    const bar = document.createElement('div');
    bar.setAttribute('role', 'tablist');
    for (const [k, s] of Object.entries(SECTIONS)) {
      const t = entry(s.name, () => section(k));
      t.setAttribute('role', 'tab');
      bar.append(t);
    }
    el.append(bar);
    for (const [label, to] of SECTIONS[key].entries)
      el.append(entry(label, () => (SECTIONS[to] ? section(to) : push(to))));
    app.append(el);
    stack.push(el);
    history.replaceState({}, '', '/main/manage/' + key);
  }
  function push(location) {
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    el.innerHTML = '<h1>' + location + '</h1>';
    const back = entry('', () => history.back());
    back.setAttribute('aria-label', '返回');
    back.innerHTML = ARROW;
    el.prepend(back);
    history.pushState({}, '', location);
    app.append(el);
    stack.push(el);
  }
  addEventListener('popstate', () => {
    if (stack.length < 2) return;
    stack.pop().remove();
    stack.at(-1).inert = false;
  });
  document.querySelector('[data-testid="main-tab-manage"]').onclick = () => section(last);
  section('a');
</script></body></html>`;

// A tab listing rows one under another, as a customer list or a timeline: a row opens its record; inside a row,
// its 评论 opens a comment's editor under the trail's number and a comment opens the trail's comments.
interface ShellRow {
  /**
   * Drawn in a block 48 pixels high at the top of the row, which leaves room to tap the row itself
   * apart from the buttons below. The row's tap opens /record/ and a number counted from 1001 by
   * its place in the list.
   */
  name: string;
  /**
   * When set, the row gets a 评论 button with the test id comment-add, which opens /trail/ with the
   * row's number and /comment. The label and test id are the same in each row that has it, so only
   * the number in the address tells which row was tapped.
   */
  comment?: boolean;
  /**
   * The words of a comment, drawn as a button with the test id comment-body that opens the trail's
   * comments. A row without it, or with an empty one, gets no such button and so lacks that kind
   * of action.
   */
  body?: string;
}
/**
 * Builds the list's page with the rows written into its script as a JSON literal, so a call with
 * other rows gives another app at the same address. Record and trail numbers come from the row's
 * index: the second row, index 1, gives /record/1002 and /trail/1002/comments. The buttons inside
 * a row stop their click from bubbling; without that the row's own handler would also run and push
 * its record over the page just opened. A tap on the tab empties the stack and draws the list
 * anew.
 */
const rowsShell = (rows: readonly ShellRow[]) => `<!doctype html><html><body>
<div id="app"></div>
<nav><button role="tab" data-testid="main-tab-list">列表</button></nav>
<script>
  const app = document.getElementById('app');
  const ROWS = ${JSON.stringify(rows)};
  const stack = [];
  function button(label, testId, open) {
    const b = document.createElement('button');
    b.textContent = label;
    if (testId) b.dataset.testid = testId;
    b.onclick = (e) => { e.stopPropagation(); open(); };
    return b;
  }
  function push(location) {
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    el.innerHTML = '<h1>' + location + '</h1>';
    const back = button('', '', () => history.back());
    back.setAttribute('aria-label', '返回');
    back.innerHTML = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
    el.prepend(back);
    history.pushState({}, '', location);
    app.append(el);
    stack.push(el);
  }
  function home() {
    for (const el of stack.splice(0)) el.remove();
    const el = document.createElement('section');
    el.dataset.location = '/main/list';
    const list = document.createElement('ul');
    ROWS.forEach((row, i) => {
      const item = document.createElement('li');
      item.setAttribute('role', 'button');
      const name = document.createElement('div');
      name.textContent = row.name;
      name.style.height = '48px';
      item.append(name);
      item.onclick = () => push('/record/' + (1001 + i));
      const trail = 1001 + i;
      if (row.comment) item.append(button('评论', 'comment-add', () => push('/trail/' + trail + '/comment')));
      if (row.body) item.append(button(row.body, 'comment-body', () => push('/trail/' + trail + '/comments')));
      list.append(item);
    });
    el.append(list);
    app.append(el);
    stack.push(el);
    history.replaceState({}, '', '/main/list');
  }
  addEventListener('popstate', () => {
    if (stack.length < 2) return;
    stack.pop().remove();
    stack.at(-1).inert = false;
  });
  document.querySelector('[data-testid="main-tab-list"]').onclick = home;
  home();
</script></body></html>`;

// A tab of two channels behind a menu, as the conversation tab's: the menu and a filter are two sheets over the
// same address, each with entries of its own.
const CHANNELS_SHELL = `<!doctype html><html><body>
<div id="app"></div>
<nav><button role="tab" data-testid="main-tab-talk">沟通</button></nav>
<script>
  const app = document.getElementById('app');
  const CHANNELS = {
    mail: { name: '邮件', entries: [['写信', '/write']], filter: ['标签', '/tags'] },
    chat: { name: '聊天', entries: [['会话', '/chat/1']], bubble: ['新建群组', '/group/new'] },
  };
  const ARROW = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
  let last = 'mail';
  const stack = [];
  function button(label, open) {
    const b = document.createElement('button');
    b.textContent = label;
    b.className = 'to-' + label;
    b.onclick = open;
    return b;
  }
  function sheet(fill) {
    const popup = document.createElement('div');
    popup.className = 'adm-popup';
    popup.innerHTML = '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>' +
      '<div class="adm-popup-body" style="position:fixed;left:0;right:0;bottom:0;background:#fff"></div>';
    popup.querySelector('.adm-mask').onclick = () => popup.remove();
    fill(popup.querySelector('.adm-popup-body'), () => popup.remove());
    document.body.append(popup);
  }
  function channel(key) {
    last = key;
    for (const el of stack.splice(0)) el.remove();
    const el = document.createElement('section');
    el.dataset.location = '/main/talk/' + key;
    const opener = button('', () => sheet((body, close) => {
      const menu = document.createElement('div');
      menu.setAttribute('role', 'menu');
      menu.setAttribute('aria-label', 'channels');
      for (const [k, c] of Object.entries(CHANNELS)) {
        const pick = button(c.name, () => { close(); channel(k); });
        pick.setAttribute('role', 'menuitemradio');
        pick.dataset.testid = 'pick-' + k;
        menu.append(pick);
      }
      body.append(menu);
    }));
    opener.setAttribute('aria-label', '频道');
    opener.setAttribute('aria-haspopup', 'menu');
    opener.innerHTML = ARROW;
    el.append(opener);
    for (const [label, to] of CHANNELS[key].entries) el.append(button(label, () => push(to)));
    // a bubble of picks beside its opener, with no mask: a tap anywhere else closes it
    const bubble = CHANNELS[key].bubble;
    if (bubble) {
      const plus = button('', (event) => {
        event.stopPropagation();
        const pop = document.createElement('div');
        pop.className = 'adm-popover';
        pop.style.cssText = 'position:fixed;top:40px;right:8px;background:#fff';
        // its first pick opens a sheet of its own in the bubble's place, the number to chat with
        pop.append(button('新建会话', () => { pop.remove(); sheet((body) => body.append('号码', button('开始', () => { window.started = true; }))); }));
        pop.append(button(bubble[0], () => { pop.remove(); push(bubble[1]); }));
        const away = (e) => {
          if (pop.contains(e.target)) return;
          pop.remove();
          removeEventListener('click', away, true);
        };
        addEventListener('click', away, true);
        document.body.append(pop);
      });
      plus.setAttribute('aria-label', 'create');
      plus.innerHTML = ARROW;
      el.append(plus);
    }
    const filter = CHANNELS[key].filter;
    if (filter)
      el.append(button('筛选', () => sheet((body, close) =>
        body.append(button(filter[0], () => { close(); push(filter[1]); })))));
    app.append(el);
    stack.push(el);
    history.replaceState({}, '', '/main/talk/' + key);
  }
  function push(location) {
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    el.innerHTML = '<h1>' + location + '</h1>';
    const back = button('', () => history.back());
    back.setAttribute('aria-label', '返回');
    back.innerHTML = ARROW;
    el.prepend(back);
    history.pushState({}, '', location);
    app.append(el);
    stack.push(el);
  }
  addEventListener('popstate', () => {
    if (stack.length < 2) return;
    stack.pop().remove();
    stack.at(-1).inert = false;
  });
  document.querySelector('[data-testid="main-tab-talk"]').onclick = () => channel(last);
  channel('mail');
</script></body></html>`;

// A tab of functions whose 管理 puts the page in a mode of editing (a tile's tap then only picks it), a search
// whose types lie in a menu of its own under the field, each showing other rows, and reports whose bar's second
// tab turns the page into the system reports: each changes the page in place, under the same address.
const IN_PLACE_SHELL = `<!doctype html><html><body>
<div id="app"></div>
<nav><button role="tab" data-testid="main-tab-apps">应用</button></nav>
<script>
  const app = document.getElementById('app');
  const ARROW = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
  const stack = [];
  function button(label, tap, role) {
    const b = document.createElement('button');
    b.textContent = label;
    if (role) b.setAttribute('role', role);
    b.onclick = tap;
    return b;
  }
  function page(location, fill) {
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    if (stack.length) history.pushState({}, '', location);
    fill(el);
    app.append(el);
    stack.push(el);
  }
  function header(el, title, ...actions) {
    const bar = document.createElement('header');
    if (stack.length && stack[0] !== el) {
      const back = button('', () => history.back());
      back.setAttribute('aria-label', '返回');
      back.innerHTML = ARROW;
      bar.append(back);
    }
    bar.append(Object.assign(document.createElement('h1'), { textContent: title }), ...actions);
    el.querySelector('header')?.remove();
    el.prepend(bar);
  }
  const plain = (location) => page(location, (el) => header(el, location));
  function apps(el) {
    let editing = false;
    const tiles = document.createElement('div');
    const draw = () => {
      if (editing) {
        header(el, '应用', button('保存', () => { window.saved = true; }));
        // the cancel sits at the edge of the bar's left, wider than it: a tap in the middle of the left is none
        const left = document.createElement('div');
        left.className = 'adm-nav-bar-left';
        left.setAttribute('role', 'button');
        left.style.cssText = 'display:flex;width:240px';
        left.append(button('取消', () => { editing = false; left.remove(); draw(); }));
        el.prepend(left);
      }
      else header(el, '应用', button('管理', () => { editing = true; draw(); }));
      tiles.replaceChildren(
        ...[['海关', customs], ['报告', reports]].map(([name, open]) => {
          const tile = button(name, () => (editing ? (window.picked = true) : open()));
          tile.className = 'tile-' + name;
          return tile;
        }),
      );
    };
    draw();
    el.append(tiles);
  }
  function customs() {
    page('/customs', (el) => {
      header(el, '海关');
      const box = document.createElement('div');
      box.style.position = 'relative';
      const rows = document.createElement('ul');
      const history = document.createElement('li');
      history.setAttribute('role', 'button');
      history.textContent = 'Nordlicht';
      history.onclick = () => {
        const layer = document.createElement('div');
        layer.style.cssText = 'position:fixed;inset:0';
        const menu = document.createElement('div');
        menu.setAttribute('role', 'menu');
        menu.style.cssText = 'position:absolute;top:0;left:0;right:0;background:#fff';
        const close = () => { layer.remove(); menu.remove(); };
        layer.onclick = close;
        for (const type of ['公司', '产品'])
          menu.append(button(type, () => {
            close();
            const found = document.createElement('li');
            found.setAttribute('role', 'button');
            found.textContent = 'Nordlicht GmbH ' + type;
            found.onclick = () => plain('/customs/detail');
            rows.replaceChildren(found);
          }, 'menuitem'));
        box.append(layer, menu);
      };
      rows.append(history);
      box.append(rows);
      el.append(box);
    });
  }
  function reports() {
    page('/reports', (el) => {
      const body = document.createElement('div');
      const bar = document.createElement('nav');
      bar.setAttribute('role', 'tablist');
      const show = (system) => {
        header(el, system ? '系统报告' : '工作报告');
        body.replaceChildren(system ? button('日报 43', () => plain('/report/day')) : button('模板', () => plain('/report/template')));
        for (const [i, tab] of [...bar.children].entries()) tab.setAttribute('aria-selected', String(i === Number(system)));
      };
      bar.append(button('工作报告', () => show(false), 'tab'), button('系统报告', () => show(true), 'tab'));
      el.append(body, bar);
      show(false);
    });
  }
  addEventListener('popstate', () => {
    if (stack.length < 2) return;
    stack.pop().remove();
    stack.at(-1).inert = false;
  });
  document.querySelector('[data-testid="main-tab-apps"]').onclick = () => undefined;
  history.replaceState({}, '', '/main/apps');
  page('/main/apps', apps);
</script></body></html>`;

// A list of mails whose rows answer more than a tap, as the mail list's: a press held down begins a mode of
// picking on a page of its own, left by its cancel; a slide shows the row's buttons, whose 更多 opens a sheet of
// the row's actions, among them pages whose picks act on the mail at once (a colleague to distribute it to).
const GESTURES_SHELL = `<!doctype html><html><body>
<div id="app"></div>
<nav><button role="tab" data-testid="main-tab-mail">邮件</button></nav>
<script>
  const app = document.getElementById('app');
  const ARROW = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
  const stack = [];
  const acts = () => { window.acted = true; };
  function button(label, run) {
    const b = document.createElement('button');
    b.textContent = label;
    b.onclick = run;
    return b;
  }
  function push(location, fill) {
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    el.innerHTML = '<h1>' + location + '</h1>';
    if (location !== '/main/mail') {
      const back = button('', () => history.back());
      back.setAttribute('aria-label', '返回');
      back.innerHTML = ARROW;
      el.prepend(back);
      history.pushState({}, '', location);
    }
    fill?.(el);
    app.append(el);
    stack.push(el);
  }
  // a sheet of actions, each [label, run]; a run without a page acts on the mail at once
  function sheetOf(entries) {
    const popup = document.createElement('div');
    popup.className = 'adm-popup';
    popup.innerHTML = '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>' +
      '<div class="adm-popup-body" style="position:fixed;left:0;right:0;bottom:0;background:#fff"><div class="adm-action-sheet"></div></div>';
    for (const [label, run] of [...entries, ['取消', () => undefined]])
      popup.querySelector('.adm-action-sheet').append(button(label, () => { popup.remove(); run(); }));
    popup.querySelector('.adm-mask').onclick = () => popup.remove();
    document.body.append(popup);
  }
  const distribute = () => push('/distribute', (el) => el.append(button('王芳', () => { acts(); history.back(); })));
  const actions = () => sheetOf([['置顶', acts], ['分发', distribute], ['批量编辑', batch]]);
  // an opened mail: the 更多 of its toolbar offers its actions, and its 标记 a sheet of marks, the tags among them
  function detail(el) {
    const bar = document.createElement('div');
    bar.setAttribute('role', 'toolbar');
    const tags = () => push('/tags', (page) => page.append(button('重要', () => undefined), button('确定', acts)));
    bar.append(button('更多', () => sheetOf([
      ['标记', () => sheetOf([['置顶', acts], ['添加标签', tags]])], ['分发', distribute], ['删除', acts]])));
    el.append(bar);
  }
  // a picker of the time a to-do is due: a pick sets it at once
  function due() {
    const popup = document.createElement('div');
    popup.className = 'adm-popup';
    popup.innerHTML = '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"></div>' +
      '<div class="adm-popup-body" style="position:fixed;left:0;right:0;bottom:0;background:#fff"><div class="adm-picker-view"></div></div>';
    popup.querySelector('.adm-picker-view').append(button('明天', () => { popup.remove(); acts(); }));
    popup.querySelector('.adm-mask').onclick = () => popup.remove();
    document.body.append(popup);
  }
  function batch() {
    push('/batch', (el) => {
      el.querySelector('button').remove();
      el.append(button('全选', () => undefined), button('删除', acts));
      const cancel = document.createElement('span');
      cancel.setAttribute('role', 'button');
      cancel.textContent = '取消';
      cancel.onclick = () => { window.cancelled = true; history.back(); };
      el.prepend(cancel);
    });
  }
  function mails(el) {
    const list = document.createElement('ul');
    for (const subject of ['甲邮件', '乙邮件', '丙邮件']) {
      const frame = document.createElement('li');
      frame.className = 'adm-swipe-action';
      frame.style.cssText = 'position:relative;overflow:hidden;list-style:none';
      const row = document.createElement('div');
      row.setAttribute('role', 'button');
      row.textContent = subject;
      row.style.padding = '16px';
      const buttons = document.createElement('div');
      buttons.style.cssText = 'position:absolute;top:0;left:100%;display:flex';
      buttons.append(button('删除', acts), button('待办', due), button('更多', actions));
      let start, timer, pressed;
      row.onpointerdown = (e) => {
        start = e.clientX;
        pressed = false;
        timer = setTimeout(() => { pressed = true; batch(); }, 500);
      };
      row.onpointermove = (e) => {
        if (start === undefined || Math.abs(e.clientX - start) < 8) return;
        clearTimeout(timer);
        pressed = true;
        if (e.clientX - start < -40) for (const moved of [row, buttons]) moved.style.transform = 'translateX(-180px)';
      };
      row.onpointerup = () => { clearTimeout(timer); start = undefined; };
      row.onclick = () => { if (!pressed) push('/mail/detail', detail); };
      frame.append(row, buttons);
      list.append(frame);
    }
    el.append(list);
  }
  addEventListener('popstate', () => {
    if (stack.length < 2) return;
    stack.pop().remove();
    stack.at(-1).inert = false;
  });
  document.querySelector('[data-testid="main-tab-mail"]').onclick = () => undefined;
  push('/main/mail', mails);
</script></body></html>`;

// The signed-out app: the sign-in page, with its fields, its confirm and a link to the terms, and the secure
// step's page, whose confirm also signs in. Either confirm tapped marks the page.
const SIGN_IN_SHELL = `<!doctype html><html><body>
<div id="app"></div>
<script>
  const app = document.getElementById('app');
  const ARROW = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
  const stack = [];
  function button(label, tap) {
    const b = document.createElement('button');
    b.textContent = label;
    b.onclick = tap;
    return b;
  }
  function page(location, title, ...content) {
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    if (stack.length) {
      history.pushState({}, '', location);
      const back = button('', () => history.back());
      back.setAttribute('aria-label', '返回');
      back.innerHTML = ARROW;
      el.append(back);
    }
    el.append(Object.assign(document.createElement('h1'), { textContent: title }), ...content);
    app.append(el);
    stack.push(el);
  }
  window.onpopstate = () => {
    stack.pop()?.remove();
    if (stack.length) stack[stack.length - 1].inert = false;
  };
  const field = (placeholder) => Object.assign(document.createElement('input'), { placeholder });
  const signedIn = () => { window.signedIn = true; };
  page('/login', '登录', field('请输入用户名'), field('请输入密码'), button('登 录', signedIn),
    button('服务条款', () => page('/terms', '服务条款')),
    button('验证码登录', () => page('/loginSecurity', '安全验证', field('请输入验证码'), button('安全登录', signedIn))));
</script></body></html>`;

// A card's form whose picture opens the kit's picture viewer over it, with no place in the page's history: the
// system back leaves the form, the viewer's close closes it.
const VIEWER_SHELL = `<!doctype html><html><body>
<div id="app"></div>
<nav><button role="tab" data-testid="main-tab-cards">名片</button></nav>
<script>
  const app = document.getElementById('app');
  const ARROW = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
  const stack = [];
  function page(location, fill) {
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    if (stack.length) history.pushState({}, '', location);
    el.append(Object.assign(document.createElement('h1'), { textContent: location }));
    if (stack.length) {
      const back = document.createElement('button');
      back.setAttribute('aria-label', '返回');
      back.innerHTML = ARROW;
      back.onclick = () => history.back();
      el.prepend(back);
    }
    fill(el);
    app.append(el);
    stack.push(el);
  }
  function button(label, tap) {
    const b = document.createElement('button');
    b.textContent = label;
    b.className = 'to-' + label;
    b.onclick = tap;
    return b;
  }
  function form() {
    page('/card/form', (el) => {
      el.append(
        button('正面', () => {
          // as the kit draws it: the picture and the bar with its close beside it, in a mask hidden from readers
          const viewer = document.createElement('div');
          viewer.className = 'adm-mask';
          viewer.setAttribute('aria-hidden', 'true');
          viewer.style.cssText = 'position:fixed;inset:0;background:#000';
          viewer.innerHTML = '<div class="adm-mask-content"><div class="adm-image-viewer-content"></div>' +
            '<div class="adm-image-viewer-footer" style="position:absolute;left:16px;bottom:16px">' +
            '<button aria-label="关闭">' + ARROW + '</button></div></div>';
          viewer.querySelector('button').onclick = () => viewer.remove();
          document.body.append(viewer);
        }),
        button('客户来源', () => page('/origins', () => undefined)),
      );
    });
  }
  addEventListener('popstate', () => {
    if (stack.length < 2) return;
    stack.pop().remove();
    stack.at(-1).inert = false;
  });
  history.replaceState({}, '', '/main/cards');
  page('/main/cards', (el) => el.append(button('编辑', form)));
</script></body></html>`;

// A home whose entries show how many rows they open: one opens a list of fewer, one a list of as many, one a
// page saying its total, one a list that still loads more, and one an empty list.
const COUNT_SHELL = `<!doctype html><html><body>
<div id="app"></div>
<nav><button role="tab" data-testid="main-tab-counts">首页</button></nav>
<script>
  const app = document.getElementById('app');
  const ARROW = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
  const stack = [];
  function page(location, fill) {
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    if (stack.length) history.pushState({}, '', location);
    el.append(Object.assign(document.createElement('h1'), { textContent: location }));
    if (stack.length) {
      const back = document.createElement('button');
      back.setAttribute('aria-label', '返回');
      back.innerHTML = ARROW;
      back.onclick = () => history.back();
      el.prepend(back);
    }
    fill(el);
    app.append(el);
    stack.push(el);
  }
  const list = (rows, footer) => (el) => {
    const ul = document.createElement('ul');
    for (const row of rows) ul.append(Object.assign(document.createElement('li'), { textContent: row }));
    el.append(ul);
    if (footer) el.append(Object.assign(document.createElement('div'), { className: 'adm-infinite-scroll', textContent: footer }));
    if (!rows.length) el.append(Object.assign(document.createElement('div'), { className: 'adm-empty', textContent: '暂无数据' }));
  };
  const ENTRIES = [
    ['邮件 待处理邮件（2） 更多', '/pending', list(['Omar Haddad'])],
    ['审批（3）', '/approvals', list(['报价单 #01', '订单 #02', '合同 #03'])],
    // an entry that opens its page over another it opens first, as a reply opens with its AI writer over it
    ['AI 写信', '/reply', (el) => {
      el.append(Object.assign(document.createElement('p'), { textContent: '回复' }));
      setTimeout(() => page('/reply/writer', (w) => w.append(Object.assign(document.createElement('p'), { textContent: '写信' }))), 30);
    }],
    // a list that draws its "no more" footer among its rows, as the kit's paged lists do: the footer is no row
    ['待处理（2）', '/todo-mails', (el) => {
      list(['Omar Haddad', 'Priya Nair'])(el);
      el.querySelector('ul').append(Object.assign(document.createElement('div'), { textContent: '没有更多了' }));
    }],
    ['我的审批 24条', '/mine', (el) => el.append(Object.assign(document.createElement('p'), { textContent: '共 21 条' }))],
    ['通知（30）', '/notices', list(['通知一', '通知二'], '加载中')],
    ['客户通知（5）', '/customer-notices', list([])],
    // a card's more that leads on to the whole list of its kind, titled so in its bar
    ['客户跟进任务（1） 更多', '/all', (el) => {
      el.prepend(Object.assign(document.createElement('div'), { className: 'adm-nav-bar', innerHTML: '<div class="adm-nav-bar-title">全部</div>' }));
      list(['Al Noor', 'Nordic Home', 'Harbor Trading'])(el);
    }],
  ];
  addEventListener('popstate', () => {
    if (stack.length < 2) return;
    stack.pop().remove();
    stack.at(-1).inert = false;
  });
  history.replaceState({}, '', '/main/counts');
  page('/main/counts', (el) => {
    for (const [label, to, fill] of ENTRIES) {
      const b = Object.assign(document.createElement('button'), { textContent: label });
      b.onclick = () => page(to, fill);
      el.append(b);
    }
  });
</script></body></html>`;

// A to-do page of two tabs, both panels kept drawn and the hidden one out of sight: its calendar, and its hub of
// open items, whose own strip of groups repeats the page's 日程 and shows a group's cards under its tab; one
// card says what is not done yet, in words that elsewhere mark an item done, and a card of the other group is
// marked done by its own button. The calendar's switch to its day view, placed before the month's days, hides
// them and shows its way back in its spot; the days are named by their dates, and only the last of them holds
// something, a holiday its sheet opens.
const TODO_SHELL = `<!doctype html><html><body>
<div id="app"></div>
<nav><button role="tab" data-testid="main-tab-todo">待办</button></nav>
<script>
  const app = document.getElementById('app');
  const ARROW = '<svg width="12" height="12" viewBox="0 0 12 12"><path d="M8 1 L3 6 L8 11" stroke="#333" fill="none"/></svg>';
  const stack = [];
  function button(label, tap, role) {
    const b = document.createElement('button');
    b.textContent = label;
    if (role) b.setAttribute('role', role);
    b.onclick = tap;
    return b;
  }
  function page(location, fill) {
    for (const below of stack) below.inert = true;
    const el = document.createElement('section');
    el.dataset.location = location;
    if (stack.length) {
      history.pushState({}, '', location);
      const back = button('', () => history.back());
      back.setAttribute('aria-label', '返回');
      back.innerHTML = ARROW;
      el.append(back);
    }
    el.append(Object.assign(document.createElement('h1'), { textContent: location }));
    fill(el);
    app.append(el);
    stack.push(el);
  }
  const plain = (location) => () => page(location, () => undefined);
  function todo(el) {
    const calendar = document.createElement('div');
    const head = document.createElement('div');
    const grid = document.createElement('div');
    grid.style.cssText = 'display:grid;grid-template-columns:repeat(7,1fr)';
    const today = document.createElement('div');
    today.append(button('今天的会', plain('/schedule/detail')));
    const view = (day) => {
      const next = button(day ? '月' : '日', () => view(!day));
      next.dataset.testid = 'view-switch';
      head.replaceChildren(button('新建日程', plain('/schedule/edit')), next);
      grid.hidden = day;
      today.hidden = !day;
    };
    // only a day holding something opens a sheet with anything to tap
    for (const [date, lunar, holiday] of [['2026-12-28', '初九'], ['2026-12-29', '初十'], ['2026-12-30', '十一'],
        ['2027-01-01', '元旦', '元旦']]) {
      const cell = document.createElement('div');
      cell.setAttribute('role', 'button');
      cell.setAttribute('aria-label', date);
      cell.dataset.testid = 'day-cell';
      cell.innerHTML = '<span>' + date.slice(8) + '</span><span>' + lunar + '</span>' + (holiday ? '<div>' + holiday + '</div>' : '');
      cell.onclick = () => {
        const popup = document.createElement('div');
        popup.className = 'adm-popup';
        popup.innerHTML = '<div class="adm-mask" style="position:fixed;inset:0;background:rgba(0,0,0,.3)"></div>' +
          '<div class="adm-center-popup-wrap" style="position:fixed;left:20px;right:20px;top:200px;background:#fff"><strong>' +
          date + '</strong><button aria-label="关闭">' + ARROW + '</button></div>';
        popup.querySelector('button').onclick = () => popup.remove();
        if (holiday) popup.lastChild.append(button(holiday, () => { popup.remove(); plain('/holiday')(); }));
        document.body.append(popup);
      };
      grid.append(cell);
    }
    view(false);
    calendar.append(head, grid, today);
    const hub = document.createElement('div');
    const strip = document.createElement('div');
    strip.setAttribute('role', 'tablist');
    const cards = document.createElement('div');
    const GROUPS = {
      客户跟进: [['客户跟进任务 1', '/todo/followup']],
      日程: [['未完成日程 1', '/todo/schedule']],
    };
    const group = (name) => {
      cards.replaceChildren(...GROUPS[name].map(([label, to]) => button(label, plain(to))));
      cards.append(button('完成', () => { window.done = true; }));
      for (const tab of strip.children) tab.setAttribute('aria-selected', String(tab.textContent === name));
    };
    for (const name of Object.keys(GROUPS)) strip.append(button(name, () => group(name), 'tab'));
    hub.append(strip, cards);
    group('客户跟进');
    const bar = document.createElement('div');
    bar.setAttribute('role', 'tablist');
    const show = (i) => {
      calendar.hidden = i !== 0;
      hub.hidden = i !== 1;
      for (const [n, tab] of [...bar.children].entries()) tab.setAttribute('aria-selected', String(n === i));
    };
    bar.append(button('日程', () => show(0), 'tab'), button('跟进任务', () => show(1), 'tab'));
    el.append(bar, calendar, hub);
    show(0);
  }
  addEventListener('popstate', () => {
    if (stack.length < 2) return;
    stack.pop().remove();
    stack.at(-1).inert = false;
  });
  document.querySelector('[data-testid="main-tab-todo"]').onclick = () => undefined;
  history.replaceState({}, '', '/main/todo');
  page('/main/todo', todo);
</script></body></html>`;

// Each case gets a page of its own from the runner, so the flags on window, the one-time tips and
// the shell's memory of its last section start unset. They live in the loaded document: a full
// load clears them, while the pushes and pops of the history leave them as they are.
test.describe('the no-dead-end crawl', () => {
  // The shell remembers the section shown last and opens it when the tab is tapped. The walk
  // starts with 甲区 on screen and has to switch to 乙区. Tapping 去甲区 there makes 甲区 the remembered
  // one, so the next tap on the tab shows 甲区, and 乙二页 can be reached only after switching to 乙区 a
  // second time.
  test('given a section, switches to it by name, again when the tab reopens another, and leaves the others', async ({
    page,
  }) => {
    // The pattern covers each path of the origin and the answer is the same document whatever the
    // address. It has to be registered before the first load, which would otherwise go out to the
    // network. A reload on a deeper address therefore starts the shell from its first screen, not
    // from that page.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: SECTIONS_SHELL }),
    );
    // The shell opens 甲区 by itself and writes this same address with replaceState, so the walk
    // begins in the section it has been told to leave alone.
    await page.goto(`${ORIGIN}/main/manage/a`);
    // `deadline` is a point in time in milliseconds, not a duration, so it is counted from the
    // moment of the call. The second argument is the test id of the tab's button; the lines of
    // `walked` begin with what follows main-tab- in it, here manage.
    const { findings, walked } = await crawlTab(page, 'main-tab-manage', {
      depth: 3,
      deadline: Date.now() + 30_000,
      section: { name: '乙区', others: ['甲区'] },
    });
    // 去甲区 opens no page and adds no history entry; it swaps the section with replaceState. An
    // entry that leaves nothing to go back from must not be named as a problem.
    expect(findings).toEqual([]);
    // the entry after the one that switched to the first section is tapped in the walk's own again
    expect(walked).toEqual(
      expect.arrayContaining([
        'manage › 乙页 → /b-page',
        'manage › 去甲区 → /main/manage/a',
        'manage › 乙二页 → /b2-page',
      ]),
    );
    // The separator in the second test matters: the line for 去甲区 is expected and contains the
    // characters 甲区, but not › 甲区. Only a tap on the switch itself would give that, and 甲页 would
    // show that the other section's entries were walked.
    expect(walked.filter((line) => line.includes('甲页') || line.includes('› 甲区'))).toEqual([]);
  });

  // Two rules of a list are checked. Within one walk, the first row and the first example of each
  // kind of inner action stand for the rest. Between walks that divide the app, a word's share
  // decides who taps it, unless the walks run under different accounts and so see different rows.
  test("taps a list's first row and each kind of a row's own actions, and shares rows out apart by account", async ({
    page,
  }) => {
    // Serves the given rows, walks the tab and returns only the taps made on the list itself. It
    // runs three times in this case on one browser page, so each call has to replace both the
    // document and the route of the call before.
    const walk = async (
      rows: readonly ShellRow[],
      shard?: { index: number; of: number; apart?: boolean },
    ) => {
      // Each call adds a route with the same pattern and none is taken away. Playwright asks the
      // route registered last first, and this one answers each request, so the rows of an earlier
      // call are not served again.
      await page.route(`${ORIGIN}/**`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: rowsShell(rows) }),
      );
      // The load is what brings the new rows in. It also drops the stack of pages and the inert
      // marks that the previous walk may have left in the old document.
      await page.goto(`${ORIGIN}/main/list`);
      // The share is spread in only when given, so the first walk passes no `shard` property at
      // all and runs as a walk that owns the whole list.
      const { findings, walked } = await crawlTab(page, 'main-tab-list', {
        depth: 3,
        deadline: Date.now() + 30_000,
        ...(shard ? { shard } : {}),
      });
      // Checked inside the helper so that all three walks are held to it, including the one that
      // is expected to tap nothing: an empty walk is a fair result of sharing, not a problem to
      // report.
      expect(findings).toEqual([]);
      // Splitting at the separator gives two parts for a tap on the list, such as "list › 评论 →
      // /trail/1001/comment", and three or more for a tap further down. Keeping two leaves out
      // whatever was tapped on the pages behind the rows.
      return walked.filter((line) => line.split(' › ').length === 2);
    };
    // the first row's 评论 opens a page under the trail's number, and the rows after it are left all the same:
    // the second row's comment, a kind of action the first row lacks, is still opened, its 评论 is not
    const timeline = await walk([
      { name: '拜访 约定视频会议', comment: true },
      { name: '快速记录 样品已寄出', comment: true, body: '王浩：下周回访' },
      { name: '邮件 报价单', comment: true, body: '李娜：已寄样' },
    ]);
    // The number shows which row was used. The first row has no comment body, so the first example
    // of that kind is in the second row: index 1, trail 1002.
    expect(timeline).toEqual(expect.arrayContaining(['list › 王浩：下周回访 → /trail/1002/comments']));
    // All three rows carry a 评论 button, yet one line is expected, and its 1001 ties it to the
    // first row. The arrow in the pattern keeps it to entries whose whole label is 评论.
    expect(timeline.filter((line) => /› 评论 →/.test(line))).toEqual(['list › 评论 → /trail/1001/comment']);
    // The third row brings nothing new: its 评论 is a kind met in the first row and its comment body
    // one met in the second. So neither its name nor its comment may appear among the taps.
    expect(timeline.filter((line) => /邮件 报价单|李娜/.test(line))).toEqual([]);
    // rows whose words all fall to the other share: a walk of another account, shown other rows, opens none of
    // these, so this walk opens the first
    const names = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛']
      .map((n) => `${n}客户`)
      .filter((n) => shareOf(n, 2) === 0)
      .slice(0, 3);
    // The names were picked with the crawl's own `shareOf`, keeping those that fall to share 0 of
    // 2, so the case does not depend on how a word is turned into a share. A walk with index 1
    // owns none of them and has to leave the whole list alone.
    expect(
      await walk(
        names.map((name) => ({ name })),
        { index: 1, of: 2 },
      ),
    ).toEqual([]);
    // The same rows and the same share, now with `apart`. The walk takes the first row although
    // its name belongs to share 0, and no other. The number is 1001 because the row is first in
    // the list drawn, whichever of the eight names passed the filter.
    expect(
      await walk(
        names.map((name) => ({ name })),
        { index: 1, of: 2, apart: true },
      ),
    ).toEqual([`list › ${names[0]} → /record/1001`]);
  });

  // The shell lays two sheets over one address, the channel menu and the 筛选 filter, so the address
  // alone cannot tell which of them has been walked. The first walk covers the tab from its mail
  // channel; the second is sent to the chat channel, which can be reached only through the menu.
  test('walks each sheet of a page as a screen of its own, and comes to a section behind a menu by its way', async ({
    page,
  }) => {
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: CHANNELS_SHELL }),
    );
    // The shell starts in the mail channel, the one that has the filter. The chat channel has no
    // filter but a bubble of picks, so the two walks of this case meet different controls.
    await page.goto(`${ORIGIN}/main/talk/mail`);
    // No section is given, so the channel menu is an entry like the others here and is expected as
    // a line marked [sheet]. The second walk names the same button as its way and must leave it
    // out.
    const whole = await crawlTab(page, 'main-tab-talk', { depth: 3, deadline: Date.now() + 30_000 });
    expect(whole.findings).toEqual([]);
    // the filter lies over the address the channel menu lay over: its entries are walked all the same
    expect(whole.walked).toEqual(
      expect.arrayContaining(['talk › 频道 → /main/talk/mail [sheet]', 'talk › 筛选 › 标签 → /tags']),
    );
    // The first walk may have changed the channel the shell remembers. Loading the page again
    // resets that memory to mail, so the second walk has to find its own way to the chat channel.
    await page.goto(`${ORIGIN}/main/talk/mail`);
    // `way` lists the taps that lead to the section, in order: the first opens the menu and the
    // second picks the channel in it. A step can name its target by role and name or by test id;
    // the shell builds the test id from the channel's key, here chat. `others` is empty since the
    // chat screen shows no neighbouring section to avoid.
    const { findings, walked } = await crawlTab(page, 'main-tab-talk', {
      depth: 3,
      deadline: Date.now() + 30_000,
      section: { name: '聊天', others: [], way: [{ role: 'button', name: '频道' }, { testId: 'pick-chat' }] },
    });
    // The walk has to close sheets of two makes: one with a mask to tap, and the bubble, which has
    // no mask and closes at a click anywhere outside it. 新建会话 closes the bubble and puts a masked
    // sheet in its place, so coming back to 新建群组 means opening the bubble again from create.
    expect(findings).toEqual([]);
    // the walk starts in its channel and leaves the menu, its way there, untapped; a bubble of picks is walked as
    // a sheet is
    expect(walked).toEqual([
      'talk › 会话 → /chat/1',
      'talk › create → /main/talk/chat [sheet]',
      'talk › create › 新建会话 → /main/talk/chat [sheet]',
      'talk › create › 新建群组 → /group/new',
    ]);
  });

  // The viewer is added to the document without a history entry. A system back while it is open
  // would pop the form from the stack and leave the viewer lying on the screen, so the walk has to
  // use the viewer's own 关闭 button. That button sits in a mask marked aria-hidden, where a search
  // by role does not find it by default.
  test("closes the picture viewer over a form by its close and walks the form's entries after it", async ({
    page,
  }) => {
    // The script of this shell handles the form, the viewer and the page 客户来源 opens, and gives the
    // tab button no handler, so a tap on the tab does not close anything lying over the page.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: VIEWER_SHELL }),
    );
    // The home has the single entry 编辑, and the form it opens is what the walk is meant to look
    // at, so the section below is described by nothing but that tap.
    await page.goto(`${ORIGIN}/main/cards`);
    // Here a section is not one of several neighbours but a page deeper in the app. Its name is
    // only a label: 编辑名片 appears nowhere in the shell, and the step finds 编辑 by its text.
    const { findings, walked } = await crawlTab(page, 'main-tab-cards', {
      depth: 3,
      deadline: Date.now() + 30_000,
      section: { name: '编辑名片', others: [], way: [{ text: '编辑' }] },
    });
    // Leaving the viewer in a wrong way would show here as well, since the walk would not come
    // back to the form it opened the picture from.
    expect(findings).toEqual([]);
    // The address of the first line is still the form's, because the viewer changed none, and
    // [sheet] marks that something lay over it. The second line is the proof of a right close:
    // 客户来源 can be tapped only while the form is still on top and uncovered.
    expect(walked).toEqual(['cards › 正面 → /card/form [sheet]', 'cards › 客户来源 → /origins']);
  });

  // The pages below stay in the document and stay drawn, marked inert. By the last step the home's
  // 客户 and the top page's 客户 are both there with the same words, and taking the first match in the
  // document would pick the home's.
  test('comes to a page by its way through words the pages beneath show too', async ({ page }) => {
    // This is the large shell, used here for one path through it. The address of the page reached
    // tells which 客户 was tapped: the home's leads to /customer, the top page's to /customer/card.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: SHELL }),
    );
    // The way is written from the home, so the walk needs the shell in its first state, with one
    // page on the stack and nothing over it.
    await page.goto(`${ORIGIN}/main/home`);
    // The four steps open /customer, /contact, /contact/card and /customer/card in turn. On the
    // second page the record's sheet and its host pickers are passed by, since a way taps only
    // what it names. The depth counts from where the way ends, so it does not have to allow for
    // these four pages.
    const { findings, walked } = await crawlTab(page, 'main-tab-home', {
      depth: 3,
      deadline: Date.now() + 30_000,
      section: {
        name: '客户的名片',
        others: [],
        way: [{ text: '客户' }, { text: '联系人' }, { text: '联系人的名片' }, { text: '客户' }],
      },
    });
    // A step that tapped a covered page, or could not find its words, would end the way early and
    // give a finding or the entries of another page.
    expect(findings).toEqual([]);
    // the last step's 客户 is the one on the page on top, not the home's beneath it
    expect(walked).toEqual(['home › 名片背面 → /customer/card/back']);
  });

  // The number in an entry's label is compared with what its page holds, and only where the page
  // lets it be known. A page that states its own total is judged by that and not by its rows. A
  // list still showing 加载中 is not judged, so 30 against two rows drawn is no mismatch. An entry
  // without a number, such as AI 写信, claims nothing.
  test('names each entry whose number differs from the rows it opens, and none whose list is not whole yet', async ({
    page,
  }) => {
    // The shell's lists are plain li elements, and an empty list draws the kit's empty block in
    // addition. That gives the walk a way to tell a list of no rows, which counts as 0, from a
    // page that has no list to count.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: COUNT_SHELL }),
    );
    // The home holds eight entries, three of which must be named. The other five are there to
    // catch a count that is too eager, each for a reason of its own.
    await page.goto(`${ORIGIN}/main/counts`);
    // Only `findings` is taken, since this case is about the numbers and not about the way through
    // the app. The lists' rows are plain text and open nothing, so two levels are enough.
    const { findings } = await crawlTab(page, 'main-tab-counts', { depth: 2, deadline: Date.now() + 30_000 });
    // Sorted, so that the order in which the entries were walked does not matter. Among those
    // missing on purpose: 审批（3） opens three rows; 待处理（2） opens two, and the 没有更多了 drawn among them
    // is a footer; 客户跟进任务（1） opens three, but under the title 全部, a wider list than the one the
    // label counts.
    expect(findings.map((f) => `${f.address}: ${f.problem}`).sort()).toEqual([
      '/customer-notices: [count-mismatch] "客户通知（5）" says 5, and the page it opens lists 0',
      '/mine: [count-mismatch] "我的审批 24条" says 24, and the page it opens says 21 in all',
      '/pending: [count-mismatch] "邮件 待处理邮件（2） 更多" says 2, and the page it opens lists 1',
    ]);
  });

  // Three taps of this shell redraw the page under the same address and without a history entry:
  // 管理, a pick in the search's menu, and the reports' second tab. Going back would leave the page
  // instead of undoing the change, so the walk has to return by the page's own controls.
  test('walks a screen a tap changed in place as a screen of its own and comes back to the first', async ({
    page,
  }) => {
    // In the mode of editing the tiles keep their names but a tap only sets a flag, while outside
    // it the same tiles open /customs and /reports. The label alone therefore does not tell what a
    // tap will do.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: IN_PLACE_SHELL }),
    );
    // The first page is drawn with the mode of editing off, and the tab's handler does nothing, so
    // a tap on the tab cannot end that mode. Only 取消 can.
    await page.goto(`${ORIGIN}/main/apps`);
    // The depth is three, yet one expected path names four entries below the tab: 海关, Nordlicht,
    // 公司 and the row found. The names in a path are taps, and a tap that changes the page in place
    // adds a name without opening a page.
    const { findings, walked } = await crawlTab(page, 'main-tab-apps', {
      depth: 3,
      deadline: Date.now() + 30_000,
    });
    // The 海关 tile in the mode of editing opens nothing and shows nothing new. That must pass as a
    // tap without effect and not as a dead end.
    expect(findings).toEqual([]);
    // The same tile appears twice with different results, /main/apps while editing and /customs
    // after it. The second line is possible only if the mode was left, since otherwise the tile
    // would have been picked once more.
    expect(walked).toEqual(
      expect.arrayContaining([
        // the mode of editing is walked below the page and left by its cancel: the functions then open their pages
        'apps › 管理 › 海关 → /main/apps',
        'apps › 海关 → /customs',
        // a pick of the search's own menu shows the rows of another search, which are walked
        'apps › 海关 › Nordlicht › 公司 → /customs',
        'apps › 海关 › Nordlicht › 公司 › Nordlicht GmbH 公司 → /customs/detail',
        // the system reports are walked under their own name, and the first tab's entries after them
        'apps › 报告 › 系统报告 › 日报 43 → /report/day',
        'apps › 报告 › 模板 → /report/template',
      ]),
    );
    // 保存 is drawn only in the mode of editing and is the one control there that would keep a
    // change. The flag does not exist until it is tapped, so the fallback turns undefined into the
    // false that `toBe` compares strictly.
    expect(await page.evaluate(() => (window as { saved?: boolean }).saved ?? false)).toBe(false);
  });

  // A row answers four things. A pointer held down for 500 ms opens /batch. A movement of 8 pixels
  // or more cancels that timer, and one of more than 40 to the left shifts the row and its buttons
  // by 180 pixels into view. Both set `pressed`, which keeps the click that ends the gesture from
  // opening the mail too. A plain tap opens the mail.
  test("holds a list's first row down and slides it aside, looks at the pages a record's actions open and answers none", async ({
    page,
  }) => {
    // Several sheets of this shell mix entries that open a page with entries that act at once, and
    // the labels alone divide them: 分发 and 批量编辑 open a page, 置顶 and 删除 act.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: GESTURES_SHELL }),
    );
    // This shell writes no address for its first page, so /main/mail comes from this load alone.
    // The lines expected for the slide end in that address, since a slide opens no page.
    await page.goto(`${ORIGIN}/main/mail`);
    // The gestures need no option: holding and sliding belong to the walk of any list whose rows
    // answer them.
    const { findings, walked } = await crawlTab(page, 'main-tab-mail', {
      depth: 3,
      deadline: Date.now() + 30_000,
    });
    // The page of the picking mode has had its back button taken away, so 取消 is its only control
    // for leaving. Finding nothing wrong there depends on the walk knowing a cancel as a way out.
    expect(findings).toEqual([]);
    // A gesture is written before the row's name, (press) or (slide), and what it brings into view
    // is walked below that name. 待办 opens a picker whose pick would set a time at once, so its
    // line ends at the sheet and no pick follows. 分发 stands in both the opened mail's sheet and
    // the row's, which is why its line is then counted.
    expect(walked).toEqual(
      expect.arrayContaining([
        'mail › 甲邮件 → /mail/detail',
        // the sheet of the opened mail's actions, and the sheet of its marks behind one of them
        'mail › 甲邮件 › 更多 → /mail/detail [sheet]',
        'mail › 甲邮件 › 更多 › 分发 → /distribute',
        'mail › 甲邮件 › 更多 › 标记 › 添加标签 → /tags',
        'mail › (press) 甲邮件 → /batch',
        'mail › (slide) 甲邮件 → /main/mail',
        'mail › (slide) 甲邮件 › 待办 → /main/mail [sheet]',
        'mail › (slide) 甲邮件 › 更多 → /main/mail [sheet]',
        'mail › (slide) 甲邮件 › 更多 › 批量编辑 → /batch',
      ]),
    );
    // an action met in one sheet is not looked at again in the next
    expect(walked.filter((line) => line.endsWith('› 分发 → /distribute'))).toHaveLength(1);
    // once a list: the other rows are not held or slid
    expect(walked.filter((line) => /\((press|slide)\) [乙丙]/.test(line))).toEqual([]);
    // the mode of picking is left by its cancel, and nothing a gesture opened is answered
    expect(await page.evaluate(() => (window as { cancelled?: boolean }).cancelled ?? false)).toBe(true);
    // One flag serves each act of this shell: 置顶, 删除, the time picked for 待办, the colleague on
    // /distribute and the 确定 of the tags. A single tap on any of them during the walk would set
    // it, and the flag then does not tell which one it was.
    expect(await page.evaluate(() => (window as { acted?: boolean }).acted ?? false)).toBe(false);
  });

  // Walks the large shell as a whole, so the expectations depend on one another: an entry that is
  // not left properly costs the time, or the way, of those after it. Two problems are built in, a
  // total that reads null and a page that cannot be left, and the walk has to name both and still
  // finish the rest.
  test('walks every entry, judges late answers and names the page it could not leave', async ({ page }) => {
    // the fixture's walk takes most of a minute on a busy machine (a page left only by the system back tries
    // every other way first): its entries walked last need the time as much as the first
    test.setTimeout(120_000);
    // The pattern covers the page's own fetch as well, so one handler has to answer both the
    // document and the total. Registering it before the load matters for both.
    await page.route(`${ORIGIN}/**`, async (route) => {
      // Anything that is not the total gets the shell as HTML. The test is on the end of the
      // address, so the total must be requested without a query string.
      if (!route.request().url().endsWith('/api/total'))
        return route.fulfill({ contentType: 'text/html; charset=utf-8', body: SHELL });
      // The report page is drawn at once with an empty paragraph, and the text arrives 700 ms
      // later. A walk that judged the page as soon as it appeared would find nothing wrong. The
      // body is the word null, which the page writes after 总计, and that is the raw value to be
      // named.
      await new Promise((resolve) => setTimeout(resolve, 700));
      return route.fulfill({ contentType: 'text/plain', body: 'null' });
    });
    // The home lists twelve entries besides its cards and its avatar. 报表 and 死路 come early among
    // them, second and fourth, so the walk meets both problems with most of the entries still
    // ahead.
    await page.goto(`${ORIGIN}/main/home`);
    // The walk's own limit of 90 seconds stays below the case's 120, so a slow run ends by
    // returning its two lists, and the failure then shows what was missed and not just a timeout.
    // `recordActions` is set because the sheet behind the customer's 更多 is part of what is
    // expected below.
    const { findings, walked } = await crawlTab(page, 'main-tab-home', {
      depth: 3,
      deadline: Date.now() + 90_000,
      recordActions: true,
    });
    // the second level is walked too
    expect(walked).toContain('home › 客户 › 联系人 → /contact');
    // The number's row comes before 联系人的名片 on its page. Following a tel: link leaves the document
    // where it is, so the first line keeps the address /contact, and the second shows that the
    // walk went on from there.
    expect(walked).toEqual(
      expect.arrayContaining([
        'home › 客户 › 联系人 › +971501234567 → /contact',
        'home › 客户 › 联系人 › 联系人的名片 → /contact/card',
      ]),
    );
    // The settings page is opened like the others, though it holds a switch that acts on a tap.
    // What is spared is the switch, checked by its flag at the end, and not the page.
    expect(walked).toContain('home › 设置 → /settings');
    // the tab's screen has no back: the avatar at the left of its bar opens a page like any other entry
    expect(walked).toContain('home › 我 → /me');
    // entries of the same words in different cards are entries of their own
    expect(walked).toEqual(expect.arrayContaining(['home › 更多 → /schedule', 'home › 更多 → /approvals']));
    // a sheet that covers the screen is left by its own back, and the walk goes on below it
    expect(walked).toContain('home › 设置 › 选择语言 → /settings [sheet]');
    // the days of a month grid are rows of one list: once two open the same page, the others are left
    expect(walked.filter((line) => line.startsWith('home › 日历 › '))).toEqual([
      'home › 日历 › 甲 → /day',
      'home › 日历 › 乙 → /day',
    ]);
    // options of one list that change the screen in place and show nothing new: once two did, the rest are left
    expect(walked.filter((line) => line.startsWith('home › 筛选 › '))).toEqual([
      'home › 筛选 › 全部 → /filter',
      'home › 筛选 › 本周 → /filter',
    ]);
    // each row of a list whose rows share a test id is found again as itself once the list was drawn anew
    expect(walked.filter((line) => line.startsWith('home › 通知 › '))).toEqual([
      'home › 通知 › 客户通知 → /notice/customer',
      'home › 通知 › 线索通知 → /notice/lead',
      'home › 通知 › 其他通知 → /notice/other',
    ]);
    // a toolbar's actions are tapped before the content above it, each of them, though the first opened a
    // page under a record's number as a list's row would; a fold that hid entries still to be tapped is opened
    // again for them
    expect(walked.filter((line) => line.startsWith('home › 邮件 › '))).toEqual([
      'home › 邮件 › 回复 → /reply/1001',
      'home › 邮件 › 全部回复 → /reply-all',
      'home › 邮件 › 转发 → /forward',
      'home › 邮件 › 我 2025/12/26 → /mail',
      'home › 邮件 › 附件 → /attachment',
    ]);
    // a block folded shut is opened again for its card, though a card of the same test id stays in view
    expect(walked).toEqual(
      expect.arrayContaining([
        'home › 变更 › 甲产品 数量: 10 → /product/added',
        'home › 变更 › 乙产品 数量: 3 → 8 → /product/diff',
      ]),
    );
    // a record's bar opens the sheet of its actions, which is walked: its page is come to, while an action that
    // acts on the record at once is spared
    expect(walked).toEqual(
      expect.arrayContaining([
        'home › 客户 › 更多 → /customer [sheet]',
        'home › 客户 › 更多 › 新建商机 → /opportunity/new',
        // the transfer's form is come to, then left by its back unconfirmed
        'home › 客户 › 更多 › 转移 → /customer/transfer',
      ]),
    );
    // In this shell the flag is set by an action that has no page to go to, here 移入私海. It stands
    // in the same sheet between 新建商机 and 转移, which are both tapped, so the walk must pass over it
    // and go on to the next.
    expect(await page.evaluate(() => (window as { acted?: boolean }).acted ?? false)).toBe(false);
    // Set only by the 确定 on the form at /customer/transfer. The line for that form is expected
    // above, so the walk did stand before this button.
    expect(await page.evaluate(() => (window as { transferred?: boolean }).transferred ?? false)).toBe(false);
    // a page of the host whose picks lead on into the app is walked; one whose pick acts is only looked at
    expect(walked).toEqual(
      expect.arrayContaining([
        'home › 客户 › 添加 → /customer [host page 选择业务类型]',
        'home › 客户 › 添加 › 拜访 → /visit/new',
        'home › 客户 › 附件 → /customer [host page 选择文件]',
      ]),
    );
    // Picking offer.pdf just closes the picker and sets no flag, so the absence of a line below 附件
    // is the only sign that it was left alone. The separator at the end of the prefix spares the
    // line of 附件 itself, which is expected.
    expect(walked.filter((line) => line.startsWith('home › 客户 › 附件 › '))).toEqual([]);
    // a toggle that begins picking rows is left again by its cancel, so the rows open their records; a page that
    // opens with a sheet over it is walked once the sheet is closed by its own close
    expect(walked).toEqual(
      expect.arrayContaining([
        'home › 名片 › 甲卡 → /card [sheet]',
        'home › 名片 › 甲卡 › 速记 → /card/note',
        'home › 名片 › 添加 → /card/add [sheet]',
        // the tip's entry that opens a page answers it: it comes no more, which is no dead end
        'home › 识别 › 了解更多 → /scan/help',
        // a one-time tip lying over a row is closed by its own close, and the row tapped
        'home › 渠道 › 甲渠道 → /channel/a',
      ]),
    );
    // Two places set this flag: either answer on /card/add, and 我知道了 in the tip of the scan page.
    // 了解更多 marks the tip shown in another variable, so the walk may tap it and this stays false.
    expect(await page.evaluate(() => (window as { answered?: boolean }).answered ?? false)).toBe(false);
    // a switch is never flipped
    expect(await page.evaluate(() => (window as { switched?: boolean }).switched ?? false)).toBe(false);
    // The text from the first opening bracket on is cut away, so details a finding adds in
    // brackets do not have to match. The order is that of the walk: 报表 stands before 死路 on the
    // home. On 死路 the drawn back does nothing and popstate returns early, yet 日历, 通知 and the
    // others after it are expected above, so the walk must get past a page it cannot leave.
    expect(findings.map((f) => [f.path, f.problem.replace(/ \(.*$/, '')])).toEqual([
      ['home › 报表', '[raw-value] 总计 null'],
      ['home › 死路', 'back did not return to /main/home'],
    ]);
  });

  // The walk begins on an open sheet and not on a tab, as if the record had been opened from
  // elsewhere. Most actions close that sheet and cover or leave the record, so the same starting
  // point has to be built again between entries, which is the task of `start`.
  test("starts on a record's sheet of actions the outside opened, walks each form an action opens and confirms none", async ({
    page,
  }) => {
    // The shell is the one of the full walk, so the same two flags tell whether an action was
    // carried out or a form confirmed.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: SHELL }),
    );
    // The home is drawn first and stays below the record. Its entries must not appear in this
    // walk, whose lines all begin with actions.
    await page.goto(`${ORIGIN}/main/home`);
    // A locator is a description and not an element: it is looked up again each time `start` uses
    // it. Leaving out inert sections makes it match only while the record is the page on top.
    const record = page.locator('[data-location="/customer"]:not([inert])');
    // With `start` given, the second argument is only the first word of each path; no button of
    // this shell has the test id actions. Two levels reach the form an action opens and the picker
    // behind the form's field.
    const { findings, walked } = await crawlTab(page, 'actions', {
      depth: 2,
      deadline: Date.now() + 30_000,
      recordActions: true,
      // the record comes over the tabs as a link of the outside opens it, and again once an action closed it
      start: async () => {
        // When an action only closed the sheet, the record is still on top and is kept. Opening it
        // without asking would lay a second copy over the first, and one back would then no longer
        // bring up the home.
        if (!(await record.count()))
          await page.evaluate(() => {
            // The address is pushed before `show` draws, as the shell's own entries do. `show` is
            // a function declared at the top level of a classic script, which makes it a property
            // of window and so callable from here; declared with const it would not be.
            history.pushState({}, '', '/customer');
            (window as unknown as { show: (location: string) => void }).show('/customer');
          });
        // Taps the record's 更多, so that the walk finds the sheet open. The click waits until the
        // button can be reached: right after the record is drawn that is at once, but a sheet left
        // open would cover it with its mask.
        await record.locator('.adm-nav-bar-right button').click();
      },
    });
    // Each return to the starting point closes and reopens the sheet. That is the case's own doing
    // and must not be taken for a page that would not go back.
    expect(findings).toEqual([]);
    // 转移 is tapped because it opens a form, and the form is then treated as a page of its own. The
    // field 转移给 请选择 begins with the same word as the action, so a rule that spared fields by the
    // action's name would miss the picker.
    expect(walked).toEqual(
      expect.arrayContaining([
        'actions › 新建商机 → /opportunity/new',
        'actions › 转移 → /customer/transfer',
        // the form's field is tapped for its picker, though it is named for the action
        'actions › 转移 › 转移给 请选择 → /colleagues',
      ]),
    );
    // 移入私海 would act from the sheet itself and 确定 from the form. Neither word may occur anywhere
    // in a path, whether as the entry tapped or as one passed on the way.
    expect(walked.filter((line) => line.includes('移入私海') || line.includes('确定'))).toEqual([]);
    // The list above says what the walk reports, the flag what the page received. Both are asked,
    // so a tap that was made but not recorded would still fail the case.
    expect(await page.evaluate(() => (window as { transferred?: boolean }).transferred ?? false)).toBe(false);
  });

  // There is no tab here, and two pages carry a confirm that signs in: 登 录 on the first and 安全登录
  // on the secure step. The link to the second is called 验证码登录, which contains the same word and
  // still has to be tapped.
  test("walks the sign-in pages' entries and never taps their confirm, which would sign in", async ({
    page,
  }) => {
    // This shell writes no address for its first page, only for the pages opened over it. Each
    // path still gives the same document, which always begins with the sign-in page.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: SIGN_IN_SHELL }),
    );
    // Because of that the address has to be /login already in this load; it is what the walk
    // compares with after coming back from the terms.
    await page.goto(`${ORIGIN}/login`);
    // As no tab can be tapped, the walk relies on `start` to reach its first screen, and signed
    // out is only the name its lines begin with. The space in it does no harm, since no test id is
    // sought.
    const { findings, walked } = await crawlTab(page, 'signed out', {
      depth: 2,
      deadline: Date.now() + 30_000,
      // Runs at the beginning and may run again later, so it does nothing when the sign-in page is
      // already shown.
      start: async () => {
        // The check asks for a heading, so the buttons whose labels contain 登录 do not satisfy it.
        // `isVisible` answers at once and does not wait for the heading to appear, so where it is
        // absent the page is loaded again without delay.
        if (!(await page.getByRole('heading', { name: '登录' }).isVisible()))
          await page.goto(`${ORIGIN}/login`);
      },
    });
    // The confirms left untapped must not be reported either: sparing a control is a decision of
    // the walk, not a fault of the page.
    expect(findings).toEqual([]);
    // Both links open a page over the sign-in page, and the second can be tapped only after the
    // first page was left. The order of the two is not fixed here.
    expect(walked).toEqual(
      expect.arrayContaining(['signed out › 服务条款 → /terms', 'signed out › 验证码登录 → /loginSecurity']),
    );
    // The pattern takes 登录 with or without a space inside and with or without 安全 before it, so it
    // fits both confirms. It asks for the separator right before these words, so the line of 验证码登录
    // is not caught.
    expect(walked.filter((line) => /› (安全)?登\s*录 →/.test(line))).toEqual([]);
    // Both confirms run the same function and so set the same flag, which makes one question
    // enough for the two pages.
    expect(await page.evaluate(() => (window as { signedIn?: boolean }).signedIn ?? false)).toBe(false);
  });

  // Both panels of the page stay in the document and one is hidden, so 日程 exists twice: as the
  // page's first tab and as a group in the hub's strip. The calendar hides its month in the same
  // manner, and its view switch keeps its place and test id while its label changes between 日 and
  // 月. Words and places alone therefore do not identify a control.
  test("opens the to-do's open schedules, a day of the month with something in it and the day view, and taps no button that acts", async ({
    page,
  }) => {
    // Both groups of the hub draw a 完成 button that acts at once, next to a card that opens a page.
    // The card 未完成日程 1 contains the word 完成, so sparing by that word alone would also lose the
    // card.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: TODO_SHELL }),
    );
    // The page opens on the calendar in its month view, with the hub hidden and its strip on 客户跟进.
    // The tab's handler does nothing, so tapping the tab does not restore this state once the walk
    // has changed it.
    await page.goto(`${ORIGIN}/main/todo`);
    // The pages behind the calendar and the hub hold nothing further to tap. What makes this walk
    // hard is not depth but the switches that hide one part of the screen while showing another.
    const { findings, walked } = await crawlTab(page, 'main-tab-todo', {
      depth: 2,
      deadline: Date.now() + 30_000,
    });
    // Three of the four days open a sheet with nothing but a date and a close. Such a day is no
    // dead end, and tapping it must leave the month as it was.
    expect(findings).toEqual([]);
    // 今天的会 shows only in the day view and 2027-01-01 only in the month, so finding both means the
    // switch was used in both directions. In the same way the two cards of the hub replace each
    // other, and both are expected. The holiday's entry removes the sheet before it opens
    // /holiday, so its line has the day in the path but no sheet left to close.
    expect(walked).toEqual(
      expect.arrayContaining([
        'todo › 新建日程 → /schedule/edit',
        'todo › 客户跟进任务 1 → /todo/followup',
        // the hub's 日程, named by the strip it lies in, shows its group, whose card lists the open schedules;
        // the page's own 日程 tab, already tapped, would hide the hub before it
        'todo › 未完成日程 1 → /todo/schedule',
        // a day is opened where it holds something, after the day view's switch has been taken back
        'todo › 2027-01-01 › 元旦 → /holiday',
        'todo › 今天的会 → /schedule/detail',
      ]),
    );
    // 完成 is drawn again each time a group is shown, so the walk stands before it at least twice,
    // once in each group. The flag is shared by both and would be set by either.
    expect(await page.evaluate(() => (window as { done?: boolean }).done ?? false)).toBe(false);
  });
});
