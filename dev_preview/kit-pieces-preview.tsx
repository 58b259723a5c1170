// Upload entries, the legacy module's cloud-disk and contacts-book views, drawn shapes and panels in their
// states, at phone size: /dev_preview/kit-pieces.html
import '../app/i18n/bundled-start-up-texts';
import { createRoot } from 'react-dom/client';
import {
  AppLanguage,
  BuiltInMessageSet,
  HostLocalizations,
  I18n,
  I18nToken,
  LegacyModuleTexts,
  RemoteMessageSet,
} from '../app/i18n';
import { ModuleOverridesScope, overrideProvider } from '../app/platform/module-providers';
import { LegacyProviders, LegacyProvidersGate } from '../packages/legacy';
import { locator } from '../app/platform/locator';
import { CloudDiskSection } from './kit-pieces-cloud-disk';
import { ContactsSection } from './kit-pieces-contacts';
import { PanelsSection, ShapesSection } from './kit-pieces-shapes';
import { UploadsSection } from './kit-pieces-uploads';

// The host texts of the module's keys, as the language packs deliver them.
const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
store.setMessageSets(
  BuiltInMessageSet.of(AppLanguage.zhHans),
  new RemoteMessageSet('zh_CN', 1000, {
    Common: { suffix_second: '秒' },
    clouddisk: {
      '7aTm': '我的文档',
      MAsy: '共享文档',
      V20d: '文件加载失败',
      '3qOM': '重试',
      '4XpB': '暂无文件',
      '5VBj': '共 {count} 个结果',
      ADeL: '取消',
      '4UYu': '选择',
    },
  }),
);
locator.registerSingleton(I18nToken, store);

// the legacy views read their texts through the module overrides, as the app's root installs them
const textOverrides = [
  overrideProvider(LegacyProviders.legacyTextKeyMapProvider, LegacyModuleTexts.keyMap),
  overrideProvider(LegacyProviders.localizationsProvider, HostLocalizations),
];

function Gallery() {
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 40 }}>
      <h1 style={{ fontSize: 18, padding: '16px 16px 0', margin: 0 }}>Kit pieces</h1>
      <ModuleOverridesScope overrides={textOverrides}>
        <LegacyProvidersGate>
          <UploadsSection />
          <CloudDiskSection />
          <ContactsSection />
          <ShapesSection />
          <PanelsSection />
        </LegacyProvidersGate>
      </ModuleOverridesScope>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Gallery />);
