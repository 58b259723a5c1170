// Where a tapped link of a mail body goes: the app pages it names are pushed with only what they read.
import { describe, expect, it, vi } from 'vitest';
import { openMailBodyLink } from './mail-detail-route-page';

const S = 'https://crm.zuvo.example';
/**
 * Only these two members are supplied, hence the cast through unknown.
 */
const services = {
  launcher: { launch: vi.fn(async () => true) },
  serviceHosts: async () => new Set(['crm.zuvo.example']),
} as unknown as Parameters<typeof openMailBodyLink>[1];

describe('a mail body link pushes the page it names', () => {
  // The pairs show which parameters survive: the mail list drops `page`, the opportunity list puts
  // its own title in place of `x`, and the panel link has its `_task_id` of 88 dug out of the JSON
  // in `query`. Escapes must survive as well: `k%261` decoded to `k&1` would split into two
  // parameters.
  it.each([
    [
      `${S}/leads/list?report_item_unique_key=k%261&title=%E7%BA%BF%E7%B4%A2&redirect=%2Fme`,
      // the lead list gets every parameter of the link
      '/lead/list?report_item_unique_key=k%261&title=%E7%BA%BF%E7%B4%A2&redirect=%2Fme',
    ],
    [`${S}/leads/list?filter=x`, '/lead/list?filter=x'],
    [
      `${S}/management/information/mail/list?report_item_unique_key=r%2F9&page=2`,
      '/mail/list/v2?report_item_unique_key=r%2F9',
    ],
    [`${S}/ai/recommend?from=mail`, '/aiRecommend'],
    [`${S}/marketing/edm/publish`, '/edmlist'],
    [
      `${S}/business/list?report_item_unique_key=op%3D1&title=x`,
      `/opportunity/list?report_item_unique_key=op%3D1&title=${encodeURIComponent('商机列表')}`,
    ],
    [`${S}/management/subordinate/personal/10010003`, '/subordinate/detail?userId=10010003&name='],
    [
      `${S}/statistic/biz/panel?query=${encodeURIComponent('{"_tab":"aiTeam","_task_id":88}')}`,
      '/ai/team/analysis?task_id=88',
    ],
  ])('%s', async (href, location) => {
    const push = vi.fn(async () => undefined);
    await openMailBodyLink(href, services, push);
    // Comparing the whole call list also fails on a second push or an extra argument.
    expect(push.mock.calls).toEqual([[location]]);
  });
});
