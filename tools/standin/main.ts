// Runs the stand-in servers on 127.0.0.1: `npx tsx tools/standin/main.ts [--port N] [--relay-root URL]...`
import { startStandin } from './server';

const args = process.argv.slice(2);
let port = 0;
const roots: string[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--port') port = Number(args[++i]);
  else if (args[i] === '--relay-root') roots.push(args[++i]);
}
const standin = await startStandin({ port, log: (line) => console.log(line) });
if (roots.length) standin.relayRoots = [standin.url, ...roots];
console.log(`stand-in servers at ${standin.url} (data under ${standin.url}${standin.yearDir}/)`);
