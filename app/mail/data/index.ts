// The mail calls other features make, without the mail pages: writing a to-do from a mail, a company's contact
// addresses, and how a mail's sender stands to the user.
export { MailWriteRepository } from './mail-write-repository';
export { companyContactEmails } from './company-contact-emails';
export type { MailSenderRelation } from './model/mail-list-item';
