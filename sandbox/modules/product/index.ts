import type { SandboxModule } from '../../module';
import { inquiryFeedbackModule } from './inquiry-feedback';
import { productSkusModule } from './product-skus';
import { productsModule } from './products';
import { productFilesModule } from './product-files';

/** This feature's part of the stand-in, in the order its routes are tried. */
export const modules: readonly SandboxModule[] = [
  inquiryFeedbackModule,
  productSkusModule,
  productsModule,
  productFilesModule,
];
