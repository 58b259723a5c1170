import type { ListPageController } from '../state/list-page-controller';
import { useObservable } from '../state/observable-value';

export interface NavTitleProps {
  controller: ListPageController;
}

/** The app bar title: the object's label once it is known. */
export function NavTitle({ controller }: NavTitleProps) {
  const label = useObservable(controller.label);
  return <span data-testid="paas-list-title">{controller.title ?? label ?? ''}</span>;
}
