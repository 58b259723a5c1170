import type { Page } from '@playwright/test';
import { restsIn, watchQuiet } from './settled';

/**
 * What a phone screen must let its user do and see, judged on the top page (with a sheet or host page over it):
 * - unscrollable: content below the screen (or under a bar lying over it) that no scroll brings into view, or a
 *   scrolling box that a finger's or a wheel's scroll does not move;
 * - clipped-right: text, a picture or a control running past the screen's right edge;
 * - symbol-icon: a symbol character (✕ ✓ ▾ ⊗ ★ ⓘ ⋯ ...) drawn on its own where an icon belongs;
 * - unreadable: text drawn in (nearly) the colour of the plain background behind it (white words taken on from a
 *   dark page onto a white card laid over it);
 * - cut-text: text its own box cuts off with no ellipsis to say so (a time cut to "昨天 17:", a line cut through),
 *   and a list's numbers drawn outside a box that cuts them;
 * - covered: a floating thing (a round create button, a tip card) over content that no scroll brings out from
 *   under it;
 * - bar-scrolls-away: a page's title bar inside the box that scrolls its content, so the bar and its back leave
 *   with the rows, where the kit keeps the bar in place.
 */
export type LayoutRule =
  | 'unscrollable'
  | 'clipped-right'
  | 'symbol-icon'
  | 'unreadable'
  | 'cut-text'
  | 'covered'
  | 'bar-scrolls-away';

export interface LayoutFault {
  rule: LayoutRule;
  text: string;
}

/** A scrolling box with room left below, marked for the gestures that try it. */
interface Scroller {
  mark: string;
  x: number;
  y: number;
  name: string;
}

interface InPageLayout {
  faults: LayoutFault[];
  scrollers: Scroller[];
}

/**
 * Runs in the page: it must not close over anything. Reads the layout as it stands (it scrolls nothing):
 * where a scroll at its end would put the lowest content is worked out from the box's scroll range.
 */
