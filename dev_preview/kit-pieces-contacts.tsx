// The legacy contacts-book views: scopes, a group, rows searched and chosen, the selected-contacts bar,
// the empty state, the detail and the form rows.
import { SearchBar } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import {
  ContactChoiceRow,
  ContactDetailActions,
  ContactDetailList,
  ContactEmptyState,
  ContactGroupHeader,
  ContactPhoneRow,
  ContactRow,
  ContactScope,
  ContactScopeTabs,
  ContactTextRow,
  SelectedContactsBar,
  type LegacyContact,
} from '../packages/legacy/contacts';
import { PageNavBar, useLegacyText } from '../packages/legacy';
import { Section, Tile } from './design-kit-sections';

/**
 * The extras are spread last, so a key given there replaces the default, and even the name or
 * email argument. Contacts made without extras share an empty contactId, so that field cannot tell
 * them apart; the list below compares the objects themselves.
 */
const contact = (name: string, email: string, extra: Partial<LegacyContact> = {}): LegacyContact => ({
  contactId: '',
  groupId: '',
  name,
  email,
  remark: '',
  areaCode: '86',
  phone: '13800000000',
  groupName: '客户',
  ...extra,
});

/**
 * Built once at module level so that the object references stay the same between renders, which
 * the selection depends on. The third entry has no name, just an address, and the fifth starts
 * with a character that takes two UTF-16 units, so cutting its name by code unit would split that
 * character.
 */
const CONTACTS: LegacyContact[] = [
  contact('Anna Müller', 'anna@example.de'),
  contact('王芳', 'wang.fang@example.cn'),
  contact('', 'buyer@example.com'),
  contact('Carlos Annan', 'carlos@example.es'),
  contact('𠮷田 太郎', 'yoshida@example.jp'),
  contact('Li Na', 'lina@example.cn'),
];

/**
 * The keyword is passed to the rows but does not filter them: while the group is open all six
 * contacts are drawn, and the member count stays six whatever is typed. Selection lives here
 * rather than in the rows, so folding the group keeps it.
 */
function ContactList() {
  const t = useLegacyText();
  // Changes which tab is marked. The contacts below are the same under both scopes.
  const [scope, setScope] = useState(ContactScope.personal);
  const [open, setOpen] = useState(true);
  // Ignoring case, "ann" occurs in the names Anna Müller and Carlos Annan, at the start of a word
  // in both, and in Anna's address.
  const [keyword, setKeyword] = useState('ann');
  // slice copies the array but keeps the same contact objects, so includes finds them among the
  // rows. The list starts with five of six chosen, and Li Na is the one left out.
  const [chosen, setChosen] = useState<LegacyContact[]>(CONTACTS.slice(0, 5));
  const [expanded, setExpanded] = useState(false);
  // Serves both a tap on a row and onRemove of the bar. It works by reference, so the bar has to
  // hand back the very object it was given; an equal copy would be appended instead of removed. A
  // contact chosen again goes to the end: take out the second one and tap it again, and it becomes
  // the last.
  const toggle = (c: LegacyContact) =>
    setChosen((list) => (list.includes(c) ? list.filter((x) => x !== c) : [...list, c]));
  return (
    <div data-testid="contact-list">
      <ContactScopeTabs
        scope={scope}
        personalLabel={t('zuvo_legacy_contacts_personal')}
        corporateLabel={t('zuvo_legacy_contacts_corporate')}
        onChange={setScope}
      />
      <div style={{ padding: 8, background: '#FFFFFF' }}>
        <SearchBar
          value={keyword}
          onChange={setKeyword}
          placeholder={t('zuvo_legacy_contacts_search_placeholder')}
        />
      </div>
      <ContactGroupHeader
        groupName="客户"
        memberCount={CONTACTS.length}
        expanded={open}
        onTap={() => setOpen((o) => !o)}
      />
      {open &&
        CONTACTS.map((c, i) => (
          <ContactRow
            key={i}
            contact={c}
            selectable
            selected={chosen.includes(c)}
            keyword={keyword}
            onTap={() => toggle(c)}
          />
        ))}
      <SelectedContactsBar
        contacts={chosen}
        summaryText={t('zuvo_legacy_contacts_selected_count', { count: String(chosen.length) })}
        expandLabel={t('zuvo_legacy_contacts_expand')}
        collapseLabel={t('zuvo_legacy_contacts_collapse')}
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
        onRemove={toggle}
      />
    </div>
  );
}

