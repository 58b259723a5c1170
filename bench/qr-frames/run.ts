// 300 camera frames of 1280x720 through the QR frame scanner: each decode's time on the UI loop against
// the 50 ms long-task line, and against decoding the whole frame instead of its centre square.
// The decoder's package is CommonJS: the measurement runs through Vite, which resolves it as the app does.
import { runThroughVite } from '../support/vite-measure';

await runThroughVite('/bench/qr-frames/measure.ts');