function inspectLayout(): InPageLayout {
  const faults: LayoutFault[] = [];
  const W = window.innerWidth;
  const H = window.innerHeight;
  const hostPage = Array.from(document.querySelectorAll<HTMLElement>('body > section[role="dialog"]')).at(-1);
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-location]')).filter(
    (el) =>
      !el.closest('[inert]') && el.checkVisibility({ checkVisibilityCSS: true } as CheckVisibilityOptions),
  );
  // the top page, and what the kit lays over it (sheets and popups live at the document's end)
  const over = Array.from(
    document.querySelectorAll<HTMLElement>('.adm-popup-body, .adm-center-popup-wrap, .adm-dropdown-popup'),
  ).filter(
    (el) =>
      !el.closest('[inert]') &&
      el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true } as CheckVisibilityOptions) &&
      el.getBoundingClientRect().height > 0,
  );
  // a sheet over the page is what the user works in; the page under it waits
  const roots: HTMLElement[] = hostPage ? [hostPage] : over.length ? over : [pages.at(-1) ?? document.body];
  const shown = (el: Element) =>
    !el.closest('[inert], [aria-hidden="true"]') &&
    el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true } as CheckVisibilityOptions);
  const name = (el: Element) => {
    const text = ((el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const id = el.getAttribute('data-testid');
    return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const ownText = (el: Element) =>
    Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.nodeValue ?? '')
      .join('')
      .trim();
  // what a person looks at: text, pictures, controls; boxes around them are judged by what they hold
  const content = (el: Element) =>
    ownText(el) !== '' ||
    el.matches('img, svg, canvas, video, button, input, textarea, select, [role="button"]');
  const scrollsY = (el: Element) => {
    const style = getComputedStyle(el);
    return /auto|scroll|overlay/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
  };
  const scrollsX = (el: Element) => {
    const style = getComputedStyle(el);
    return /auto|scroll|overlay/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
  };
  const clipsY = (el: Element) => /hidden|clip/.test(getComputedStyle(el).overflowY);

  const elements: Element[] = [];
  for (const root of roots) {
    if (!shown(root)) continue;
    for (const el of Array.from(root.querySelectorAll('*'))) if (content(el) && shown(el)) elements.push(el);
  }

  // content out of every scroll's reach: below the bottom of a frame that clips (a page's frame, the screen)
  // with no scrolling box between; a frame of a few rows (a folded panel, a clamped text) clips on purpose
  const unreachable = new Set<Element>();
  const clipsDocument = (el: Element) => /hidden|clip/.test(getComputedStyle(el).overflowY);
  const documentScrolls =
    document.documentElement.scrollHeight > H + 1 &&
    !clipsDocument(document.documentElement) &&
    !clipsDocument(document.body);
  for (const el of elements) {
    const box = el.getBoundingClientRect();
    if (box.height === 0 || box.width === 0 || box.right <= 0 || box.left >= W) continue;
    if (getComputedStyle(el).position === 'fixed') continue;
    let bottom = H;
    let scrolled = false;
    for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
      if (scrollsY(at)) {
        scrolled = true;
        break;
      }
      if (getComputedStyle(at).position === 'fixed') break;
      if (clipsY(at)) {
        const frame = at.getBoundingClientRect();
        if (frame.height >= H / 2) {
          // within a tall frame that clips (a card rounding its corners) the element is where the frame is:
          // a scrolling box around the frame brings both into view
          if (box.bottom <= frame.bottom + 1) continue;
          bottom = Math.min(bottom, frame.bottom);
          break;
        }
        // a small frame clips what it holds on purpose; what lies beyond it is judged by the frame
        if (box.top >= frame.bottom || box.bottom <= frame.top) {
          scrolled = true;
          break;
        }
      }
    }
    if (!scrolled && !documentScrolls && box.bottom > bottom + 1) unreachable.add(el);
  }
  // one line per box that cuts content off: its first element below the edge names it
  const reported = new Set<Element>();
  for (const el of unreachable) {
    if (el.parentElement && unreachable.has(el.parentElement)) continue;
    if (reported.size >= 3) break;
    reported.add(el);
    const box = el.getBoundingClientRect();
    faults.push({
      rule: 'unscrollable',
      text: `${name(el)} at ${Math.round(box.top)}-${Math.round(box.bottom)} px, below the screen's ${H} px, and no scroll reaches it`,
    });
  }

  // each scrolling box: its lowest content, at the end of the box's scroll, must not lie under a bar or a
  // float laid over the box
  const scrollers: Scroller[] = [];
  const boxes = new Set<Element>();
  for (const el of elements)
    for (let at = el.parentElement; at; at = at.parentElement)
      if (scrollsY(at)) {
        boxes.add(at);
        break;
      }
  // a bar or a float lies over the box: it lies outside the page or sheet that holds the box (the tab bar), or it
  // is fixed to the screen; the parts of one page laid side by side are not over each other
  const laidOver = (over: Element, scroller: Element) => {
    // a clear barrier that only catches taps hides nothing
    const drawn =
      ((over as HTMLElement).innerText ?? '').trim() !== '' ||
      over.matches('img, svg, canvas, video') ||
      getComputedStyle(over).backgroundColor !== 'rgba(0, 0, 0, 0)';
    if (!drawn) return false;
    const root = roots.find((r) => r.contains(scroller));
    if (root && !root.contains(over)) return true;
    for (let at: Element | null = over; at && !at.contains(scroller); at = at.parentElement)
      if (/fixed|sticky/.test(getComputedStyle(at).position)) return true;
    return false;
  };
  let n = 0;
  for (const scroller of boxes) {
    const frame = scroller.getBoundingClientRect();
    // what of the box is in view: the boxes around it that clip or scroll cut it too
    let visibleBottom = Math.min(frame.bottom, H);
    let visibleTop = Math.max(frame.top, 0);
    for (let at = scroller.parentElement; at && at !== document.body; at = at.parentElement)
      if (clipsY(at) || scrollsY(at)) {
        const outer = at.getBoundingClientRect();
        visibleBottom = Math.min(visibleBottom, outer.bottom);
        visibleTop = Math.max(visibleTop, outer.top);
      }
    if (visibleBottom - visibleTop < 40) continue;
    const range = scroller.scrollHeight - scroller.clientHeight;
    const left = range - scroller.scrollTop;
    let lowest: Element | undefined;
    let lowestBottom = -Infinity;
    for (const el of elements) {
      if (!scroller.contains(el) || el === scroller) continue;
      const box = el.getBoundingClientRect();
      if (box.height === 0 || box.right <= 0 || box.left >= W) continue;
      if (box.bottom > lowestBottom) {
        lowest = el;
        lowestBottom = box.bottom;
      }
    }
    if (lowest) {
      const box = lowest.getBoundingClientRect();
      const atEnd = box.bottom - left;
      const y = Math.min(atEnd, visibleBottom) - 2;
      const x = Math.min(Math.max(box.left + box.width / 2, 1), W - 1);
      const over = y > 0 && y < H ? document.elementFromPoint(x, y) : null;
      if (atEnd > visibleBottom + 1)
        faults.push({
          rule: 'unscrollable',
          text: `${name(lowest)} ends ${Math.round(atEnd - visibleBottom)} px below what its scroll shows`,
        });
      else if (over && !scroller.contains(over) && !over.contains(scroller) && laidOver(over, scroller))
        faults.push({
          rule: 'unscrollable',
          text: `${name(lowest)}, the end of a scroll, lies under ${name(over)}`,
        });
    }
    if (left > 4) {
      const mark = `scroll-${n++}`;
      scroller.setAttribute('data-layout-scroller', mark);
      // the gestures start in the box's middle, inside the screen
      const top = visibleTop;
      scrollers.push({
        mark,
        x: Math.round(Math.min(Math.max(frame.left + frame.width / 2, 1), W - 1)),
        y: Math.round(top + (visibleBottom - top) / 2),
        name: name(scroller).slice(0, 60),
      });
    }
  }

  // the screen's right edge: a part of a thing in view runs past it, and no sideways scroll brings it back
  let clipped = 0;
  for (const el of elements) {
    if (clipped >= 3) break;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.left >= W - 1 || box.right <= W + 1) continue;
    if (box.bottom <= 0 || box.top >= H) continue;
    let sideways = false;
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      // a row that scrolls sideways, a slide of a carousel or a running notice moving through, or a box that
      // cuts what it holds inside the screen (a notice's window, an ellipsis)
      // a page's body that scrolls sideways too is no row made to scroll: a row wider than the page lets it
      if (
        (at !== el && scrollsX(at) && at.getBoundingClientRect().height < H / 2) ||
        /translate|matrix/.test(style.transform) ||
        (at !== el && /hidden|clip/.test(style.overflowX) && at.getBoundingClientRect().right < W - 1)
      ) {
        sideways = true;
        break;
      }
    }
    if (sideways) continue;
    // a camera's or a film's picture filling its box edge to edge is cropped by that box on purpose: it covers
    // the box, whose own edges are the screen's
    if (
      el.matches('video, canvas') &&
      el.parentElement &&
      /hidden|clip/.test(getComputedStyle(el.parentElement).overflowX) &&
      el.parentElement.getBoundingClientRect().right <= W + 1
    )
      continue;
    // the innermost thing cut is named: its parents are cut because it is
    if (
      Array.from(el.querySelectorAll('*')).some(
        (c) => elements.includes(c) && c.getBoundingClientRect().right > W + 1,
      )
    )
      continue;
    clipped += 1;
    faults.push({
      rule: 'clipped-right',
      text: `${name(el)} runs ${Math.round(box.left)}-${Math.round(box.right)} px, past the screen's ${W} px`,
    });
  }

  // a symbol character standing alone in its element is drawn as an icon
  const symbol =
    /^[\u00d7\u2022\u2026\u2039\u203a\u00ab\u00bb\u2190-\u21ff\u2212-\u22ff\u2300-\u23ff\u2460-\u24ff\u2500-\u27bf\u2900-\u2bff\u3012\uff0b\u{1f300}-\u{1faff}]{1,3}$/u;
  const symbols = new Set<string>();
  for (const el of elements) {
    const text = ownText(el).replace(/[\s\ufe0f]+/g, '');
    if (!text || !symbol.test(text) || symbols.has(text)) continue;
    symbols.add(text);
    faults.push({
      rule: 'symbol-icon',
      text: `"${text}" drawn as an icon in ${name(el.parentElement ?? el)}`,
    });
  }

  // text in the colour of what lies behind it: only a plain background is judged, the first solid colour among
  // the element's boxes; a picture, a gradient or a see-through colour on the way leaves it unjudged, and so
  // does a picture drawn behind it by another box (a banner's title over its image)
  const rgba = (colour: string): number[] | undefined => {
    const m = /rgba?\(([^)]+)\)/.exec(colour);
    if (!m) return undefined;
    const parts = m[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
  };
  const luminance = ([r, g, b]: number[]) => {
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
  };
  const plainBehind = (el: Element): number[] | undefined => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.backgroundImage !== 'none') return undefined;
      const colour = rgba(style.backgroundColor);
      if (!colour || colour[3] === 0) continue;
      return colour[3]! >= 0.99 ? colour : undefined;
    }
    return [255, 255, 255, 1];
  };
  let unreadable = 0;
  for (const el of elements) {
    if (unreadable >= 3) break;
    const text = ownText(el);
    if (!text || el.matches('input, textarea, select')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= H) continue;
    const colour = rgba(getComputedStyle(el).color);
    const behind = plainBehind(el);
    if (!colour || colour[3]! < 0.5 || !behind) continue;
    const [light, dark] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
    if ((light! + 0.05) / (dark! + 0.05) >= 1.25) continue;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), W - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), H - 1);
    const stack = document.elementsFromPoint(x, y);
    const drawnBehind = stack
      .slice(stack.indexOf(el) + 1)
      .some(
        (under) =>
          !under.contains(el) &&
          (under.matches('img, video, canvas, svg') || getComputedStyle(under).backgroundImage !== 'none'),
      );
    if (drawnBehind) continue;
    unreadable += 1;
    faults.push({
      rule: 'unreadable',
      text: `${name(el)} drawn in ${getComputedStyle(el).color} on ${behind.slice(0, 3).join(', ')}`,
    });
  }
  // text its own box cuts: the box clips and its text runs past it, with no ellipsis drawn where it is cut (a
  // clamp of lines or a one-line ellipsis says there is more); a box a few pixels short of its descenders cuts
  // nothing one reads
  const CUT_SLACK = 3;
  const clamps = (style: CSSStyleDeclaration) =>
    style.textOverflow === 'ellipsis' ||
    (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none') ||
    (style.getPropertyValue('line-clamp') !== '' && style.getPropertyValue('line-clamp') !== 'none');
  let cut = 0;
  for (const el of elements) {
    if (cut >= 3) break;
    if (!ownText(el) || el.matches('input, textarea, select')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= H) continue;
    const style = getComputedStyle(el);
    if (clamps(style)) continue;
    const across = /hidden|clip/.test(style.overflowX) && el.scrollWidth > el.clientWidth + CUT_SLACK;
    const down = /hidden|clip/.test(style.overflowY) && el.scrollHeight > el.clientHeight + CUT_SLACK;
    if (!across && !down) continue;
    // a box the text scrolls in sideways or one drawn into on purpose (a running notice) moves it through
    if (/translate|matrix/.test(style.transform) || el.closest('marquee')) continue;
    cut += 1;
    faults.push({
      rule: 'cut-text',
      text: `${name(el)} is cut by its own box: ${across ? `${el.scrollWidth} px of text in ${el.clientWidth} px` : `${el.scrollHeight} px of text in ${el.clientHeight} px`}`,
    });
  }
  // text that runs past the side of the box around it that clips (a row wider than its card): the box cuts it
  // where no ellipsis says so; a box that scrolls sideways, or a slide or a running notice moving through,
  // shows the rest by its move
  for (const el of elements) {
    if (cut >= 3) break;
    const texts = Array.from(el.childNodes).filter(
      (n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.trim(),
    );
    if (!texts.length || el.matches('input, textarea, select')) continue;
    const range = document.createRange();
    range.setStartBefore(texts[0]!);
    range.setEndAfter(texts.at(-1)!);
    // a text its own box cuts (and ends with an ellipsis) is drawn within that box: the box is what is judged
    const own = getComputedStyle(el);
    const text = /hidden|clip/.test(own.overflowX)
      ? el.getBoundingClientRect()
      : range.getBoundingClientRect();
    if (text.width === 0 || text.bottom <= 0 || text.top >= H) continue;
    // the kit's notice bar runs its line through its window, moving it by a transform (not yet begun at first)
    if (el.closest('.adm-notice-bar') || /translate|matrix/.test(own.transform)) continue;
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (/translate|matrix/.test(style.transform) || /auto|scroll/.test(style.overflowX)) break;
      if (!/hidden|clip/.test(style.overflowX)) continue;
      const frame = at.getBoundingClientRect();
      // cut at the screen's own edge, it is the right edge's rule
      const past = Math.max(frame.right >= W - 1 ? 0 : text.right - frame.right, frame.left - text.left);
      if (past > CUT_SLACK && !clamps(style) && text.left < frame.right && text.right > frame.left) {
        cut += 1;
        faults.push({
          rule: 'cut-text',
          text: `${name(el)} runs ${Math.round(past)} px past the side of ${name(at).slice(0, 40)}, which cuts it`,
        });
      }
      break;
    }
  }
  // a list's numbers drawn outside its rows need the room to the row's left: a box that clips nearer
  // than the widest number cuts them ("1." shown as ".")
  const lists = new Set<Element>();
  for (const el of elements) {
    const item = el.closest('ol > li');
    if (item) lists.add(item);
  }
  const measure = document.createElement('canvas').getContext('2d');
  for (const item of lists) {
    if (cut >= 3 || !measure) break;
    const style = getComputedStyle(item);
    if (
      style.display !== 'list-item' ||
      style.listStylePosition !== 'outside' ||
      style.listStyleType === 'none'
    )
      continue;
    if (!shown(item)) continue;
    const siblings = item.parentElement ? item.parentElement.children.length : 1;
    const numbered = /decimal|digit|roman|alpha|latin|cjk|chinese/.test(style.listStyleType);
    measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // the marker's width, with the gap the browser leaves between it and the row
    const marker = measure.measureText(numbered ? `${siblings}. ` : '• ').width;
    const box = item.getBoundingClientRect();
    let room = box.left;
    for (let at = item.parentElement; at && at !== document.documentElement; at = at.parentElement)
      if (/hidden|clip|auto|scroll/.test(getComputedStyle(at).overflowX)) {
        room = box.left - at.getBoundingClientRect().left - at.clientLeft;
        break;
      }
    if (room + 1 >= marker) continue;
    cut += 1;
    faults.push({
      rule: 'cut-text',
      text: `the numbers of ${name(item.parentElement ?? item)} need ${Math.round(marker)} px left of their rows and have ${Math.round(room)} px`,
    });
  }

  // a float over content no scroll moves out from under it: each drawn thing laid over the page (fixed to the
  // screen, or placed over its page's scrolling box) is judged against the content of the box it lies over,
  // which at every scroll that shows it whole lies under the float
  const COVER_SLACK = 4;
  const floats: Element[] = [];
  const everything = Array.from(document.body.querySelectorAll('*'));
  // fixed to the screen, or placed against a box of the page's size (the page, the screen): a badge placed on
  // its icon, or a tag on its card's corner, is part of what it sits on
  const placed = (el: HTMLElement) => {
    const position = getComputedStyle(el).position;
    if (position === 'fixed') return true;
    if (position !== 'absolute') return false;
    const against = el.offsetParent ?? document.documentElement;
    if (against.getBoundingClientRect().height < H / 2) return false;
    // a row a long list places in its scrolling box moves with the list: it floats over nothing
    for (let at: Element | null = against; at; at = at.parentElement) if (scrollsY(at)) return false;
    return true;
  };
  // what lies over the page for a moment is left by a tap, and stays over nothing: a menu or a picker it opened
  // (several picks), a one-time tip with its own close, the kit's popups
  const DISMISS = /^(知道了|我知道了|知道啦|关闭|關閉|取消|got it|close|cancel|ok|×|✕)$/i;
  const passing = (el: Element) => {
    if (
      el.closest(
        '[role="dialog"], [role="menu"], [role="listbox"], [role="tooltip"], .adm-popover, .adm-popup, .adm-dropdown, .adm-mask, .adm-action-sheet',
      )
    )
      return true;
    // the outermost tappable spots: a button's own parts take its pointer
    const tappable = (c: Element) =>
      c.matches('button, [role="button"], [role="menuitem"], [role="option"]') ||
      getComputedStyle(c).cursor === 'pointer';
    const taps = Array.from(el.querySelectorAll<HTMLElement>('*')).filter(
      (c) => tappable(c) && !(c.parentElement && el.contains(c.parentElement) && tappable(c.parentElement)),
    );
    return (
      taps.length >= 2 ||
      taps.some((t) => DISMISS.test((t.getAttribute('aria-label') || t.innerText || '').trim()))
    );
  };
  for (const el of everything) {
    if (!(el instanceof HTMLElement) || !placed(el) || !shown(el)) continue;
    // the outermost placed box of a float is the float; a mask or a page laid over the screen is no float
    if (floats.some((f) => f.contains(el))) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 8 || box.height < 8 || box.width * box.height > (W * H) / 4) continue;
    if (box.bottom <= 0 || box.top >= H || box.right <= 0 || box.left >= W) continue;
    const drawn =
      ((el as HTMLElement).innerText ?? '').trim() !== '' ||
      el.matches('img, svg, canvas, video, button') ||
      !!el.querySelector('img, svg, canvas, button') ||
      (rgba(getComputedStyle(el).backgroundColor)?.[3] ?? 0) >= 0.5;
    if (drawn && !passing(el)) floats.push(el);
  }
  // the scrolling box that moves an element, the document's when no box of its own does
  const scrollerOf = (el: Element): Element => {
    for (let at = el.parentElement; at; at = at.parentElement) if (scrollsY(at)) return at;
    return document.scrollingElement ?? document.documentElement;
  };
  const fixedToScreen = (float: Element, scroller: Element) => {
    for (let at: Element | null = float; at && at !== scroller; at = at.parentElement)
      if (getComputedStyle(at).position === 'fixed') return true;
    return false;
  };
  const textBox = (el: Element): DOMRect => {
    const texts = Array.from(el.childNodes).filter(
      (n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.trim(),
    );
    if (!texts.length || el.matches('button, [role="button"]')) return el.getBoundingClientRect();
    const range = document.createRange();
    range.setStartBefore(texts[0]!);
    range.setEndAfter(texts.at(-1)!);
    return range.getBoundingClientRect();
  };
  let covered = 0;
  const coveredBy = new Set<Element>();
  for (const float of floats) {
    if (covered >= 3) break;
    const f = float.getBoundingClientRect();
    for (const el of elements) {
      if (float.contains(el) || el.contains(float) || coveredBy.has(float)) continue;
      // what a float holds floats with it; a camera's or a film's picture under its own controls is meant so
      if (floats.some((other) => other.contains(el)) || el.matches('video, canvas')) continue;
      // what a tip or a menu fixed over the page shows lies over the page, not under its floats
      let overlaid = false;
      for (let at: Element | null = el; at && !overlaid; at = at.parentElement)
        overlaid = getComputedStyle(at).position === 'fixed';
      if (overlaid) continue;
      const scroller = scrollerOf(el);
      // a float placed against a box inside the one that scrolls moves with the content, unless it is fixed
      const against = (float as HTMLElement).offsetParent;
      if (
        (scrollsY(scroller) || (scroller === document.scrollingElement && documentScrolls)) &&
        against &&
        scroller !== against &&
        scroller.contains(against) &&
        !fixedToScreen(float, scroller)
      )
        continue;
      const box = textBox(el);
      if (box.width === 0 || box.height === 0) continue;
      const across = Math.min(box.right, f.right) - Math.max(box.left, f.left);
      if (across <= COVER_SLACK) continue;
      // the element moves by d between `after` up (the box's end) and `before` down (its start); of the moves
      // that show it whole, one must show it clear of the float, above or below
      const before = scroller.scrollTop;
      const after = Math.max(0, scroller.scrollHeight - scroller.clientHeight - before);
      let [viewTop, viewBottom] = [0, H];
      if (scroller !== document.scrollingElement && scroller !== document.documentElement)
        for (let at: Element | null = scroller; at && at !== document.body; at = at.parentElement)
          if (at === scroller || clipsY(at) || scrollsY(at)) {
            const outer = at.getBoundingClientRect();
            viewTop = Math.max(viewTop, outer.top);
            viewBottom = Math.min(viewBottom, outer.bottom);
          }
      const lo = Math.max(-after, viewTop - box.top);
      const hi = Math.min(before, viewBottom - box.bottom);
      if (lo > hi) continue;
      if (lo <= f.top + COVER_SLACK - box.bottom || hi >= f.bottom - COVER_SLACK - box.top) continue;
      // what is drawn on top where both lie: the float, not the element itself, nor a sheet or page over both;
      // where they overlap now that spot tells, else the float's own middle
      const x = (Math.max(box.left, f.left) + Math.min(box.right, f.right)) / 2;
      const overlapTop = Math.max(box.top, f.top);
      const overlapBottom = Math.min(box.bottom, f.bottom);
      const y = Math.min(
        Math.max(overlapBottom > overlapTop ? (overlapTop + overlapBottom) / 2 : f.top + f.height / 2, 0),
        H - 1,
      );
      const top = document.elementFromPoint(x, y);
      if (!top || !float.contains(top)) continue;
      coveredBy.add(float);
      covered += 1;
      faults.push({
        rule: 'covered',
        text: `${name(el)} lies under ${name(float)} at every scroll that shows it`,
      });
    }
  }

  // a page's title bar inside the box that scrolls its rows scrolls away with them: the kit keeps it in place
  for (const root of roots)
    for (const bar of Array.from(root.querySelectorAll('.adm-nav-bar'))) {
      if (!shown(bar) || bar.getBoundingClientRect().height === 0) continue;
      let held = false;
      const sticks: Element[] = [];
      let moves: Element | undefined;
      for (let at: Element | null = bar; at && root.parentElement !== at; at = at.parentElement) {
        const position = getComputedStyle(at).position;
        if (position === 'fixed') {
          held = true;
          break;
        }
        if (position === 'sticky') sticks.push(at);
        if (at !== bar && scrollsY(at)) {
          moves = at;
          break;
        }
      }
      // a bar that sticks holds only within the box around it: a header block shorter than the rows leaves at
      // the end of the scroll, and takes the bar with it
      if (moves) {
        const after = moves.scrollHeight - moves.clientHeight - moves.scrollTop;
        const holds = (stuck: Element) => {
          const around = stuck.parentElement?.getBoundingClientRect();
          return (
            stuck.parentElement === moves ||
            (!!around &&
              around.bottom - after >=
                moves.getBoundingClientRect().top + stuck.getBoundingClientRect().height - 1)
          );
        };
        held ||= sticks.some(holds);
      }
      // the screen of a tab (the home) scrolls its header with its cards, a bar whose back the kit leaves empty:
      // a page with a back to tap keeps its bar
      const back = bar.querySelector('.adm-nav-bar-back');
      const backShown =
        !!back && (!!back.querySelector('svg, img') || (back as HTMLElement).innerText.trim() !== '');
      if (held || !moves || !backShown) continue;
      faults.push({
        rule: 'bar-scrolls-away',
        text: `the bar ${name(bar)} scrolls away with ${name(moves).slice(0, 60)}`,
      });
    }

  return { faults, scrollers };
}

