// Set up before every test file: a case that shows one of the kit's dialogs imperatively leaves it in the
// document body, apart from the tree `cleanup` unmounts. One failed case would then hand its retry (or the
// next case) a dialog still standing, and that case would fail for another reason: two questions where it
// looks for one, a tap that lands on the old dialog's button.
import { afterEach } from 'vitest';

const DIALOG = '.adm-dialog';

afterEach(async () => {
  // files that never drew a dialog (and those without a document) pay nothing, nor load the kit
  if (typeof document === 'undefined' || document.querySelector(DIALOG) === null) return;
  const [{ Dialog }, { act }] = await Promise.all([import('antd-mobile'), import('@testing-library/react')]);
  // closed as their owners see it: a question still asked settles as dismissed
  act(() => Dialog.clear());
  // A closed dialog leaves the document only when its close animation reports its end, which a DOM without
  // layout may never do: it would keep its buttons and texts for the next case to find. Its own root stays
  // until that report, holding a node no longer in the document.
  document.querySelectorAll(DIALOG).forEach((dialog) => {
    let holder: Element = dialog;
    while (holder.parentElement !== null && holder.parentElement !== document.body)
      holder = holder.parentElement;
    holder.remove();
  });
});
