/**
 * Counts the weekday formats made while it watches (the locale and options each was made with), with the app's
 * language set to Simplified Chinese. The modules are imported when it starts, so a case that reset the module
 * registry watches the ones it imports itself. `stop` puts the real format back.
 */
export async function watchWeekdayFormats(): Promise<{ weekdays: unknown[][]; stop: () => void }> {
  const { I18nToken } = await import('../store-access');
  const { locator } = await import('../../platform/locator');
  locator.registerSingleton(I18nToken, { builtIn: { languageCode: 'zh_CN' } } as never);
  const Real = Intl.DateTimeFormat;
  const weekdays: unknown[][] = [];
  Intl.DateTimeFormat = new Proxy(Real, {
    construct(target, args: ConstructorParameters<typeof Real>) {
      if (args[1]?.weekday === 'short') weekdays.push(args);
      return new target(...args);
    },
  });
  return {
    weekdays,
    stop: () => {
      Intl.DateTimeFormat = Real;
      locator.unregister(I18nToken);
    },
  };
}
