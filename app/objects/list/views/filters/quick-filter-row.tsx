import { Skeleton } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { FilterFormFields, useCubitState } from './filter-form-page';
import type { ListFilterContext } from '../../model/filters/list-filter-context';
import { PaasFormCubit, registeredFilterSources } from '../../state/filters/paas-form-cubit';
import type { PaasFormDataSourceNotifier } from '../../state/filters/paas-form-data-source-notifier';

export interface QuickFilterBarProps {
  context: ListFilterContext;
  source: PaasFormDataSourceNotifier;
}

/**
 * The quick filters under the search box; an edit applies at once, replacing only its own fields. A list
 * page that turns to another object hands in that object's filter state: the old object's form is closed and
 * a new one loads the new object's fields. The same object keeps its form and what was entered in it.
 */
export function QuickFilterBar(props: QuickFilterBarProps) {
  return <QuickFilterRow key={props.source.objectName} {...props} />;
}

function QuickFilterRow({ context, source }: QuickFilterBarProps) {
  const [cubit] = useState(() => PaasFormCubit.create(source, 'quick', registeredFilterSources()));
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useCubitState(cubit);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => void (alive.current = false);
  }, []);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // a quick row that could not load leaves no placeholder behind: every field stays in the full panel
  if (state.kind === 'error') return null;
  if (state.kind !== 'loaded') return <QuickFilterSkeleton />;
  if (state.items.length === 0) return null;
  const changed = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const keys = new Set(cubit.controlKeys);
      const own = [...cubit.currentValues().values()];
      const kept = context.conditions.value.filter((c) => !keys.has(c.qualifiedName));
      void context.apply([...kept, ...own]);
      // the edit is applied: the keyboard goes, wherever its focus is
      (document.activeElement as HTMLElement | null)?.blur?.();
    }, 300);
  };
  const proxy = new Proxy(cubit, {
    get(target, prop, receiver) {
      if (prop === 'setValue')
        return (key: string, value: unknown) => {
          target.setValue(key, value);
          changed();
        };
      return Reflect.get(target, prop, receiver) as unknown;
    },
  });
  return (
    <div data-testid="paas-quick-filters" style={{ overflowX: 'auto', margin: '0 -16px' }}>
      <FilterFormFields cubit={proxy} items={state.items} mounted={() => alive.current} sheet={false} />
    </div>
  );
}

/** Three rounded placeholders where the quick filters will stand while their form is built. */
function QuickFilterSkeleton() {
  return (
    <div
      data-testid="paas-quick-filters-loading"
      style={{ display: 'flex', gap: 8, height: 32, alignItems: 'center' }}
    >
      {[80, 100, 90].map((width) => (
        <Skeleton key={width} animated style={{ width, height: 28, borderRadius: 14 }} />
      ))}
    </div>
  );
}
