import { appendFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/*
 * The smallest bar target each walk found, gathered over the walk's files
 * (each runs in a process of its own) and printed once per size when the
 * browser tests end: the walks append to one file, the run's set-up
 * clears it and its tear-down reads it.
 */

const FILE = 'e2e/artifacts/walk-targets.jsonl';

export interface TargetSeen {
  size: string;
  width: number;
  height: number;
  w: number;
  h: number;
  text: string;
  path: string;
  screen: string;
}

export function recordTarget(t: TargetSeen): void {
  mkdirSync('e2e/artifacts', { recursive: true });
  appendFileSync(FILE, `${JSON.stringify(t)}\n`);
}

/** One line per size: its smallest target over every walk, by the shorter side. */
export function smallestPerSize(seen: TargetSeen[]): string[] {
  const best = new Map<string, TargetSeen>();
  for (const t of seen) {
    const old = best.get(t.size);
    if (!old || Math.min(t.w, t.h) < Math.min(old.w, old.h)) best.set(t.size, t);
  }
  return [...best.values()].map((t) => `walk ${t.size} ${t.width}x${t.height}: smallest bar target ${t.w}x${t.h} "${t.text}" ${t.path} on ${t.screen}`);
}

export function setup(): void {
  rmSync(FILE, { force: true });
}

export function teardown(): void {
  let text = '';
  try {
    text = readFileSync(FILE, 'utf8');
  } catch {
    return;
  }
  const seen = text
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as TargetSeen);
  for (const line of smallestPerSize(seen)) console.log(line);
}
