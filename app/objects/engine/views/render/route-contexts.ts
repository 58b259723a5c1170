import { createContext, useContext } from 'react';
import type { PaasObjectBloc, PaasObjectListBloc } from '../../state/paas-object-bloc';
import type { ObjectModel } from '../../model/paas-object-mapper';

export type ObjectHolder = PaasObjectBloc<ObjectModel>;
export type ListHolder = PaasObjectListBloc<ObjectModel>;

export const ObjectHolderContext = createContext<ObjectHolder | null>(null);
export const ListHolderContext = createContext<ListHolder | null>(null);

/** The nearest object holder of a route page; pieces outside any object source get none. */
export const usePaasObjectBloc = () => useContext(ObjectHolderContext);
export const usePaasObjectListBloc = () => useContext(ListHolderContext);
