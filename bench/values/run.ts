// The measurement runs through Vite (see the support module).
import { runThroughVite } from '../support/vite-measure';

await runThroughVite('/bench/values/measure.ts');
