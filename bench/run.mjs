// `npm run bench [-- NAME]`: runs bench/NAME.bench.ts (and NAME-*.bench.ts), or every benchmark.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const only = process.argv[2];
const all = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).map((f) => f.replace(/\.bench\.ts$/, '')).sort();
// a name runs that benchmark and its companions named NAME-something (`ui` runs ui and ui-lists)
const names = only ? all.filter((n) => n === only || n.startsWith(`${only}-`)) : all;
if (names.length === 0) {
  console.error(`no benchmark named "${only}"; there are: ${all.join(', ')}`);
  process.exit(1);
}
let failed = 0;
for (const name of names) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', `bench/${name}.bench.ts`], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
