import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where each figure is also written, one JSON line each, for the summary `npm run bench` prints last. */
export const FIGURES_FILE = join(__dirname, 'results', 'figures.jsonl');

const shown = (value: number) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3));

/** Prints one benchmark figure as one line. */
export function reportFigure(name: string, value: number, unit: string): void {
  process.stdout.write(`${name}: ${shown(value)} ${unit}\n`);
}

/** Median of `runs` timings of `work`, in milliseconds. */
export async function medianMs(runs: number, work: () => unknown | Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The time `work` takes, in milliseconds. */
export async function timeMs(work: () => unknown | Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export type Paired = { ours: number[]; bare: number[] };

/**
 * Runs both sides in interleaved rounds (ours then bare, bare then ours, ...) after `warmup` rounds
 * that are not kept, so that neither side always runs first, on a warmer machine or a fuller heap.
 */
export async function interleaved(
  rounds: number,
  warmup: number,
  ours: (round: number) => Promise<number> | number,
  bare: (round: number) => Promise<number> | number,
): Promise<Paired> {
  const kept: Paired = { ours: [], bare: [] };
  for (let round = 0; round < warmup + rounds; round += 1) {
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = await ours(round);
      b = await bare(round);
    } else {
      b = await bare(round);
      a = await ours(round);
    }
    if (round >= warmup) {
      kept.ours.push(a);
      kept.bare.push(b);
    }
  }
  return kept;
}

/**
 * `interleaved` for ours against several other sides: every round runs each side once, the order turned
 * by one each round, so that no side always runs first or last. Gives ours paired with each other side.
 */
export async function interleavedSides(
  rounds: number,
  warmup: number,
  ours: (round: number) => Promise<number> | number,
  others: Record<string, (round: number) => Promise<number> | number>,
): Promise<Record<string, Paired>> {
  const sides: [string, (round: number) => Promise<number> | number][] = [
    ['', ours],
    ...Object.entries(others),
  ];
  const kept: Record<string, number[]> = Object.fromEntries(sides.map(([name]) => [name, []]));
  for (let round = 0; round < warmup + rounds; round += 1) {
    for (let i = 0; i < sides.length; i += 1) {
      const [name, side] = sides[(i + round) % sides.length];
      const value = await side(round);
      if (round >= warmup) kept[name].push(value);
    }
  }
  return Object.fromEntries(Object.keys(others).map((name) => [name, { ours: kept[''], bare: kept[name] }]));
}

export type CheckFigure = { name: string; check: true; met: boolean; detail?: string };

/** Prints a goal that is a yes or no (with what broke it), not a ratio. */
export function reportCheck(name: string, met: boolean, detail = ''): void {
  record({ name, check: true, met, ...(detail ? { detail } : {}) });
  process.stdout.write(`${name}: goal ${met ? 'met' : 'NOT met'}${detail ? ` (${detail})` : ''}\n`);
}

export type PairFigure = {
  name: string;
  unit: string;
  ours: { min: number; median: number };
  bare: { min: number; median: number };
  ratio: { min: number; median: number; max: number };
  /** Largest ratio the goal allows (judged on the median of the per-round ratios); none for a reported figure. */
  goal?: number;
  met?: boolean;
  note?: string;
};

function record(figure: PairFigure | CheckFigure): void {
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  appendFileSync(FIGURES_FILE, `${JSON.stringify(figure)}\n`);
}

/**
 * Prints a pair: min and median of each side and of the per-round ratios, and the goal when there is one.
 * A pair of no rounds is said to be so, and kept out of the summary: it has no figures.
 */
export function reportPair(
  name: string,
  unit: string,
  pair: Paired,
  goal?: number,
  note?: string,
): PairFigure | undefined {
  if (pair.ours.length === 0 || pair.bare.length === 0) {
    process.stdout.write(`${name}: not measured (no rounds)\n`);
    return undefined;
  }
  const ratios = pair.ours.map((value, i) => value / pair.bare[i]);
  const of = (values: number[]) => ({ min: Math.min(...values), median: median(values) });
  const figure: PairFigure = {
    name,
    unit,
    ours: of(pair.ours),
    bare: of(pair.bare),
    ratio: { ...of(ratios), max: Math.max(...ratios) },
    ...(goal === undefined ? {} : { goal, met: median(ratios) <= goal }),
    ...(note ? { note } : {}),
  };
  record(figure);
  process.stdout.write(`${formatPair(figure)}\n`);
  return figure;
}

export function formatPair(f: PairFigure): string {
  const side = (s: { min: number; median: number }) => `min ${shown(s.min)} med ${shown(s.median)} ${f.unit}`;
  const goal = f.goal === undefined ? '' : ` | goal ≤ ${f.goal}x: ${f.met ? 'met' : 'NOT met'}`;
  return (
    `${f.name}: ours ${side(f.ours)} | bare ${side(f.bare)} | ratio min ${f.ratio.min.toFixed(2)} ` +
    `med ${f.ratio.median.toFixed(2)}x max ${f.ratio.max.toFixed(2)}${goal}${f.note ? ` (${f.note})` : ''}`
  );
}
