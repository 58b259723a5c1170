import { ErrorToast, Toast } from '../../design/states';
import { TimeZoneClock, TimeZoneClockCard, WorkbenchToolsRow } from '..';
import { ExchangeRateCard, ExchangeRateCubit, ExchangeRateRepository } from '../rates';
import { appLanguage, TimeZoneNames, tr } from '../../i18n';
import { ExchangeRateApiToken } from '../../net/api';
import type { NamespacedPreferences } from '../../net/storage';
import { resourceAssetSource } from '../../pickers/region';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';

const log = getLogger('WorkbenchHome');

export interface HomeToolsPartProps {
  readonly sl: ServiceLocator;
  /** The signed-in user's workbench preferences, where the chosen zone and pair are kept. */
  readonly prefs: NamespacedPreferences;
}

/** The world clock and the exchange rate side by side. */
export function HomeToolsPart({ sl, prefs }: HomeToolsPartProps) {
  return (
    <WorkbenchToolsRow
      timeCard={
        <TimeZoneClockCard
          createClock={() => {
            const language = appLanguage();
            return new TimeZoneClock({
              // the workbench clock names its zones by the Simplified name in both Chinese scripts
              loadZones: () => TimeZoneNames.load(resourceAssetSource, language, 'zh_name'),
              language,
              // the zone is this user's, beside the user's other workbench preferences
              prefs,
              failed: (error) => log.warning('the time zones did not load', error),
            });
          }}
        />
      }
      rateCard={
        <ExchangeRateCard
          createModel={() =>
            new ExchangeRateCubit({
              source: new ExchangeRateRepository(async () => sl.get(ExchangeRateApiToken)),
              // the pair is this user's, beside the user's other workbench preferences
              prefs,
              failed: (error) => void ErrorToast.showError(error),
            })
          }
          text={(k) => tr(k)}
          toast={(text) => void Toast.show(text)}
        />
      }
    />
  );
}
