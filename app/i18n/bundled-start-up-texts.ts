import { AppLanguage } from './locales';
import { provideBuiltInTable } from './message-set';
import zhCN from './tables/zh-cn.json';

// For pages without the app's start-up (galleries, bench pages, tests): importing this module binds the
// start-up language's texts with their code, so a view can read them on its first render.
provideBuiltInTable(AppLanguage.zhHans, zhCN);