/**
 * Each editable row is controlled: it gets its text and setter as a pair, and the string lives
 * here, so a row shows a change once the setter has run. The group row has a fixed value and an
 * empty tap handler, and nothing collects the fields for saving.
 */
function ContactForm() {
  const t = useLegacyText();
  const [name, setName] = useState('Anna Müller');
  const [email, setEmail] = useState('anna@example.de');
  const [remark, setRemark] = useState('');
  // Area code and number are kept as strings, so a plus sign or a leading zero survives editing.
  // The code here carries its plus, while the sample contacts hold "86" without one.
  const [area, setArea] = useState('+49');
  const [phone, setPhone] = useState('301234567');
  return (
    <div>
      <ContactTextRow
        label={t('zuvo_legacy_contacts_name')}
        controller={{ text: name, onChange: setName }}
        maxLength={50}
        maxLines={1}
        inputAction="next"
      />
      <ContactTextRow
        label={t('zuvo_legacy_contacts_email')}
        controller={{ text: email, onChange: setEmail }}
        keyboardType="email"
        maxLines={1}
        inputAction="next"
      />
      <ContactPhoneRow
        label={t('zuvo_legacy_contacts_phone')}
        areaCode={{ text: area, onChange: setArea }}
        number={{ text: phone, onChange: setPhone }}
        areaCodeHint={t('zuvo_legacy_contacts_phone_area_code')}
        numberHint={t('zuvo_legacy_contacts_phone_number')}
      />
      <ContactChoiceRow
        label={t('zuvo_legacy_contacts_group')}
        valueText={t('zuvo_legacy_contacts_ungrouped')}
        onTap={() => {}}
      />
      <ContactTextRow
        label={t('zuvo_legacy_contacts_remark')}
        controller={{ text: remark, onChange: setRemark }}
        maxLength={200}
        maxLines={4}
      />
    </div>
  );
}

export function ContactsSection() {
  const t = useLegacyText();
  // Overrides just the remark, so group, area code and phone come from the defaults of the helper.
  // The remark has four line breaks and therefore five lines, which exercises multi-line display
  // in the detail list. The actions below get a call handler but no mail handler.
  const detail = contact('Anna Müller', 'anna@example.de', {
    remark:
      '展会上认识，对不锈钢管件感兴趣。\n需要德语版目录。\n每季度采购一次。\n付款方式：信用证。\n下次拜访：一月。',
  });
  return (
    <Section title="Contacts book" id="contacts">
      <Tile label="list with a search and a selection">
        <ContactList />
      </Tile>
      <Tile label="empty and failed">
        <ContactEmptyState message={t('zuvo_legacy_contacts_no_contacts')} />
        <ContactEmptyState
          message={t('zuvo_legacy_contacts_load_failed')}
          actionLabel={t('zuvo_legacy_cloud_disk_retry')}
          onTap={() => {}}
        />
      </Tile>
      <Tile label="detail">
        <PageNavBar
          title={t('zuvo_legacy_contacts_detail')}
          onBack={() => {}}
          trailing={<EditSOutline fontSize={20} />}
        />
        <ContactDetailList
          contact={detail}
          groupText={detail.groupName}
          labels={{
            name: t('zuvo_legacy_contacts_name'),
            group: t('zuvo_legacy_contacts_group'),
            phone: t('zuvo_legacy_contacts_phone'),
            email: t('zuvo_legacy_contacts_email'),
            remark: t('zuvo_legacy_contacts_remark'),
          }}
        />
        <ContactDetailActions
          callLabel={t('zuvo_legacy_contacts_call_phone')}
          mailLabel={t('zuvo_legacy_contacts_send_mail')}
          onCall={() => {}}
        />
      </Tile>
      <Tile label="form">
        <ContactForm />
      </Tile>
    </Section>
  );
}
