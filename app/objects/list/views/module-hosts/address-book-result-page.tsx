import { useRef, type ComponentType } from 'react';
import type { AddressBookEditorProps, AddressBookResult } from './module-views';

export type AddressBookOutcome = { result: 'saved' | 'deleted' } | undefined;

/**
 * Hosts the address-book editor; `closeWith` closes the host page returning the outcome. The editor may
 * complete more than once (a save, then a back), and only the first completion closes the page.
 */
export function AddressBookResultPage({
  Editor,
  closeWith,
}: {
  Editor: ComponentType<AddressBookEditorProps>;
  closeWith?: (outcome: AddressBookOutcome) => void;
}) {
  const handled = useRef(false);
  const complete = (result: AddressBookResult) => {
    if (!closeWith || handled.current) return;
    handled.current = true;
    closeWith(result === 'other' ? undefined : { result });
  };
  return <Editor onComplete={complete} />;
}
