/*
 * Checks which privileged buttons a product bar offers as its state moves from initial to loaded
 * to reload requested. Stub repositories decide when and whether the user arrives, and
 * productBarActions turns the resulting state into the edit and delete flags.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentUser } from '../../account/model';
import { userPage } from '../../account/testing';
import { type UserPageRepository } from '../../account/data';
import {
  ProductActionBarBloc,
  ProductActionBarReloadRequested,
  SkuActionBarBloc,
  productBarActions,
} from './product-action-bar-bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));
const userWith = (list: string[]) => userPage(list, { scopes: {} });

describe('product action bars', () => {
  it.each([ProductActionBarBloc, SkuActionBarBloc])(
    '%o shows edit only once a user with the right is loaded',
    async (Bar) => {
      let release!: (u: CurrentUser) => void;
      // The promise stays pending until release is called, which keeps the bar in its initial
      // state long enough to check it.
      const users: UserPageRepository = { fetchUserPage: () => new Promise((r) => (release = r)) };
      const bar = new Bar(users);
      expect(productBarActions(bar.state)).toEqual({ edit: false, delete: false });
      // Nothing is awaited since the bar was built, so this works only because the constructor's
      // load has already called fetchUserPage and set release.
      release(userWith(['crm.product.edit']));
      await settle();
      expect(productBarActions(bar.state)).toEqual({ edit: true, delete: false });
      await bar.close();
    },
  );

  it('stays without the actions when the user cannot be loaded', async () => {
    const bar = new ProductActionBarBloc({ fetchUserPage: () => Promise.reject(new Error('offline')) });
    await settle();
    // The rejection leaves the load handler before its emit, so no loaded state follows.
    expect(bar.state.kind).toBe('initial');
    expect(productBarActions(bar.state)).toEqual({ edit: false, delete: false });
  });
});

describe('a reload asked for by the bar', () => {
  it('keeps the loaded buttons and is seen every time it is asked', async () => {
    const bar = new ProductActionBarBloc({
      fetchUserPage: async () => userWith(['crm.product.edit', 'crm.product.delete']),
    });
    // The user must be loaded first, since a reload copies userInfo from the state it finds.
    await settle();
    const seen: number[] = [];
    const sub = bar.stream.subscribe((s) => s.kind === 'reloadRequested' && seen.push(s.request));
    bar.add(new ProductActionBarReloadRequested());
    await settle();
    expect(productBarActions(bar.state)).toEqual({ edit: true, delete: true });
    bar.add(new ProductActionBarReloadRequested());
    await settle();
    // The rising number keeps two otherwise equal reload states apart, so the subscriber gets
    // both.
    expect(seen).toEqual([1, 2]);
    sub.unsubscribe();
    await bar.close();
  });
});
