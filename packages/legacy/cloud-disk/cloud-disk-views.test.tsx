// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttachmentOptionIcon } from './attachment-option-icon';
import { CloudDiskFileIcon } from './cloud-disk-file-icon';
import { CloudDiskFileRow } from './cloud-disk-file-row';
import { CloudDiskSearchHeader } from './cloud-disk-search-header';
import { CloudDiskSearchSelectionBar } from './cloud-disk-search-selection-bar';
import { CloudDiskSelectionBar } from './cloud-disk-selection-bar';

// Each test starts with an empty document; a leftover tree would make `getByTestId` find two
// matches and throw.
afterEach(cleanup);

describe('cloud-disk selection bars', () => {
  // Count 0 and a missing `onMore` go together here, as they do on the pages that use the bar.
  it('fades the batch bar and makes its more button inert at count 0', () => {
    const onMore = vi.fn();
    render(<CloudDiskSelectionBar count={0} />);
    const count = screen.getByTestId('cloud_disk_multi_select_count_text');
    expect(count.textContent).toBe('0');
    expect(count.style.opacity).toBe('0.6');
    fireEvent.click(screen.getByTestId('cloud_disk_multi_select_more_action'));
    expect(onMore).not.toHaveBeenCalled();
    // The second render reuses the same test ids, so the first bar has to go before it is queried.
    cleanup();
    render(<CloudDiskSelectionBar count={2} onMore={onMore} />);
    expect(screen.getByTestId('cloud_disk_multi_select_count_text').style.opacity).toBe('1');
    fireEvent.click(screen.getByTestId('cloud_disk_multi_select_more_action'));
    expect(onMore).toHaveBeenCalledOnce();
  });

  // The first bar has a summary, which takes the place of the bare number; the second has none and
  // shows "3".
  it('disables confirm in picking mode without a callback and shows the summary', () => {
    render(<CloudDiskSearchSelectionBar count={0} summaryText="已选 0 个文件" confirmLabel="确定" />);
    expect(screen.getByTestId('cloud_disk_search_multi_select_count_text').textContent).toBe('已选 0 个文件');
    // The label alone makes the confirm button appear. Without `onConfirm` it is still drawn, but
    // disabled.
    expect((screen.getByTestId('cloud_disk_search_files_choose_action') as HTMLButtonElement).disabled).toBe(
      true,
    );
    cleanup();
    const onConfirm = vi.fn();
    render(<CloudDiskSelectionBar count={3} confirmLabel="确定" onConfirm={onConfirm} />);
    expect(screen.getByTestId('cloud_disk_multi_select_count_text').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('cloud_disk_files_choose_action'));
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('CloudDiskSearchHeader', () => {
  // `selecting` decides which id the button carries, while `actionShown` decides whether there is
  // a button. The label is the same in all three rows, so the id is what tells them apart.
  it.each([
    [false, false, []],
    [true, false, ['cloud_disk_search_select_action']],
    [true, true, ['cloud_disk_search_cancel_select_action']],
  ])('with the action shown %s while selecting %s', (actionShown, selecting, buttons) => {
    render(
      <CloudDiskSearchHeader
        countText="共 3 个结果"
        selecting={selecting}
        actionLabel="选择"
        actionShown={actionShown}
        onAction={() => {}}
      />,
    );
    const header = screen.getByTestId('cloud_disk_search_result_header');
    // Comparing the full list of buttons also proves that no extra one is drawn; with the action
    // hidden the list is empty.
    expect([...header.querySelectorAll('button')].map((b) => b.dataset['testid'])).toEqual(buttons);
  });
});

describe('cloud-disk rows and icons', () => {
  it('highlights the keyword in the name in its own case and reacts to taps only with a callback', () => {
    // Puts the number of taps into the date text, so a handled tap can be seen on screen as the
    // text going from "· 0" to "· 1".
    function Row() {
      const [taps, setTaps] = useState(0);
      return (
        <CloudDiskFileRow
          leading={<CloudDiskFileIcon fileName="Q3-REPORT.PDF" fileType="" fileExtension="" mimeType="" />}
          name="Q3-REPORT.PDF"
          dateText={`2026-12-01 · ${taps}`}
          keyword=" report "
          sizeText="1.00MB"
          onTap={() => setTaps((n) => n + 1)}
        />
      );
    }
    render(<Row />);
    // The keyword " report " has spaces around it and is in lower case, yet it marks "REPORT": the
    // match ignores the outer spaces and the case, and the marked text keeps the spelling of the
    // name.
    expect([...document.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['REPORT']);
    // Type, extension and MIME type are empty, so the PDF icon can come from the name alone, whose
    // ending is in upper case.
    expect(screen.getByTestId('cloud_disk_file_icon_pdf')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cloud-disk-file-row'));
    expect(screen.getByText('2026-12-01 · 1')).toBeTruthy();
    cleanup();
    render(<CloudDiskFileRow leading={null} name="a" dateText="" />);
    // Without `onTap` the row carries no role, so it is not announced as a button.
    expect(screen.getByTestId('cloud-disk-file-row').getAttribute('role')).toBeNull();
  });

  it('draws the kit glyph in place of a picker picture that is missing or fails to load', () => {
    // An unknown picture name gives the glyph straight away, with no load error needed.
    render(<AttachmentOptionIcon viewKey="v1" imageName="no-such-picture" fallbackIcon={<b>glyph</b>} />);
    expect(screen.getByTestId('v1').textContent).toBe('glyph');
    cleanup();
    render(<AttachmentOptionIcon viewKey="v2" imageName="camera" fallbackIcon={<b>glyph</b>} />);
    const img = screen.getByTestId('v2').querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/camera\.png$/);
    // The load failure is triggered by hand. The image was present until then, so this shows the
    // switch from picture to glyph after the first render.
    fireEvent.error(img!);
    expect(screen.getByTestId('v2').textContent).toBe('glyph');
  });
});
