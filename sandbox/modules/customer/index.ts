import type { SandboxModule } from '../../module';
import { customerContactsModule } from './customer-contacts';
import { customersModule } from './customers';
import { customerDetailTabsModule } from './customer-detail-tabs';
import { customerDetailReadsModule } from './customer-detail-reads';
import { customerFormModule } from './customer-form';
import { customerContactFormModule } from './customer-contact-form';
import { customerSettingsModule } from './customer-settings';
import { contactsBookModule } from './contacts-book';
import { customerFilesModule } from './customer-files';
import { customerListModule } from './customer-list';
import { customerContactMessagesModule } from './customer-contact-messages';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  customerContactsModule,
  customersModule,
  customerDetailTabsModule,
  customerDetailReadsModule,
  customerFormModule,
  customerContactFormModule,
  customerSettingsModule,
  contactsBookModule,
  customerFilesModule,
  customerListModule,
  customerContactMessagesModule,
];
