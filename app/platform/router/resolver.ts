/*
 * Turns a location into a matched page or a typed failure, and works out which stack takes each
 * matched page or shell. Resolving runs in rounds: each parses the current location, asks the
 * router-wide redirect, then matches the table and asks the matched chain's redirects in order.
 * The first answer naming another location starts a new round. A redirect that throws, a missing
 * page or a loop comes back as a value with `ok` false. The map of shell parents, filled in the
 * constructor, is the only state built up here.
 */
import { joinTemplates, parseLocation, type ParsedLocation } from './location';
import { matchPath, type MatchedNode, type RouteMatch } from './matcher';
import { queryMaps, type RouteState } from './route-state';
import { RouterError, type NavigatorKey, type Redirect, type RouteNode, type ShellRouteDef } from './routes';

/**
 * On success `location` is the last one reached, not the one asked for. On failure it is where
 * resolving stopped; for a loop or too many redirects, that is the refused target.
 */
export type Resolution<C> =
  | {
      readonly ok: true;
      readonly location: string;
      readonly parsed: ParsedLocation;
      readonly match: RouteMatch<C>;
    }
  | {
      readonly ok: false;
      readonly location: string;
      readonly parsed: ParsedLocation;
      readonly error: RouterError;
    };

/** Where one page or shell of a match goes: the stack it belongs to. */
export interface Placement<C> {
  readonly item: MatchedNode<C>;
  readonly nav: NavigatorKey;
}

/** The route state one matched route sees. */
export function stateFor<C>(
  parsed: ParsedLocation,
  uri: string,
  item: MatchedNode<C> | undefined,
  match: RouteMatch<C> | undefined,
  extra: unknown,
  pageKey: string,
): RouteState {
  const { one, all } = queryMaps(parsed.query);
  // The path parameters are copied before freezing, so the match's own record is not frozen with
  // them.
  return Object.freeze({
    uri,
    path: parsed.path,
    matchedLocation: item?.matchedLocation ?? parsed.path,
    fullPath: item?.fullPath ?? '',
    name: item?.kind === 'route' ? item.node.name : undefined,
    pathParameters: Object.freeze({ ...(match?.pathParameters ?? {}) }),
    queryParameters: Object.freeze(one),
    queryParametersAll: Object.freeze(all),
    extra,
    pageKey,
  });
}

/** Which stack each page and shell of a match belongs to: its parent's, or the nearest open one. */
export function placeMatch<C>(match: RouteMatch<C>, rootKey: NavigatorKey): Placement<C>[] {
  const open: NavigatorKey[] = [rootKey];
  const out: Placement<C>[] = [];
  for (const item of match.chain) {
    const wanted = item.node.parentNavigatorKey;
    // A wanted key counts only if its stack is already open around this item; otherwise the
    // innermost open stack takes it. Inside a tab, a page asking for the root key lands in the
    // root stack.
    const nav = wanted && open.includes(wanted) ? wanted : open.at(-1)!;
    if (item.kind === 'shell') {
      out.push({ item, nav });
      // Opened only after the shell itself is placed, so the shell goes to the outer stack and
      // what follows it in the chain can go to the chosen branch's.
      open.push(item.node.branches[item.branchIndex]!.navigatorKey);
    } else if (item.node.build) {
      out.push({ item, nav });
    }
  }
  return out;
}

/** Matches locations against the route table and follows route-level redirects. */
export class RouteResolver<C> {
  /**
   * A shell adds no path of its own, so the joined path above it is remembered here for
   * `initialLocationOf`.
   */
  private readonly shellParents = new Map<ShellRouteDef<C>, string>();

  constructor(
    private readonly routes: readonly RouteNode<C>[],
    private readonly redirectLimit: number,
    private readonly topRedirect?: Redirect,
  ) {
    this.indexShells(routes, '');
  }

