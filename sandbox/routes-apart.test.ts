import { describe, expect, it } from 'vitest';
import type { SandboxRoute } from './module';
import { routeMatcher } from './server';
import { SANDBOX_FEATURES } from './modules/index';

interface Placed {
  folder: string;
  module: string;
  route: SandboxRoute;
  match: (path: string) => Record<string, string> | undefined;
  /** The path's segments: a text pattern's literal segments, undefined where a parameter stands. */
  segments: readonly (string | undefined)[];
}

/**
 * A path a regular-expression route matches, read from its source: a group stands for its first alternative
 * (an optional one for nothing), a class or escape for one character it allows, repeated as its least count.
 * A form this does not read yields a path the route refuses, which the first test reports, so a new route
 * keeps to forms the check can read.
 */
function sampleOf(re: RegExp): string {
  let source = re.source.replace(/^\^|\$$/g, '');
  for (let before = ''; before !== source;) {
    before = source;
    source = source.replace(/\((?:\?<\w+>|\?:)?([^()]*)\)(\?)?/, (_, body: string, optional?: string) =>
      optional ? '' : body.split('|')[0]!,
    );
  }
  const atom = /(\[\^?(?:\\.|[^\]])+\]|\\.|[^\\[])(\{(\d+)(?:,\d*)?\}|[+*?])?/g;
  return source.replace(atom, (_, unit: string, quantifier?: string, least?: string) => {
    const char =
      unit === '\\d'
        ? '1'
        : unit.startsWith('[^')
          ? 'x'
          : unit.startsWith('[')
            ? unit.slice(1).replace(/^\\/, '')[0]!
            : unit.replace(/^\\/, '');
    const times = least !== undefined ? Number(least) : quantifier === '*' || quantifier === '?' ? 0 : 1;
    return char.repeat(times);
  });
}

const placed: Placed[] = Object.entries(SANDBOX_FEATURES).flatMap(([folder, modules]) =>
  modules.flatMap((module) =>
    module.routes.map((route) => ({
      folder,
      module: module.name,
      route,
      match: routeMatcher(route.path),
      segments:
        route.path instanceof RegExp
          ? sampleOf(route.path).split('/')
          : route.path.split('/').map((s) => (/[:*{]/.test(s) ? undefined : s)),
    })),
  ),
);

/** A path of `a`'s, its parameters taken from `b`'s segments where `b` names one, else a plain value. */
function probe(a: Placed, b: Placed): string {
  if (a.route.path instanceof RegExp) return a.segments.join('/');
  return a.segments.map((s, i) => s ?? b.segments[i] ?? '1').join('/');
}

const methodsMeet = (a: string, b: string) => a === '*' || b === '*' || a.toUpperCase() === b.toUpperCase();

describe('the stand-in folders serve apart', () => {
  it('knows a path each route matches', () => {
    const unread = placed.filter((p) => !p.match(probe(p, p)));
    expect(unread.map((p) => `${p.module}: ${String(p.route.path)}`)).toEqual([]);
  });

  it('has no path two folders both answer, so the order of the folders never picks the module', () => {
    // The folders are gathered in the app's feature order; were a path matched in two folders, moving a
    // feature in that list would hand the path to another module (and skip the first one's checks).
    const clashes: string[] = [];
    for (const [i, a] of placed.entries()) {
      for (const b of placed.slice(i + 1)) {
        if (a.folder === b.folder || a.route.role !== b.route.role) continue;
        if (!methodsMeet(a.route.method, b.route.method)) continue;
        const path = [probe(a, b), probe(b, a)].find((p) => a.match(p) && b.match(p));
        if (path !== undefined)
          clashes.push(`${a.route.role} ${path}: ${a.folder}/${a.module} and ${b.folder}/${b.module}`);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('catches a parameter route of one folder over a fixed path of another', () => {
    const fixed: Placed = { ...placed[0]!, folder: 'x', route: { ...placed[0]!.route, path: 'a/list' } };
    const param: Placed = { ...fixed, folder: 'y', route: { ...fixed.route, path: 'a/:id' } };
    const [f, p] = [fixed, param].map((q) => ({
      ...q,
      match: routeMatcher(q.route.path),
      segments: (q.route.path as string).split('/').map((s) => (s.startsWith(':') ? undefined : s)),
    }));
    expect(p!.match(probe(p!, f!))).toBeDefined();
    expect(f!.match(probe(p!, f!))).toBeDefined();
  });
});
