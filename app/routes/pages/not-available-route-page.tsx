import { NotAvailableView } from '../../design/states';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/**
 * An entry whose page is not in the app yet: its title, a back, and the kit's calm line. Whatever the entry
 * was opened with stays off the screen.
 */
export function NotAvailableRoutePage({ title }: { title: string }) {
  const dispatcher = useRouteDispatcher();
  return <NotAvailableView title={title} onBack={() => void dispatcher.pop()} />;
}
