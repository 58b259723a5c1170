/**
 * An entry that shows a number says how many rows it opens: "待处理邮件（2）" opens two mails, "我的审批 24条"
 * twenty-four approvals. The walk compares that number with what the page it opens lists.
 */

// the number at the end of an entry's words, in brackets or counted in rows ("24条", "3 items"), and a card's
// head that opens its list by its more ("邮件 待处理邮件（2） 更多"); a number capped for room ("99+") says no
// exact count, and a figure among other words (a date, an amount) is none
const COUNTED = [
  /(?:^|\s)(?<name>[^\d（()\s]{1,16})\s*[（(]\s*(?<n>\d{1,4})\s*[）)]\s*(?:更多|查看更多|全部|more|see all)?$/i,
  /^(?<name>[^\d]{1,16}?)\s+(?<n>\d{1,4})\s*(?:条|條|件|items?)$/i,
];

/** The count an entry's words say it opens, with what it counts, or undefined when they say none. */
export function entryCount(label: string): { name: string; count: number } | undefined {
  const words = label.replace(/\s+/g, ' ').trim();
  for (const pattern of COUNTED) {
    const m = pattern.exec(words);
    if (m?.groups) return { name: m.groups.name!.trim(), count: Number(m.groups.n) };
  }
  return undefined;
}

/** What a page shows of how many rows it holds. */
export interface ShownRows {
  /** The total the page says ("共 24 条"), if it says one. */
  total?: number;
  /** The rows its longest list draws, once the list has all of them (it loads no more); else undefined. */
  rows?: number;
  /** The page is the whole list of its kind (its title says all), which no count of a part of it names. */
  whole?: boolean;
}

/**
 * Runs in the page: it must not close over anything. The total the top page says, and the rows of its
 * longest list when that list is whole: no loading mark in view and no footer that loads more. A page saying
 * it holds nothing (the kit's empty state) lists no rows.
 */
export function shownRows(): ShownRows {
  const shown = (el: Element) =>
    !el.closest('[inert], [aria-hidden="true"]') &&
    el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true } as CheckVisibilityOptions);
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-location]')).filter(shown);
  const top = pages.at(-1);
  if (!top) return {};
  // a to-do card's more leads on to every customer, its count being the card's own rows: a list titled "all"
  // holds more than any part of it counts
  const title = (top.querySelector<HTMLElement>('.adm-nav-bar-title')?.innerText ?? '').trim();
  if (/^(全部|所有|all\b|すべて)/i.test(title)) return { whole: true };
  const text = top.innerText;
  const said = /共\s*(\d+)\s*(?:条|條|个|個|封|项|項|件)|(?:total|in all)\D{0,3}(\d+)/i.exec(text);
  const out: ShownRows = said ? { total: Number(said[1] ?? said[2]) } : {};
  const loading = Array.from(
    top.querySelectorAll('.adm-spin-loading, .adm-loading, .adm-skeleton, [aria-busy="true"]'),
  ).some(shown);
  if (loading) return out;
  // a footer that loads more as the list scrolls, until it says there is no more
  const more = Array.from(top.querySelectorAll<HTMLElement>('.adm-infinite-scroll')).some(
    (footer) => shown(footer) && !/没有更多|沒有更多|no more|到底/i.test(footer.innerText),
  );
  if (more) return out;
  const lists = Array.from(
    top.querySelectorAll('[role="list"], [role="feed"], ul, ol, tbody, .adm-list-body'),
  ).filter(
    (list) =>
      shown(list) &&
      !list.parentElement?.closest('[role="list"], [role="feed"], ul, ol, tbody, .adm-list-body'),
  );
  // a list's own footer ("没有更多了", its load-more) is drawn among its rows and is none of them
  const footer = (row: Element) =>
    row.matches('.adm-infinite-scroll, [data-testid$="footer"]') ||
    /^(没有更多了?|沒有更多了?|no more( data)?|到底了)$/i.test((row as HTMLElement).innerText.trim());
  const rowsOf = (list: Element) =>
    Array.from(list.children).filter(
      (row) => shown(row) && (row as HTMLElement).innerText.trim() !== '' && !footer(row),
    ).length;
  const longest = Math.max(0, ...lists.map(rowsOf));
  const empty = Array.from(top.querySelectorAll('.adm-empty, .adm-error-block, [data-testid$="empty"]')).some(
    shown,
  );
  if (longest > 0 || empty) out.rows = longest;
  return out;
}

/** What is wrong when an entry's count and the page it opens disagree, or undefined when they agree. */
export function countDisagrees(said: number, shown: ShownRows): string | undefined {
  if (shown.total !== undefined)
    return shown.total === said ? undefined : `the page it opens says ${shown.total} in all`;
  if (shown.rows !== undefined && shown.rows !== said) return `the page it opens lists ${shown.rows}`;
  return undefined;
}
