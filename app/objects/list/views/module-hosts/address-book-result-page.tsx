import { useRef, type ComponentType } from 'react';
import type { AddressBookEditorProps, AddressBookResult } from './module-views';

export type AddressBookOutcome = { result: 'saved' | 'deleted' } | undefined;

/**
 * Hosts the address-book editor; `closeWith` closes the host page returning the outcome. The editor may
 * complete more than once (a save, then a back), and only the first completion closes the page. The editor is
 * drawn in the host's own page rather than in a page stacked inside it: it opens nothing of its own (its group
 * picker is drawn within it), so an inner stack would hold that one page and nothing more.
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
