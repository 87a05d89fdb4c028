// The local variant of the app: online drafts on and every server root at the page's own origin, where
// tools/standin/localSystem.ts serves the stand-in servers beside the app. The production build (`npm run build`)
// keeps the shipped configuration.
import { spawnSync } from 'node:child_process';

/** a root starting with "/" is made whole with the page's origin */
export const LOCAL_ROOTS = {
  liveAbsoluteURL: '/',
  liveAbsoluteDirectURL: '/',
  cloudAbsoluteURL: '/',
  webAppCloudAbsoluteURL: '/',
  rateMyTeamAbsoluteURL: '/',
};

export const LOCAL_APP_DIR = 'dist-local';

/** Builds the local variant into `outDir`; answers the build's exit status. */
export function buildLocal(outDir = LOCAL_APP_DIR, env = process.env) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...env, ZIB_E2E: '', ZIB_INTERNET_DRAFTS: '1', ZIB_ROOTS: JSON.stringify(LOCAL_ROOTS) },
  });
  return build.status ?? 1;
}
