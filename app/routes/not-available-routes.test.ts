/*
 * Checks the fallback routes by running real paths through the router's matcher and comparing the
 * title that the matched route builds. The notAvailable slot is filled with a function returning
 * its title, so a plain string comparison is enough.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { defineRoute, matchPath, type RouteNode } from '../platform/router';
import { notAvailableRoutes } from './not-available-routes';

/**
 * Takes the last node of the matched chain and builds it with just the path and its parameters,
 * which is enough because the builders used here ignore their state.
 */
const titleOf = (routes: readonly RouteNode<ReactNode>[], path: string) => {
  const match = matchPath(routes, path);
  const node = match?.chain.at(-1);
  if (!match || !node || node.kind !== 'route') return undefined;
  return node.node.build?.({ path, pathParameters: match.pathParameters } as never);
};

describe('entries whose page is not built yet', () => {
  const routes = notAvailableRoutes({ notAvailable: ({ title }) => title });

  it.each([
    ['/quotation/detail', '报价单详情'],
    ['/follow_up/company/77/edit', '编辑跟进'],
    ['/newNotePage', '跟进详情'],
    ['/notePage', '跟进详情'],
    ['/opportunity/detail', '商机详情'],
    ['/quotation/product/detail', '报价单产品详情'],
  ])('%s opens the not-available page titled %s', (path, title) => {
    expect(titleOf(routes, path)).toBe(title);
  });

  // Both routes match /notePage; the first declared wins.
  it("gives way to the page's own route, which the table declares before them", () => {
    const own = defineRoute<ReactNode>({ path: '/notePage', build: () => 'the note' });
    expect(titleOf([own, ...routes], '/notePage')).toBe('the note');
  });

  it('declares nothing while the page slot is empty', () => {
    expect(notAvailableRoutes({})).toEqual([]);
  });
});
