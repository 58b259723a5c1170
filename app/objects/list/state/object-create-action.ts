import { token, type ServiceLocator } from '../../../platform/locator';
import type { JsonMap } from '../model/json-read';
import { ObjectAddresses } from '../../model/route-addresses';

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

/** An object's own step before its create page opens: it answers the presets of the new record. */
export class ObjectCreateHandler {
  handle(_context: CreateContext): Promise<readonly PaasPresetValue[]> {
    return Promise.reject(new Error('Subclass must implement handle'));
  }
}

/** Registered under the object's name as instance name. */
export const ObjectCreateHandlerToken = token<ObjectCreateHandler>('ObjectCreateHandler');

export type PushLocation = (location: string, extra: readonly PaasPresetValue[]) => Promise<unknown>;

/** The list page a create tap came from. */
export interface CreateListPage {
  /** Whether the page is still shown. */
  shown(): boolean;
  /** The list loads again (a record was made). */
  refresh(): void;
}

/** What an object's own create entry opens from. */
export interface CreateEntryContext extends CreateContext {
  readonly page: CreateListPage;
  push(location: string): Promise<unknown>;
}

/** An object whose new records are made on a page of its own: its entry opens that page, not the generic one. */
export interface ObjectCreateEntry {
  open(context: CreateEntryContext): Promise<void>;
}

/** Registered under the object's name as instance name; it goes before an `ObjectCreateHandler`. */
export const ObjectCreateEntryToken = token<ObjectCreateEntry>('ObjectCreateEntry');

const NO_PAGE: CreateListPage = { shown: () => true, refresh: () => undefined };

export const ObjectCreateAction = {
  location: (objName: string): string => ObjectAddresses.create.location(objName),

  /**
   * Opens the object's own create entry when it has one; else the create page, after the object's own step
   * when it has one (then waits for the page to close).
   */
  async open(
    sl: ServiceLocator,
    objName: string,
    push: PushLocation,
    page: CreateListPage = NO_PAGE,
  ): Promise<void> {
    if (sl.isRegistered(ObjectCreateEntryToken, objName)) {
      await sl.get(ObjectCreateEntryToken, objName).open({ objName, page, push: (l) => push(l, []) });
      return;
    }
    const location = ObjectCreateAction.location(objName);
    if (!sl.isRegistered(ObjectCreateHandlerToken, objName)) {
      void push(location, []);
      return;
    }
    const presets = await sl.get(ObjectCreateHandlerToken, objName).handle({ objName });
    await push(location, presets);
  },
};
