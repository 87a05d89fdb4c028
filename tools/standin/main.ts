// Runs the stand-in servers on 127.0.0.1:
//   npx tsx tools/standin/main.ts [--port N] [--relay-root URL]... [--user ID:NAME:LOGIN]...
// A cloud account's password comes from the setting STANDIN_PASSWORD (never built in, never printed).
import { startStandin } from './server';
import { LiveDraftRoomStandin } from './liveDraft';
import { LeagueSyncFake } from './leagueSync';
import { adpRanking } from './localSystem';

const args = process.argv.slice(2);
let port = 0;
const roots: string[] = [];
const users: string[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--port') port = Number(args[++i]);
  else if (args[i] === '--relay-root') roots.push(args[++i]);
  else if (args[i] === '--user') users.push(args[++i]);
}
const standin = await startStandin({ port, log: (line) => console.log(line) });
if (roots.length) standin.relayRoots = [standin.url, ...roots];
const cloud = new LeagueSyncFake().mount(standin);
// the live-draft room (namespace "livedraft"); its log lines name the message only; it drafts for the teams nobody owns
new LiveDraftRoomStandin(cloud, (line) => console.log(line)).mount(standin).computerRanking = adpRanking();
for (const u of users) {
  const [id, name, login] = u.split(':');
  const password = process.env.STANDIN_PASSWORD;
  if (!id || !name || !login || !password) {
    console.error(`--user ${u}: expected ID:NAME:LOGIN and the setting STANDIN_PASSWORD`);
    process.exit(2);
  }
  cloud.addUser(Number(id), name, login, password);
}
console.log(`stand-in servers at ${standin.url} (data under ${standin.url}${standin.yearDir}/)`);