  /** Whether some route's template matches the location (redirects are not run). */
  hasMatch(location: string): boolean {
    return matchPath(this.routes, parseLocation(location).path) !== undefined;
  }

  /** Matches a location and follows its redirects. */
  async resolve(location: string): Promise<Resolution<C>> {
    let current = location;
    // Holds the starting location too, so /a to /b and back to /a fails at the second redirect.
    const seen = new Set<string>([current]);
    let redirects = 0;
    for (;;) {
      const parsed = parseLocation(current);
      let target: string | undefined;
      if (this.topRedirect) {
        let answer: string | null | undefined;
        try {
          answer = await this.topRedirect(stateFor(parsed, current, undefined, undefined, undefined, ''));
        } catch (error) {
          return failure(current, parsed, 'redirectFailed', `redirect failed on ${parsed.path}`, error);
        }
        // the empty location keeps the router where it is
        if (answer === '') return failure(current, parsed, 'stayed', `stayed off ${parsed.path}`);
        if (answer !== null && answer !== undefined && answer !== current) target = answer;
      }
      // Matching waits until the router-wide redirect has let the location stand, so a location
      // with no route can still be redirected.
      const match = target === undefined ? matchPath(this.routes, parsed.path) : undefined;
      if (target === undefined && !match) {
        return failure(current, parsed, 'notFound', `no route for ${parsed.path}`);
      }
      for (const item of match?.chain ?? []) {
        const redirect = item.node.redirect;
        if (!redirect) continue;
        let answer: string | null | undefined;
        try {
          answer = await redirect(stateFor(parsed, current, item, match, undefined, ''));
        } catch (error) {
          return failure(current, parsed, 'redirectFailed', `redirect failed on ${parsed.path}`, error);
        }
        if (answer !== null && answer !== undefined && answer !== current) {
          target = answer;
          // The first redirect in chain order wins; later items are not asked about a location
          // being left.
          break;
        }
      }
      if (target === undefined) {
        const leaf = match?.chain.at(-1);
        if (!match || leaf?.kind !== 'route' || !leaf.node.build) {
          return failure(current, parsed, 'notFound', `no page for ${parsed.path}`);
        }
        return { ok: true, location: current, parsed, match };
      }
      if (seen.has(target)) {
        return failure(target, parseLocation(target), 'redirectLoop', `redirect loop at ${parsed.path}`);
      }
      // With a limit of 5, five redirects are followed and the sixth fails.
      if (++redirects > this.redirectLimit) {
        return failure(
          target,
          parseLocation(target),
          'redirectLimit',
          `too many redirects from ${parsed.path}`,
        );
      }
      seen.add(target);
      current = target;
    }
  }

  /** Where a branch starts: its own setting, or the template of its first route. */
  initialLocationOf(shell: ShellRouteDef<C>, index: number): string {
    const branch = shell.branches[index];
    if (!branch) throw new RangeError(`no branch ${index}`);
    if (branch.initialLocation !== undefined) return branch.initialLocation;
    const parent = this.shellParents.get(shell) ?? '';
    const first = branch.routes[0];
    if (!first) throw new RangeError(`branch ${index} has no routes`);
    // A nested shell has no path to join, so its first branch decides.
    if (first.kind === 'shell') return this.initialLocationOf(first, 0);
    return joinTemplates(parent, first.path);
  }

  private indexShells(routes: readonly RouteNode<C>[], parentPath: string): void {
    for (const route of routes) {
      if (route.kind === 'shell') {
        this.shellParents.set(route, parentPath);
        for (const b of route.branches) this.indexShells(b.routes, parentPath);
      } else {
        this.indexShells(route.routes, joinTemplates(parentPath, route.path));
      }
    }
  }
}

function failure<C>(
  location: string,
  parsed: ParsedLocation,
  kind: RouterError['kind'],
  message: string,
  cause?: unknown,
): Resolution<C> {
  return { ok: false, location, parsed, error: new RouterError(kind, location, message, cause) };
}
