import type { SandboxModule } from '../../module';
import { cardImagesModule } from './card-images';
import { stenographyModule } from './stenography';
import { businessCardFormModule } from './business-card-form';
import { businessCardDetailModule } from './business-card-detail';
import { businessCardListModule } from './business-card-list';
import { businessCardRecognizeModule } from './business-card-recognize';
import { cardConflictsModule } from './card-conflicts';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  cardImagesModule,
  stenographyModule,
  businessCardFormModule,
  businessCardDetailModule,
  businessCardListModule,
  businessCardRecognizeModule,
  cardConflictsModule,
];
