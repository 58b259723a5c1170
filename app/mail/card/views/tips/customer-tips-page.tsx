import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { CrmTipsCubit } from '../../state/crm-tips-cubit';
import { CrmTipsSection } from './crm-tips-section';
import type { TipActions } from '../../model/tips/tip-actions';

export interface CustomerTipsPageProps {
  readonly title: string;
  /** On inside another page's tab (that page draws the title); off as a page of its own with its bar. */
  readonly embedded: boolean;
  /** Makes the page's own holder, once, when the page is first drawn. */
  readonly holder: () => CrmTipsCubit;
  readonly actions: (holder: CrmTipsCubit) => TipActions;
}

/** A customer's tips as a page: its holder is made on first draw, loads at once and closes with the page. */
export function CustomerTipsPage({ title, embedded, holder, actions }: CustomerTipsPageProps) {
  const [parts] = useState(() => {
    const cubit = holder();
    return { cubit, actions: actions(cubit) };
  });
  useEffect(() => {
    void parts.cubit.load();
    return () => void parts.cubit.close();
  }, [parts]);
  return (
    <div data-testid="customer-tips-page">
      {embedded ? null : (
        <NavBar backIcon={false}>
          <h1 style={{ fontSize: 17, margin: 0 }}>{title}</h1>
        </NavBar>
      )}
      <CrmTipsSection cubit={parts.cubit} actions={parts.actions} title={title} />
    </div>
  );
}