/** The scroll position of a marked box, or of its last gesture's result. */
const scrollTopOf = (page: Page, mark: string) =>
  page
    .locator(`[data-layout-scroller="${mark}"]`)
    .evaluate((el) => el.scrollTop)
    .catch(() => undefined);

/**
 * Tries a scrolling box as a user scrolls it: a wheel's turn over it, then a finger drawn up over it; each must
 * move it. The box is put back where it was after each.
 */
async function scrollsByHand(page: Page, scroller: Scroller): Promise<LayoutFault[]> {
  const faults: LayoutFault[] = [];
  const box = page.locator(`[data-layout-scroller="${scroller.mark}"]`);
  const start = await scrollTopOf(page, scroller.mark);
  if (start === undefined) return faults;
  const moved = async () => {
    // a scroll is drawn on the next frames: looked at until it moves or about three seconds have passed, as a
    // page still drawing its lower cards takes the wheel's scroll only once it is done, which on a machine as
    // busy as the suite's (a full run beside other work) took more than a second and a half; how soon a page
    // answers is the benches' to measure, this rule asks only whether it scrolls
    for (let i = 0; i < 100; i++) {
      const now = await scrollTopOf(page, scroller.mark);
      if (now === undefined || now > start + 1) return true;
      await page.waitForTimeout(30);
    }
    return false;
  };
  // a finger's fling goes on after it lifts: the box is put back once it has come to rest, or the screen is
  // judged where the fling left it (its first rows above the view)
  const putBack = async () => {
    for (let last = await scrollTopOf(page, scroller.mark), i = 0; i < 20; i++) {
      await page.waitForTimeout(80);
      const now = await scrollTopOf(page, scroller.mark);
      if (now === last) break;
      last = now;
    }
    await box.evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), start).catch(() => undefined);
  };

  await page.mouse.move(scroller.x, scroller.y);
  await page.mouse.wheel(0, 200);
  if (!(await moved()))
    faults.push({ rule: 'unscrollable', text: `${scroller.name}: a wheel's turn does not scroll it` });
  await putBack();

  const cdp = await page.context().newCDPSession(page);
  try {
    const from = { x: scroller.x, y: scroller.y };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x, y: from.y - i * 15 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
  if (!(await moved()))
    faults.push({ rule: 'unscrollable', text: `${scroller.name}: a finger drawn up does not scroll it` });
  await putBack();
  return faults;
}

