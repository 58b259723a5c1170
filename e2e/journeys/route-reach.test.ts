// @vitest-environment happy-dom
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { declaredRoutesIn, reachReport, screenClaims, type WalkReach } from './route-reach';

const walk = (name: string, reached: string[]): WalkReach => ({
  walk: name,
  declared: [
    { template: '/a', builds: true },
    { template: '/b', builds: true },
    { template: '/c', builds: true },
    { template: '/d', builds: true },
    // a parent route that only holds its children builds no page of its own
    { template: '/shell', builds: false },
  ],
  reached,
});

describe('the reach report over the walks', () => {
  it('counts what any walk reached of the routes that build a page, and names what is missed unnamed', () => {
    const report = reachReport([walk('one', ['/a']), walk('two', ['/a', '/b'])], { '/c': 'from outside' });
    expect(report.share).toBe(0.5);
    expect(report.unnamed).toEqual(['/d']);
  });

  it('takes a template declared twice as the router serves it, by its first route', () => {
    const twice = (first: boolean): WalkReach => ({
      walk: 'one',
      declared: [
        { template: '/a', builds: true },
        { template: '/list', builds: first },
        { template: '/list', builds: !first },
      ],
      reached: ['/a'],
    });
    // a redirect ahead of the page: the page is never built, so it is no route to come to
    expect(reachReport([twice(false)], {}).share).toBe(1);
    expect(reachReport([twice(true)], {}).unnamed).toEqual(['/list']);
  });

  it.each<{ case: string; leftOut: Record<string, string>; atTimes: string[]; stale: string[] }>([
    { case: 'named as left out and reached', leftOut: { '/a': 'later' }, atTimes: [], stale: ['/a'] },
    {
      case: 'reached where its reach changes from run to run',
      leftOut: { '/a': 'at times' },
      atTimes: ['/a'],
      stale: [],
    },
    {
      case: 'named but no route the app declares',
      leftOut: { '/gone': 'later' },
      atTimes: ['/gone'],
      stale: ['/gone'],
    },
    { case: 'named and missed', leftOut: { '/c': 'from outside' }, atTimes: [], stale: [] },
  ])('tells an entry of the list that can go: $case', ({ leftOut, atTimes, stale }) => {
    const report = reachReport([walk('one', ['/a', '/b'])], leftOut, new Set(atTimes));
    expect(report.stale).toEqual(stale);
  });
});

describe('the routes the app declares', () => {
  it('reads a route that only redirects to another as no page of its own, and its named entry as one that can go', () => {
    // the router's view as React keeps it: the page element's component holds the router among its props
    const el = document.createElement('div');
    el.setAttribute('data-location', '/main/home');
    document.body.append(el);
    const build = () => null;
    const redirect = () => '/approval/list';
    const routes = [
      {
        kind: 'shell',
        branches: [
          {
            routes: [
              {
                kind: 'route',
                path: '/main/home',
                build,
                routes: [
                  // the tab's second declaration of a top-level page, folded into a redirect to it
                  {
                    kind: 'route',
                    path: 'approval',
                    redirect,
                    routes: [{ kind: 'route', path: 'detail/:id', redirect }],
                  },
                ],
              },
            ],
          },
        ],
      },
      { kind: 'route', path: '/approval/list', build },
      // a route that redirects some locations and serves the rest is a page
      { kind: 'route', path: '/opportunities/edit', build, redirect },
    ];
    Object.assign(el, {
      __reactFiber$test: { return: { memoizedProps: { router: { config: { routes } } } } },
    });
    const declared = declaredRoutesIn();
    el.remove();
    expect(declared).toEqual([
      { template: '/main/home', builds: true },
      { template: '/main/home/approval', builds: false },
      { template: '/main/home/approval/detail/:id', builds: false },
      { template: '/approval/list', builds: true },
      { template: '/opportunities/edit', builds: true },
    ]);
    const report = reachReport([{ walk: 'one', declared, reached: ['/main/home', '/approval/list'] }], {
      '/main/home/approval': 'declared twice',
      '/opportunities/edit': 'reached by some runs',
    });
    // the redirects are neither missed nor counted: three pages, two reached
    expect([report.share, report.unnamed]).toEqual([2 / 3, []]);
    expect(report.stale).toEqual(['/main/home/approval']);
  });
});

describe('the screens the walks of a run take', () => {
  it('holds a screen for the walk that took it as high up, not for one coming to it higher up or for itself again', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'claims-'));
    const home = screenClaims(out, 'manager-home');
    const todo = screenClaims(out, 'staff-todo');
    expect(home.claim('/companies/:company_id', 2)).toBe(true);
    // the same screen two taps below another tab: walked already, only looked at
    expect(todo.claim('/companies/:company_id', 2)).toBe(false);
    // one tap below: this walk goes a level deeper below it than the first did, so it takes it
    expect(todo.claim('/companies/:company_id', 1)).toBe(true);
    expect(home.claim('/companies/:company_id', 2)).toBe(false);
    // a walk run again after a failure is not held back by what it took the first time
    expect(todo.claim('/companies/:company_id', 1)).toBe(true);
    expect(todo.claim('/mail/write', 1)).toBe(true);
  });

  it('lets a later walk take a screen the walk that took it handed back unfinished, and only that walk hands it back', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'claims-'));
    const home = screenClaims(out, 'manager-home');
    const todo = screenClaims(out, 'staff-todo');
    const customers = screenClaims(out, 'staff-customers');
    expect(home.claim('/business-card/list', 1)).toBe(true);
    // another walk's hand-back of a screen it does not hold leaves the claim where it is
    todo.release('/business-card/list');
    expect(todo.claim('/business-card/list', 1)).toBe(false);
    // the walk's time ran out there: the next walk to come to it walks it
    home.release('/business-card/list');
    expect(customers.claim('/business-card/list', 2)).toBe(true);
    expect(todo.claim('/business-card/list', 2)).toBe(false);
    // a screen nobody holds is handed back without harm
    todo.release('/never-taken');
    expect(todo.claim('/never-taken', 3)).toBe(true);
  });
});
