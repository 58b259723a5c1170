import type { ReactNode } from 'react';
import type { RouteDef, RouteState } from '../../platform/router';
import { present, slotRoute, type PageSlot } from './page-entry';
import { RouteSettingsArgs } from './route-settings';

/** A page's path and the keys it reads from its settings. */
export interface PageRouteConstants {
  readonly path: string;
  readonly keys: readonly string[];
}

/** A navigation a feature page asks its host to carry out. */
export interface RouteRequest {
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly action: 'pushTo' | 'pop';
  readonly complete?: (result: unknown) => void;
  /** What a closed page hands back to its caller. */
  readonly result?: unknown;
}

/** What a page that reads its own parameters gets: its settings reader. */
export interface SettingsInput {
  readonly settings: RouteSettingsArgs;
}

const c = (path: string, ...keys: string[]): PageRouteConstants => Object.freeze({ path, keys });

/** The pages that read their parameters by key, in table order. */
export const PAGE_CONSTANTS = {
  companyUrlMatchInfo: c(
    '/company/urlMatchInfo',
    'company_hash_id',
    'company_hash_origin',
    'emails[]',
    'company_field_ids[]',
    'social_platform',
    'result',
  ),
} as const;

type ConstantName = keyof typeof PAGE_CONSTANTS;

export type PageConstantPages = { [K in ConstantName]?: PageSlot<SettingsInput> };

/** The page-constant routes, in table order. */
export function pageConstantRoutes(pages: PageConstantPages): RouteDef<ReactNode>[] {
  const slots = pages as Record<string, PageSlot<unknown> | undefined>;
  return present(
    (Object.keys(PAGE_CONSTANTS) as ConstantName[]).map((name) => {
      const read = (s: RouteState): SettingsInput => ({ settings: RouteSettingsArgs.of(s) });
      return slotRoute(PAGE_CONSTANTS[name].path, slots[name], read);
    }),
  );
}
