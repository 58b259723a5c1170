import { Dialog } from 'antd-mobile';
import { tr } from '../../i18n';
import { PreferencesStore } from '../../net/storage';
import { CacheStrategy } from '../../org/capabilities';
import { CapabilityRepositoryToken } from '../../org';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { AiBackgroundCheckTip } from '..';

/** The tip with the check it asks: whether the user holds the AI function. */
interface AiBackgroundCheckTipOffer {
  readonly tip: AiBackgroundCheckTip;
  readonly allowed: () => Promise<boolean>;
}

/**
 * The AI background-check tip on the device's preferences, as the kit's alert with its one confirm button,
 * for a user who holds the AI function.
 */
export function aiBackgroundCheckTipOf(sl: ServiceLocator): AiBackgroundCheckTipOffer {
  const prefs = new PreferencesStore(sl.get(PlatformPreferencesSourceToken));
  return {
    tip: new AiBackgroundCheckTip({
      getBool: (key) => prefs.getBool(key),
      setBool: (key, value) => prefs.setBool(key, value),
      showDialog: (dismiss) =>
        void Dialog.alert({
          title: tr('wgac'),
          content: tr('jt20'),
          confirmText: tr('confirm'),
          onConfirm: dismiss,
        }),
    }),
    allowed: async () =>
      (await CacheStrategy.fetch(sl.get(CapabilityRepositoryToken), 'cacheFirst')).aiAssistantEnabled,
  };
}

const customerDetailOffers = new WeakMap<ServiceLocator, AiBackgroundCheckTipOffer>();

/** The customer detail's tip: one for the whole process, so only the first customer opened asks. */
export function customerDetailAiTipOf(sl: ServiceLocator): AiBackgroundCheckTipOffer {
  let offer = customerDetailOffers.get(sl);
  if (!offer) customerDetailOffers.set(sl, (offer = aiBackgroundCheckTipOf(sl)));
  return offer;
}
