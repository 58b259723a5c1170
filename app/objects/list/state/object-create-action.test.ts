import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../../platform/locator';
import {
  ObjectCreateAction,
  ObjectCreateHandler,
  ObjectCreateHandlerToken,
  ObjectCreateEntryToken,
  VisitCreateHandler,
  type CreateEntryContext,
} from './object-create-action';

const TYPES = [
  { id: '5101', name: '客户拜访' },
  { id: '5102', name: '展会拜访' },
];

function locatorWith(handlers: Record<string, ObjectCreateHandler>) {
  const sl = new ServiceLocator();
  for (const [name, handler] of Object.entries(handlers))
    sl.registerSingleton(ObjectCreateHandlerToken, handler, name);
  return sl;
}

describe('the create action', () => {
  it('opens the page at once with no presets for an object without its own step', async () => {
    const push = vi.fn(() => new Promise<never>(() => undefined)); // the page never closes here
    await ObjectCreateAction.open(locatorWith({}), 'objCompany', push);
    expect(push).toHaveBeenCalledWith('/paas/create/objCompany', []);
  });

  it('asks a visit for its business type first and opens the page with it', async () => {
    const choose = vi.fn(async () => TYPES[1]);
    const sl = locatorWith({ objVisiting: new VisitCreateHandler(async () => TYPES, choose) });
    const push = vi.fn(async () => undefined);
    await ObjectCreateAction.open(sl, 'objVisiting', push);
    expect(choose).toHaveBeenCalledWith(TYPES);
    expect(push).toHaveBeenCalledWith('/paas/create/objVisiting', [
      { id: 'business_type_id', objName: 'objVisiting', value: '5102', info: { label: '展会拜访' } },
    ]);
  });

  type Option = (typeof TYPES)[number];
  it.each<
    [string, () => Promise<Option[] | undefined>, () => Promise<Option | undefined>, RegExp | undefined]
  >([
    ['a cancelled sheet opens nothing', async () => TYPES, async () => undefined, undefined],
    [
      'types that could not be loaded fail the action',
      async () => undefined,
      async () => TYPES[0],
      /could not be loaded/,
    ],
  ])('%s', async (_, types, choose, failure) => {
    const push = vi.fn(async () => undefined);
    const open = ObjectCreateAction.open(
      locatorWith({ objVisiting: new VisitCreateHandler(types, choose) }),
      'objVisiting',
      push,
    );
    if (failure) await expect(open).rejects.toThrow(failure);
    else await open;
    expect(push).not.toHaveBeenCalled();
  });

  it('fails without opening anything when a handler was registered but not built', async () => {
    const push = vi.fn(async () => undefined);
    await expect(
      ObjectCreateAction.open(locatorWith({ objX: new ObjectCreateHandler() }), 'objX', push),
    ).rejects.toThrow('Subclass must implement handle');
    expect(push).not.toHaveBeenCalled();
  });

  it('hands an object with its own entry to it, before any create step, with the list page', async () => {
    const choose = vi.fn(async () => TYPES[0]);
    const sl = locatorWith({ objVisiting: new VisitCreateHandler(async () => TYPES, choose) });
    const opened: CreateEntryContext[] = [];
    sl.registerSingleton(
      ObjectCreateEntryToken,
      {
        open: async (c) => {
          opened.push(c);
          await c.push('/sales_visit/create?business_type=1');
        },
      },
      'objVisiting',
    );
    const push = vi.fn(async () => undefined);
    const page = { shown: () => true, refresh: vi.fn() };
    await ObjectCreateAction.open(sl, 'objVisiting', push, page);
    expect(choose).not.toHaveBeenCalled();
    expect(opened.map((c) => [c.objName, c.page])).toEqual([['objVisiting', page]]);
    // the own page gets no presets of the generic create page
    expect(push).toHaveBeenCalledWith('/sales_visit/create?business_type=1', []);
    // other objects keep the generic page
    await ObjectCreateAction.open(sl, 'objCompany', push);
    expect(push).toHaveBeenLastCalledWith('/paas/create/objCompany', []);
  });
});
