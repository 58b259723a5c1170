/*
 * Checks which page a create tap opens, with which presets, and when the action counts as
 * finished. Each test fills a fresh `ServiceLocator` and passes a fake `push` in place of
 * navigation. An entry registered for the object comes first, then its create step, then the plain
 * create page. The promise `push` returns stands for the page being open, so the tests control
 * when it closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../../platform/locator';
import {
  ObjectCreateAction,
  ObjectCreateHandler,
  ObjectCreateHandlerToken,
  ObjectCreateEntryToken,
  type CreateEntryContext,
  type PaasPresetValue,
} from './object-create-action';

/**
 * Passed through unchanged: the tests expect this preset in the `push` call just as the step
 * returned it.
 */
const PRESET: PaasPresetValue = { id: 'business_type_id', objName: 'objTrip', value: '5102' };

/** An object's own step: it answers what `answer` gives. */
class StepHandler extends ObjectCreateHandler {
  constructor(readonly answer: () => Promise<readonly PaasPresetValue[]>) {
    super();
  }
  override handle() {
    return this.answer();
  }
}

function locatorWith(handlers: Record<string, ObjectCreateHandler>) {
  const sl = new ServiceLocator();
  // The object's name is the instance name, so a handler is found only for the object it was
  // registered under.
  for (const [name, handler] of Object.entries(handlers))
    sl.registerSingleton(ObjectCreateHandlerToken, handler, name);
  return sl;
}

describe('the create action', () => {
  it('opens the page at once with no presets for an object without its own step', async () => {
    const push = vi.fn(() => new Promise<never>(() => undefined)); // the page never closes here
    // This resolves although `push` never does: without a step of its own, the action does not
    // wait for the page to close.
    await ObjectCreateAction.open(locatorWith({}), 'objCompany', push);
    expect(push).toHaveBeenCalledWith('/paas/create/objCompany', []);
  });

  it("runs the object's own step first, then opens the page with its presets and waits for it to close", async () => {
    let close!: () => void;
    const push = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    let done = false;
    // Not awaited yet, because the action stays pending until `close` is called below.
    const open = ObjectCreateAction.open(
      locatorWith({ objTrip: new StepHandler(async () => [PRESET]) }),
      'objTrip',
      push,
    ).then(() => (done = true));
    // `push` runs only after the step's promise has resolved, so the test has to wait for the
    // call. Once it has happened, `close` is assigned too.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/paas/create/objTrip', [PRESET]));
    expect(done).toBe(false);
    close();
    await open;
    expect(done).toBe(true);
  });

  it('a failed step fails the action without opening anything', async () => {
    const push = vi.fn(async () => undefined);
    // The rejection is created when the step runs, not here, so it reaches the action's caller.
    const step = new StepHandler(() => Promise.reject(new Error('types not loaded')));
    await expect(ObjectCreateAction.open(locatorWith({ objTrip: step }), 'objTrip', push)).rejects.toThrow(
      /not loaded/,
    );
    expect(push).not.toHaveBeenCalled();
  });

  it('fails without opening anything when a handler was registered but not built', async () => {
    const push = vi.fn(async () => undefined);
    // The base class stands in for an object whose step was never written: its `handle` rejects,
    // and that stops the action before `push`.
    await expect(
      ObjectCreateAction.open(locatorWith({ objX: new ObjectCreateHandler() }), 'objX', push),
    ).rejects.toThrow('Subclass must implement handle');
    expect(push).not.toHaveBeenCalled();
  });

  it('hands an object with its own entry to it, before any create step, with the list page', async () => {
    const step = vi.fn(async () => [PRESET]);
    // A step is registered for the same object on purpose, to show that the entry takes precedence
    // and the step is not run.
    const sl = locatorWith({ objVisiting: new StepHandler(step) });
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
    expect(step).not.toHaveBeenCalled();
    expect(opened.map((c) => [c.objName, c.page])).toEqual([['objVisiting', page]]);
    // the own page gets no presets of the generic create page
    expect(push).toHaveBeenCalledWith('/sales_visit/create?business_type=1', []);
    // other objects keep the generic page
    await ObjectCreateAction.open(sl, 'objCompany', push);
    // Checks the last call only, since `push` was already called for the visit page. No list page
    // is passed this time, so the default one applies.
    expect(push).toHaveBeenLastCalledWith('/paas/create/objCompany', []);
  });
});
