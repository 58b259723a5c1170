import { openHostPage } from './host-page';
import type { NativePage } from './native-pages';

/**
 * A page the host stands in for until the app draws it itself: it lists the query it was opened with and
 * closes with "完成" (true) or "取消" (null). Query values are shown as text, never as markup.
 */
export function queryStandInPage(doc: Document, id: string, title: string): NativePage {
  return (location) =>
    openHostPage(doc, id, title, ({ body, close }) => {
      const list = doc.createElement('dl');
      list.setAttribute('data-testid', 'host-page-query');
      for (const [key, value] of location.query) {
        const term = doc.createElement('dt');
        term.textContent = key;
        const detail = doc.createElement('dd');
        detail.textContent = value;
        list.append(term, detail);
      }
      const done = doc.createElement('button');
      done.type = 'button';
      done.textContent = '完成';
      done.addEventListener('click', () => close(true));
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.textContent = '取消';
      cancel.addEventListener('click', () => close(null));
      body.append(list, done, cancel);
    });
}

/** The stand-ins of the host, by path: the mail editor of drafts, mail distribution and the schedule editor. */
export const QUERY_STAND_INS: ReadonlyArray<readonly [path: string, id: string, title: string]> = [
  ['/mail/edit', 'zuvo-host-mail-edit', '编辑邮件'],
  ['/mail/distribute', 'zuvo-host-mail-distribute', '分发邮件'],
  ['/schedule/edit', 'zuvo-host-schedule-edit', '编辑日程'],
];
