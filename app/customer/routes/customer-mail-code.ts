// What a customer's page shows of the mail: its mails tab and the tips, loaded with the page. A dynamic
// import of the mail feature's face keeps every export of it, the mail list's pages among them, in one chunk
// that the customer's page and every mail page then load.
export {
  appTipActions,
  CrmTipsSection,
  CustomerMailsTab,
  mailServices,
  tipsHolderOf,
  TipsUnreadDot,
} from '../../mail';
