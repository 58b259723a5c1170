import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens a to-do feed page by its route and feed type, and waits for it. */
export async function openFeed(page: Page, path: string, feedType: string) {
  await page.goto(`/#${path}?feed_type=${feedType}&feed_name=${encodeURIComponent('待办')}`);
  await expect(page.getByTestId('todo-feed-page')).toBeVisible({ timeout: 15_000 });
}

/** The feed's entries, without its title row. */
export const todoItems = (page: Page) =>
  page.locator('[data-testid^="todo-item-"]:not([data-testid="todo-item-title"])');
