// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { InfiniteScroll, SearchBar } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../i18n';
import { applyKitTexts } from './kit-texts';

// The kit's language is process-wide, so it goes back to simplified Chinese, or the next test
// would draw in the last one.
afterEach(() => {
  cleanup();
  applyKitTexts(AppLanguage.zhHans);
});

describe("the kit's own labels", () => {
  // Both Chinese variants say 取消; only the end-of-list text tells them apart.
  it.each([
    [AppLanguage.en, 'Cancel', 'No more'],
    [AppLanguage.ja, 'キャンセル', 'これ以上'],
    [AppLanguage.zhHant, '取消', '沒有更多了'],
    [AppLanguage.zhHans, '取消', '没有更多了'],
  ])('speak %s', (language, cancel, noMore) => {
    // Has to come before the render, since the views read the language as they draw.
    applyKitTexts(language);
    render(
      <>
        <SearchBar showCancelButton={() => true} />
        <InfiniteScroll hasMore={false} loadMore={async () => undefined} />
      </>,
    );
    expect(screen.getByText(cancel)).toBeTruthy();
    expect(screen.getByText(noMore)).toBeTruthy();
  });
});
