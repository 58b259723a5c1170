// The legacy cloud-disk views: root entries, rows searched by a keyword, both selection bars and notices.
import { Button, SearchBar } from 'antd-mobile';
import { TeamOutline, UserCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import {
  ATTACHMENT_PICKER_ENTRIES,
  AttachmentOptionIcon,
  BusyButtonLabel,
  CloudDiskCheckBox,
  CloudDiskFileIcon,
  CloudDiskFileMoreButton,
  CloudDiskFileRow,
  CloudDiskFolderIcon,
  CloudDiskNotice,
  CloudDiskRootEntry,
  CloudDiskSearchHeader,
  CloudDiskSearchSelectionBar,
  CloudDiskSelectionBar,
} from '../packages/legacy/cloud-disk';
import { PageNavBar, useLegacyText } from '../packages/legacy';
import { Section, Tile } from './design-kit-sections';

/**
 * The entries differ in which of ext, type and mime are filled, so the icon gets its hint from a
 * different field: the name alone, an explicit extension, an image type or a MIME type. Names
 * serve as both the React key and the selection key, so they must stay unique.
 */
const FILES = [
  { name: '2026 Price List.PDF', ext: '', type: '', mime: '', size: '1.20MB', date: '2026-12-01 10:20' },
  {
    name: '报价单-price-v2.xlsx',
    ext: 'xlsx',
    type: '',
    mime: '',
    size: '86.00KB',
    date: '2026-11-28 09:02',
  },
  { name: '展会照片', ext: '', type: 'image', mime: 'image/jpeg', size: '3.41MB', date: '2026-11-20 18:45' },
  { name: 'Catalogue.pptx', ext: '', type: '', mime: '', size: '12.80MB', date: '2026-11-02 14:11' },
  {
    name: 'PRICE notes.txt',
    ext: '',
    type: '',
    mime: 'text/plain',
    size: '2.00KB',
    date: '2026-10-30 08:00',
  },
];

/**
 * Draws the search header, a fixed folder row and the matching files. The folder row is outside
 * the filter: it shows for whatever keyword is typed and is not part of the result count. In
 * selecting mode a tap on a file toggles it and the bottom bar appears, whose onConfirm stays
 * undefined until at least one file is chosen. Outside that mode the same rows carry a "more"
 * button instead of a check box.
 */
function FileList({ keyword, selecting }: { keyword: string; selecting: boolean }) {
  // Names are stored rather than rows, and a keyword change does not touch them. A file chosen
  // under one keyword therefore still counts in the bar after another keyword hides it. The state
  // belongs to one mounted list, so the two lists of the section do not share a selection.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const toggle = (name: string) =>
    setSelected((s) => {
      // React compares state by reference, so the change is made on a copy. Editing the old set
      // and returning it would look like no change, and the check boxes could stay as they were.
      const next = new Set(s);
      // Set.delete returns true when the name was present, so one call both tests and removes. The
      // name is added when nothing was removed.
      if (!next.delete(name)) next.add(name);
      return next;
    });
  const t = useLegacyText();
  // Both sides are lower-cased and the keyword is trimmed, so " PRICE " finds the same files as
  // "price": three of the five. A blank keyword becomes an empty string, which every name
  // includes, so all five show. The rows are handed the keyword as typed, not this trimmed form.
  const shown = FILES.filter((f) => f.name.toLowerCase().includes(keyword.trim().toLowerCase()));
  return (
    <div data-testid="cloud-disk-list">
      <CloudDiskSearchHeader
        countText={t('zuvo_legacy_cloud_disk_search_result_count', { count: String(shown.length) })}
        selecting={selecting}
        actionLabel={t(selecting ? 'zuvo_legacy_cancel' : 'zuvo_legacy_choose')}
        actionShown
        onAction={() => {}}
      />
      <CloudDiskFileRow
        leading={<CloudDiskFolderIcon />}
        checkBox={selecting ? <CloudDiskCheckBox selected={false} visible={false} /> : undefined}
        name="Price archive"
        dateText="2026-09-01 12:00"
        keyword={keyword}
        arrow
        onTap={() => {}}
      />
      {shown.map((f) => (
        <CloudDiskFileRow
          key={f.name}
          leading={
            <CloudDiskFileIcon fileName={f.name} fileType={f.type} fileExtension={f.ext} mimeType={f.mime} />
          }
          checkBox={selecting ? <CloudDiskCheckBox selected={selected.has(f.name)} visible /> : undefined}
          name={f.name}
          dateText={f.date}
          keyword={keyword}
          sizeText={f.size}
          moreButton={selecting ? undefined : <CloudDiskFileMoreButton onTap={() => {}} />}
          onTap={selecting ? () => toggle(f.name) : () => {}}
        />
      ))}
      {selecting && (
        <CloudDiskSearchSelectionBar
          count={selected.size}
          summaryText={t('zuvo_legacy_cloud_disk_selected_file_count', { count: String(selected.size) })}
          confirmLabel={t('zuvo_legacy_cloud_disk_confirm')}
          onConfirm={selected.size > 0 ? () => {} : undefined}
        />
      )}
    </div>
  );
}

/**
 * One keyword feeds both lists, so typing in the search bar of the second tile also changes the
 * rows of the picking tile below it. Whether a list is selecting is fixed per tile and cannot be
 * switched from the header, whose action does nothing here.
 */
export function CloudDiskSection() {
  const t = useLegacyText();
  const [keyword, setKeyword] = useState('price');
  // Set to true by the save button and not set back in this component. From the first tap on, the
  // button stays disabled with its saving label until the section is mounted again.
  const [busy, setBusy] = useState(false);
  return (
    <Section title="Cloud disk" id="cloud-disk">
      <Tile label="navigation bar and root entries">
        <PageNavBar title="云盘" onBack={() => {}} />
        <CloudDiskRootEntry
          icon={<UserCircleOutline />}
          title={t('zuvo_legacy_cloud_disk_my_documents')}
          onTap={() => {}}
        />
        <CloudDiskRootEntry
          icon={<TeamOutline />}
          title={t('zuvo_legacy_cloud_disk_shared_documents')}
          onTap={() => {}}
        />
      </Tile>
      <Tile label="search with a keyword">
        <div style={{ padding: 8 }}>
          <SearchBar
            data-testid="cloud-disk-search"
            value={keyword}
            onChange={setKeyword}
            placeholder="搜索文件"
          />
        </div>
        <FileList keyword={keyword} selecting={false} />
      </Tile>
      <Tile label="picking files from the search results">
        <FileList keyword={keyword} selecting />
      </Tile>
      <Tile label="batch selection bar: none, then three chosen">
        <CloudDiskSelectionBar count={0} />
        <CloudDiskSelectionBar count={3} onMore={() => {}} />
      </Tile>
      <Tile label="notices">
        <CloudDiskNotice
          message={t('zuvo_legacy_cloud_disk_load_files_failed')}
          actionLabel={t('zuvo_legacy_cloud_disk_retry')}
          onAction={() => {}}
        />
        <CloudDiskNotice message={t('zuvo_legacy_cloud_disk_no_permission')} />
      </Tile>
      <Tile label="save-here button and the attachment picker icons">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 10 }}>
          <Button
            color="primary"
            disabled={busy}
            onClick={() => setBusy(true)}
            style={{ whiteSpace: 'nowrap' }}
          >
            <BusyButtonLabel
              busy={busy}
              label={t(
                busy ? 'zuvo_legacy_cloud_disk_saving_to_cloud_disk' : 'zuvo_legacy_cloud_disk_save_here',
              )}
            />
          </Button>
          {ATTACHMENT_PICKER_ENTRIES.map((e) => (
            <span
              key={e.viewKey}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 11 }}
            >
              <AttachmentOptionIcon
                viewKey={e.viewKey}
                imageName={e.imageName}
                fallbackIcon={e.fallbackIcon}
              />
              {t(e.textKey)}
            </span>
          ))}
        </div>
      </Tile>
    </Section>
  );
}
