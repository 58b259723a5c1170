import type { SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { notFound } from '../../reply';
import { roleUrl } from '../../roles';
import { originOf } from '../files/object-storage';

/**
 * Seed addresses that begin with this are pages of the stand-in's own content host, made absolute on the
 * origin a request came to: the customer-service chat and the course videos open a real page there, where
 * an invented outside host would show the browser's broken-page icon.
 */
export const CONTENT_LINK_PREFIX = 'content:';

/** A seed address as the app receives it. */
export function contentLink(req: SandboxRequest, text: string): string {
  return text.startsWith(CONTENT_LINK_PREFIX)
    ? roleUrl(originOf(req), 'content') + text.slice(CONTENT_LINK_PREFIX.length)
    : text;
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const COURSES: Readonly<Record<string, string>> = {
  'follow-up': '三分钟上手客户跟进',
  mail: '邮件营销入门',
  pool: '用好公海客户',
  quote: '快速报价',
};

const COVER_COLOURS: Readonly<Record<string, string>> = {
  'follow-up': '#2F80ED',
  mail: '#27AE60',
  pool: '#F2994A',
  quote: '#9B51E0',
};

function page(title: string, body: string): Uint8Array {
  return new TextEncoder().encode(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escape(title)}</title>` +
      '<meta name="viewport" content="width=device-width,initial-scale=1"></head>' +
      `<body style="font:15px/1.6 sans-serif;padding:16px;margin:0">${body}</body></html>`,
  );
}

const HTML = 'text/html; charset=utf-8';

/**
 * The stand-in's pages of the customer-service chat and the course videos, with the videos' covers, and the
 * service's sales race page, which the home's header entry opens, and the terms of the about page.
 */
/** The terms the Me area's about page links to, by their page on the content host. */
export const POLICY_PAGES: Readonly<Record<string, readonly [title: string, text: string]>> = {
  privacy: ['隐私政策', '我们仅为提供客户管理服务收集和使用必要的信息，不会向第三方出售您的个人信息。'],
  agreement: ['软件服务协议', '使用本软件即表示您同意遵守本协议中关于账号、数据与服务的约定。'],
  'sdk-privacy': ['第三方SDK隐私政策', '本应用使用的第三方SDK及其收集的信息类型、用途如下所列。'],
  filing: ['ICP备案', '浙ICP备00000000号-1：本站点的备案信息以工业和信息化部备案系统公示为准。'],
};

export const helpPagesModule: SandboxModule = {
  name: 'help-pages',
  routes: [
    {
      role: 'content',
      method: 'GET',
      path: 'help/policy/:name',
      handler: (req, ctx) => {
        const found = POLICY_PAGES[req.params['name'] ?? ''];
        if (!found) return notFound();
        const [title, text] = found;
        return ctx.bytes(
          page(title, `<h1 style="font-size:18px">${escape(title)}</h1><p>${escape(text)}</p>`),
          HTML,
        );
      },
    },
    {
      role: 'api',
      method: 'GET',
      path: 'h5/salesRace',
      handler: (_req, ctx) =>
        ctx.bytes(
          page('销售竞赛', '<h1 style="font-size:18px">销售竞赛</h1><p>本月暂无进行中的销售竞赛。</p>'),
          HTML,
        ),
    },
    {
      role: 'content',
      method: 'GET',
      path: 'help/staff-chat',
      handler: (_req, ctx) =>
        ctx.bytes(
          page('在线客服', '<h1 style="font-size:18px">在线客服</h1><p>您好，请问有什么可以帮您？</p>'),
          HTML,
        ),
    },
    {
      role: 'content',
      method: 'GET',
      path: 'help/quote-guide',
      handler: (_req, ctx) =>
        ctx.bytes(
          page('报价指南', '<h1 style="font-size:18px">报价指南</h1><p>报价请写明单价、交期和起订量。</p>'),
          HTML,
        ),
    },
    {
      role: 'content',
      method: 'GET',
      path: 'scan/scan.html',
      handler: (_req, ctx) =>
        ctx.bytes(
          page(
            '名片扫描说明',
            '<h1 style="font-size:18px">名片扫描说明</h1><p>横拍竖拍都可以，把名片放进取景框内，按下快门即可识别。</p>',
          ),
          HTML,
        ),
    },
    {
      role: 'content',
      method: 'GET',
      path: 'help/courses',
      handler: (_req, ctx) => {
        const rows = Object.entries(COURSES)
          .map(([key, name]) => `<li><a href="courses/${key}">${escape(name)}</a></li>`)
          .join('');
        return ctx.bytes(page('课程视频', `<h1 style="font-size:18px">课程视频</h1><ul>${rows}</ul>`), HTML);
      },
    },
    {
      role: 'content',
      method: 'GET',
      path: 'help/courses/:name',
      handler: (req, ctx) => {
        const name = COURSES[req.params['name'] ?? ''];
        if (name === undefined) return notFound();
        return ctx.bytes(
          page(name, `<h1 style="font-size:18px">${escape(name)}</h1><p>课程视频即将开始播放。</p>`),
          HTML,
        );
      },
    },
    {
      role: 'content',
      method: 'GET',
      path: 'help/covers/:name',
      handler: (req, ctx) => {
        const key = (req.params['name'] ?? '').replace(/\.svg$/, '');
        const colour = COVER_COLOURS[key];
        if (colour === undefined) return notFound();
        const svg =
          `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
          `<rect width="320" height="180" fill="${colour}"/>` +
          `<polygon points="140,60 140,120 190,90" fill="#fff"/></svg>`;
        return ctx.bytes(new TextEncoder().encode(svg), 'image/svg+xml');
      },
    },
  ],
};
