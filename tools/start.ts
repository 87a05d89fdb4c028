// `npm start`: builds the local variant of the app and serves it with every stand-in server on one address of
// 127.0.0.1, the state kept in .local-state/. `npm start -- --port N` (default 5173, or a free one when taken),
// `--state DIR`.
import { buildLocal, LOCAL_APP_DIR } from './localBuild.mjs';
import { startLocalSystem, type LocalSystem } from './standin/localSystem';

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(option('--port') ?? process.env.PORT ?? 5173);
const stateDir = option('--state') ?? '.local-state';

const status = buildLocal();
if (status !== 0) process.exit(status);
let system: LocalSystem;
try {
  system = await startLocalSystem({ stateDir, port, appDir: LOCAL_APP_DIR });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  system = await startLocalSystem({ stateDir, port: 0, appDir: LOCAL_APP_DIR });
}
console.log(`ZIBDraft is served at ${system.url} (with its servers; what the exports would mail is on its page /outbox)`);
const stop = () => void system.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
