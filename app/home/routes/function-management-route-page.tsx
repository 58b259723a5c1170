// The page that orders the user's own functions, apart from the home card's code: its drag and drop comes
// with this page alone, not with the home.
import { useState } from 'react';
import { Toast } from '../../design/states';
import { FunctionManagementPage, HomeFunctionCubit, openFunction } from '../functions';
import { CapabilityRepositoryToken } from '../../org';
import { CacheStrategy } from '../../org/capabilities';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { failed, functionPorts, functionText, openDeps } from './function-route-pages';

const log = getLogger('WorkbenchFunctions');

/** "/function_management": the own functions over the catalogue, stored in the user's preferences. */
export function FunctionManagementRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [open] = useState(() => openDeps(sl, (location) => dispatcher.push(location)));
  return (
    <FunctionManagementPage
      createHolder={() => new HomeFunctionCubit(functionPorts(sl), 'management')}
      close={(result) => void dispatcher.pop(result)}
      openItem={(item) =>
        void CacheStrategy.fetch(sl.get(CapabilityRepositoryToken), 'cacheFirst')
          .then((caps) => openFunction(item.functionId, caps, open, () => undefined))
          .catch((error: unknown) => log.warning(`function ${item.functionId} did not open`, error))
      }
      track={(event) => sl.get(ShellAnalyticsToken).track(event, {})}
      toast={(text, seconds) => void Toast.show(text, seconds)}
      failed={failed}
      text={functionText}
    />
  );
}
