import { createContext, useContext, useState, type ReactNode } from 'react';
import {
  FilterFormController,
  noFilterOptionSources,
  type FilterOptionSources,
} from '../../../forms/filters';

const QuickFilterContext = createContext<FilterFormController | undefined>(undefined);

export interface QuickFilterBarScopeProps {
  /** The list's option sources, found around the bar. */
  sources?: FilterOptionSources;
  children: ReactNode;
}

/** Gives the quick filter bar's content its filter holder, made once in quick mode when the bar is shown. */
export function QuickFilterBarScope({ sources = noFilterOptionSources, children }: QuickFilterBarScopeProps) {
  const [controller] = useState(() => FilterFormController.create('quick', sources));
  return <QuickFilterContext.Provider value={controller}>{children}</QuickFilterContext.Provider>;
}

/** The bar's holder; fails outside a bar, where a filter holder would belong to nobody. */
export function useQuickFilterController(): FilterFormController {
  const controller = useContext(QuickFilterContext);
  if (!controller) throw new Error('useQuickFilterController is used outside a quick filter bar');
  return controller;
}
