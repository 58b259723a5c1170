import type { ListPageController } from '../state/list-page-controller';
import { useObservable } from '../state/observable-value-notifier';

export interface NavTitleProps {
  controller: ListPageController;
  /** The title made of the object's label ("选择客户"); the label alone without it. */
  format?: (label: string) => string;
}

/** The app bar title: a title the opener gave, else the object's label once it is known. */
export function NavTitle({ controller, format }: NavTitleProps) {
  const label = useObservable(controller.label);
  const own = label === undefined || label === '' ? '' : format ? format(label) : label;
  return <span data-testid="paas-list-title">{controller.title ?? own}</span>;
}