export interface LayoutOptions {
  /** Whether the scrolling boxes are tried with a wheel and a finger too (a crawl tries each page once). */
  gestures?: boolean;
}

/** The layout faults of the screen as it stands (see `LayoutRule`). */
export async function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<LayoutFault[]> {
  const look = async () => {
    const { faults, scrollers } = await page.evaluate(inspectLayout);
    if (options.gestures !== false)
      // the page's main box and one inside it are enough: more boxes of one page scroll alike
      for (const scroller of scrollers.slice(0, 2)) faults.push(...(await scrollsByHand(page, scroller)));
    await page
      .evaluate(() => {
        for (const el of Array.from(document.querySelectorAll('[data-layout-scroller]')))
          el.removeAttribute('data-layout-scroller');
      })
      .catch(() => undefined);
    return faults;
  };
  const faults = await look();
  if (!faults.some((f) => f.rule === 'unscrollable' || f.rule === 'clipped-right')) return faults;
  // a page or sheet still sliding in under a busy machine lies below the screen, or under the page it covers,
  // for a moment: a fault of where things lie counts once the screen rests, and stays if it is still there then
  await page.evaluate(watchQuiet).catch(() => undefined);
  await page.evaluate(restsIn, { ms: 3_000, drawn: true }).catch(() => undefined);
  return look();
}
