// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { START_UP_AHEAD_ID, dropFirstScreen, keepSessionMark } from './first-screen';
import { KEPT_SCREEN_MAX_CHARS, keepScreen } from './keep-screen';
import { KEPT_SCREEN_ID, KEPT_SCREEN_KEY, dropKeptScreen } from './kept-screen';
import { showFirstScreen } from './testing/first-screen-markup';

afterEach(() => {
  vi.restoreAllMocks();
  dropFirstScreen();
  document.getElementById(KEPT_SCREEN_ID)?.remove();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  localStorage.clear();
});

/** A home as the app draws it: a card with its data, what it hides, a picture the page made, a card far below. */
function drawnHome(): HTMLElement {
  const root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = `<div data-testid="home-todo-section">
      <div data-testid="todo-card" id="card-1">审批（23）<img src="blob:http://localhost/1" alt=""></div>
      <div hidden>hidden</div><div style="display: none">kept out</div><div inert>under a page</div>
      <iframe src="about:blank"></iframe>
      <div data-testid="far-card">下面的卡片</div>
    </div>`;
  document.body.append(root);
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  sheet.href = '/assets/home.css';
  document.head.append(sheet, Object.assign(document.createElement('style'), { textContent: '.a{}' }));
  // the far card starts below the screen's bottom edge
  const far = root.querySelector('[data-testid="far-card"]')!;
  vi.spyOn(far, 'getBoundingClientRect').mockReturnValue({
    top: innerHeight + 10,
    height: 100,
  } as DOMRect);
  return root;
}

/** The page starting again: its own script draws what it keeps, as the browser does while it reads the page. */
function startAgain(): HTMLElement | null {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  showFirstScreen();
  return document.getElementById(KEPT_SCREEN_ID);
}

describe('the home kept for the next start', () => {
  it("is drawn by the page's own script on a kept session's start, over the page and not to be found in its place", () => {
    keepSessionMark(true);
    expect(keepScreen('1001', drawnHome())).toBe(true);
    const kept = startAgain();
    expect(kept).not.toBeNull();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(kept!.getAttribute('data-user')).toBe('1001');
    // marked as refreshing, and never a target of taps or of the app's own lookups
    expect(kept!.getAttribute('aria-busy')).toBe('true');
    expect(kept!.inert).toBe(true);
    expect(kept!.textContent).toContain('审批（23）');
    expect(kept!.querySelector('[data-testid]')).toBeNull();
    expect(kept!.querySelector('[data-kept-testid="todo-card"]')).not.toBeNull();
    expect(kept!.querySelector('[id]')).toBeNull();
    // what the screen hid, a frame, a picture of the last page's own and what lay below the screen stay out
    expect(kept!.textContent).not.toMatch(/hidden|kept out|under a page|下面的卡片/);
    expect(kept!.querySelector('iframe')).toBeNull();
    expect(kept!.querySelector('img')!.hasAttribute('src')).toBe(false);
    // drawn with its sheets, which the first paint waits for
    const sheet = document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
    expect(sheet?.href).toMatch(/\/assets\/home\.css$/);
    expect(sheet?.getAttribute('blocking')).toBe('render');
  });

  it('has the start-up code fetched once it has painted, none of it before', async () => {
    keepSessionMark(true);
    keepScreen('1001', drawnHome());
    document.body.innerHTML = '';
    document.head.innerHTML = '';
    const ahead = document.createElement('template');
    ahead.id = START_UP_AHEAD_ID;
    ahead.innerHTML = '<link rel="modulepreload" crossorigin href="/assets/rest.js">';
    document.body.append(ahead);
    showFirstScreen();
    expect(document.head.querySelector('link[rel="modulepreload"]')).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(
      '/assets/rest.js',
    );
  });

  it.each([
    ['a sign-out (the session mark cleared) forgets it', () => keepSessionMark(false)],
    ['a start without the session mark draws none', () => localStorage.removeItem('zuvo.session-kept')],
  ])('%s: the sign-in page shows instead', (_name, end) => {
    keepSessionMark(true);
    keepScreen('1001', drawnHome());
    end();
    expect(startAgain()).toBeNull();
    expect(document.getElementById('first-screen')).not.toBeNull();
  });

  it('is not kept when too long for the storage, and an older one goes', () => {
    keepSessionMark(true);
    keepScreen('1001', drawnHome());
    const long = document.createElement('div');
    long.innerHTML = `<div data-testid="home-todo-section">${'字'.repeat(KEPT_SCREEN_MAX_CHARS)}</div>`;
    expect(keepScreen('1001', long)).toBe(false);
    expect(localStorage.getItem(KEPT_SCREEN_KEY)).toBeNull();
  });

  it.each([
    ['the app has drawn its own', undefined, false],
    ["the session read is another user's", '2002', false],
    ["the session read is the kept home's user", '1001', true],
  ])('goes when %s', (_name, user, stays) => {
    keepSessionMark(true);
    keepScreen('1001', drawnHome());
    startAgain();
    dropKeptScreen(document, user);
    expect(document.getElementById(KEPT_SCREEN_ID) !== null).toBe(stays);
  });
});
