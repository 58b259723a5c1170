// Set up before every test file: a case that shows one of the kit's dialogs imperatively leaves it in the
// document body, apart from the tree `cleanup` unmounts. One failed case would then hand its retry (or the
// next case) a question still standing, and that case would fail for another reason: two questions where it
// looks for one, a tap that lands on the old dialog's button.
import { afterEach } from 'vitest';

afterEach(async () => {
  // files that never drew a dialog pay nothing, nor load the kit; nor do those without a document, or with a
  // bare stand-in document of their own that has no DOM to query
  if (
    typeof document === 'undefined' ||
    typeof document.querySelector !== 'function' ||
    document.querySelector('.adm-dialog') === null
  )
    return;
  const [{ Dialog }, { act }] = await Promise.all([import('antd-mobile'), import('@testing-library/react')]);
  // closed as their owners see it: a question still asked settles as dismissed, and goes with its animation
  act(() => Dialog.clear());
});
