import { token, type ServiceLocator } from '../../../platform/locator';
import type { JsonMap } from '../model/json-read';
import type { BizTypeOption } from '../model/biz-type';

/** A preset or chosen field value handed between object pages. */
export interface PaasPresetValue {
  readonly id: string;
  readonly objName: string;
  readonly value: unknown;
  readonly info?: JsonMap;
}

export const isPaasPresetValue = (x: unknown): x is PaasPresetValue =>
  typeof x === 'object' &&
  x !== null &&
  typeof (x as PaasPresetValue).id === 'string' &&
  typeof (x as PaasPresetValue).objName === 'string' &&
  'value' in x;

/** What a create step may show its sheet over and ask with. */
export interface CreateContext {
  readonly objName: string;
}

/**
 * An object's own step before its create page opens: it answers the presets of the new record, or none when
 * the user turned back (then no page opens).
 */
export class ObjectCreateHandler {
  handle(_context: CreateContext): Promise<readonly PaasPresetValue[] | undefined> {
    return Promise.reject(new Error('Subclass must implement handle'));
  }
}

/** Registered under the object's name as instance name. */
export const ObjectCreateHandlerToken = token<ObjectCreateHandler>('ObjectCreateHandler');

export type PushLocation = (location: string, extra: readonly PaasPresetValue[]) => Promise<unknown>;

export const ObjectCreateAction = {
  location: (objName: string): string => `/paas/create/${encodeURIComponent(objName)}`,

  /** Opens the create page, after the object's own step when it has one (then waits for the page to close). */
  async open(sl: ServiceLocator, objName: string, push: PushLocation): Promise<void> {
    const location = ObjectCreateAction.location(objName);
    if (!sl.isRegistered(ObjectCreateHandlerToken, objName)) {
      void push(location, []);
      return;
    }
    const presets = await sl.get(ObjectCreateHandlerToken, objName).handle({ objName });
    if (presets === undefined) return;
    await push(location, presets);
  },
};

export const BUSINESS_TYPE_FIELD = 'business_type_id';

/** Visits are created under a business type, asked for first. */
export class VisitCreateHandler extends ObjectCreateHandler {
  constructor(
    private readonly types: () => Promise<readonly BizTypeOption[] | undefined>,
    private readonly choose: (options: readonly BizTypeOption[]) => Promise<BizTypeOption | undefined>,
  ) {
    super();
  }

  override async handle(context: CreateContext): Promise<readonly PaasPresetValue[] | undefined> {
    const options = await this.types();
    // without the types nothing can be offered; the action fails so the page can say so
    if (options === undefined) throw new Error('the business types could not be loaded');
    const chosen = await this.choose(options);
    if (!chosen) return undefined;
    return [
      { id: BUSINESS_TYPE_FIELD, objName: context.objName, value: chosen.id, info: { label: chosen.name } },
    ];
  }
}
