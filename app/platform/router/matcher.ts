/*
 * Turns a path into the chain of routes and shells that serves it, with the path parameters
 * gathered along the way. `matchPath` starts a depth-first walk that carries the joined parent
 * template and the steps so far; each route is tried as a whole match first, then as a prefix for
 * its children. Compiled templates are kept in module-level caches shared by all calls.
 */
import { match, type MatchFunction } from 'path-to-regexp';
import { joinTemplates } from './location';
import type { RouteDef, RouteNode, ShellRouteDef } from './routes';

export interface MatchedRoute<C> {
  readonly kind: 'route';
  readonly node: RouteDef<C>;
  readonly fullPath: string;
  readonly matchedLocation: string;
}

export interface MatchedShell<C> {
  readonly kind: 'shell';
  readonly node: ShellRouteDef<C>;
  readonly branchIndex: number;
  readonly fullPath: string;
  readonly matchedLocation: string;
}

export type MatchedNode<C> = MatchedRoute<C> | MatchedShell<C>;

/** The routes from the top level down to the one that serves a path. */
export interface RouteMatch<C> {
  readonly chain: readonly MatchedNode<C>[];
  readonly pathParameters: Readonly<Record<string, string>>;
}

type Params = Partial<Record<string, string | string[]>>;
/**
 * One template compiles to different functions for a whole and a prefix match, so each mode has
 * its own cache; sharing one would return the wrong kind.
 */
const exactCache = new Map<string, MatchFunction<Params>>();
const prefixCache = new Map<string, MatchFunction<Params>>();

function matcher(template: string, end: boolean): MatchFunction<Params> {
  const cache = end ? exactCache : prefixCache;
  let fn = cache.get(template);
  if (!fn) {
    fn = match<Params>(template, { end, sensitive: true, trailing: true });
    cache.set(template, fn);
  }
  return fn;
}

function tryMatch(
  template: string,
  path: string,
  end: boolean,
): { path: string; params: Params } | undefined {
  // A root parent is a prefix of every path, so it passes without compiling and contributes an
  // empty matched location and no parameters.
  if (!end && (template === '/' || template === '')) return { path: '', params: {} };
  try {
    const result = matcher(template, end)(path);
    return result === false ? undefined : result;
  } catch {
    // A malformed escape (a lone "%") in the path: no route serves it.
    return undefined;
  }
}

function stringParams(params: Params): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    // A parameter that spans several segments arrives as an array: ['a', 'b'] becomes 'a/b'.
    if (typeof v === 'string') out[k] = v;
    else if (Array.isArray(v)) out[k] = v.join('/');
  }
  return out;
}

/**
 * Finds the route that serves a path: routes are tried in declared order, a route whose template matches
 * the whole path serves it, otherwise its children are tried below it. Matching is case-sensitive.
 */
export function matchPath<C>(routes: readonly RouteNode<C>[], path: string): RouteMatch<C> | undefined {
  const chain = walk(routes, path, '', []);
  if (!chain) return undefined;
  const pathParameters: Record<string, string> = {};
  // Steps run from the outermost in, so when two give the same parameter name the inner value
  // wins.
  for (const item of chain) Object.assign(pathParameters, item.params);
  return { chain: chain.map((c) => c.node), pathParameters };
}

interface Step<C> {
  node: MatchedNode<C>;
  params: Record<string, string>;
}

function walk<C>(
  routes: readonly RouteNode<C>[],
  path: string,
  parentPath: string,
  chain: Step<C>[],
): Step<C>[] | undefined {
  for (const route of routes) {
    if (route.kind === 'shell') {
      for (let i = 0; i < route.branches.length; i++) {
        const branch = route.branches[i]!;
        const step: Step<C> = {
          node: {
            kind: 'shell',
            node: route,
            branchIndex: i,
            fullPath: parentPath,
            matchedLocation: chain.at(-1)?.node.matchedLocation ?? '',
          },
          params: {},
        };
        // A shell adds nothing to the path: its branches are matched against the same parent
        // template, and the first branch that serves the path wins.
        const found = walk(branch.routes, path, parentPath, [...chain, step]);
        if (found) return found;
      }
      continue;
    }
    const fullPath = joinTemplates(parentPath, route.path);
    const exact = tryMatch(fullPath, path, true);
    if (exact) {
      return [
        ...chain,
        {
          node: { kind: 'route', node: route, fullPath, matchedLocation: exact.path },
          params: stringParams(exact.params),
        },
      ];
    }
    if (route.routes.length > 0) {
      // For '/a' with child 'b' and path '/a/b', the whole match fails, the prefix matches '/a',
      // and the child is then tried as '/a/b'.
      const prefix = tryMatch(fullPath, path, false);
      if (prefix) {
        const step: Step<C> = {
          node: { kind: 'route', node: route, fullPath, matchedLocation: prefix.path },
          params: stringParams(prefix.params),
        };
        // The chain is copied for each descent, so a branch that leads nowhere leaves no step
        // behind and the loop goes on to the next sibling.
        const found = walk(route.routes, path, fullPath, [...chain, step]);
        if (found) return found;
      }
    }
  }
  return undefined;
}
