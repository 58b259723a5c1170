// The measurement runs through Vite (see the support module): the form's kits reach build-time imports.
import { runThroughVite } from '../support/vite-measure';

await runThroughVite('/bench/opportunity-form/measure.ts');
