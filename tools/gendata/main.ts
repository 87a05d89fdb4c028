/*
 * Takes an optional seed from the command line, has generateAll produce the files, then writes
 * each one and prints its size in bytes and the total.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SEED, generateAll } from './generate';

/** Writes the packaged data files into data/. `npm run data [-- seed]`. */
const seedArg = process.argv[2];
/**
 * Number yields NaN for text such as abc, which the integer test rejects along with 12.5, before
 * any folder is made; 1e3 passes as 1000.
 */
const seed = seedArg === undefined ? DEFAULT_SEED : Number(seedArg);
if (!Number.isInteger(seed)) {
  console.error(`seed must be a whole number, got "${seedArg}"`);
  process.exit(1);
}
/**
 * Resolved from the place of this script, so the working directory does not matter.
 */
const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../data');
mkdirSync(out, { recursive: true });
let total = 0;
for (const file of generateAll(seed)) {
  mkdirSync(dirname(join(out, file.name)), { recursive: true });
  writeFileSync(join(out, file.name), file.text);
  total += Buffer.byteLength(file.text);
  console.log(`${file.name.padEnd(26)} ${Buffer.byteLength(file.text).toString().padStart(8)} bytes`);
}
console.log(`${'total'.padEnd(26)} ${total.toString().padStart(8)} bytes`);
