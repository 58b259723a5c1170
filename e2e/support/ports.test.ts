import { describe, expect, it } from 'vitest';
import { MAX_WORKERS, maxWorkers, portStep, workerCount } from './ports';

const GB = 1_000_000_000;

describe('browser suite workers', () => {
  it.each([
    // given, cores, busy, free memory, workers
    ['3', 15, 0, 22 * GB, 3],
    ['0', 15, 0, 22 * GB, 1],
    ['two', 15, 0, 22 * GB, 1],
    ['40', 15, 0, 22 * GB, MAX_WORKERS],
    // two thirds of the idle cores: a quiet machine runs as many as the ports allow
    [undefined, 15, 0, 22 * GB, MAX_WORKERS],
    [undefined, 15, 4.5, 22 * GB, 7],
    [undefined, 15, 6, 22 * GB, 6],
    // a busy machine still gives the suite its fair share, two fifths of the cores, however busy
    [undefined, 15, 10.5, 22 * GB, 6],
    [undefined, 15, 15, 22 * GB, 6],
    [undefined, 15, 30, 22 * GB, 6],
    [undefined, 2, 2, 22 * GB, 1],
    // the memory left bounds them too
    [undefined, 15, 0, 3.5 * GB, 3],
    [undefined, 15, 30, 2.5 * GB, 2],
    [undefined, 15, 0, 0.2 * GB, 1],
  ])('E2E_WORKERS %s, %i cores, %d busy, %d bytes free: %i', (given, cores, busy, free, workers) => {
    expect(workerCount(given, cores, busy, free)).toBe(workers);
  });
});

describe('most workers', () => {
  it.each([
    [undefined, 10],
    ['5', 5],
    ['12', 10],
    ['0', 10],
    ['many', 10],
  ])('E2E_MAX_WORKERS %s: %i', (given, most) => {
    expect(maxWorkers(given)).toBe(most);
  });
});

describe('port step', () => {
  it.each([
    [undefined, 10],
    ['', 10],
    ['4', 4],
    ['7', 7],
  ])('E2E_PORT_STEP %s packs workers %i ports apart', (given, step) => {
    expect(portStep(given)).toBe(step);
  });

  // under 4 a worker's storage port would be its neighbour's app port
  it.each(['3', '11', '4.5', 'wide'])('refuses E2E_PORT_STEP %s', (given) => {
    expect(() => portStep(given)).toThrow(/E2E_PORT_STEP/);
  });
});
