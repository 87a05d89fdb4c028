import { afterEach } from 'vitest';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { findChromium } from './chromium.mjs';

/**
 * Chromium started by the test itself on a profile folder that outlives
 * it, so a test can kill the whole browser or its renderers by process id
 * and start it again on the same folder, as a phone does after a crash.
 */
export interface ProfileBrowser {
  readonly pid: number;
  readonly browser: Browser;
  readonly context: BrowserContext;
  /** SIGKILL to every renderer process of this browser; answers their ids */
  killRenderers(): number[];
  /** SIGKILL to the browser process; resolves once it and every process it started are gone */
  kill(): Promise<void>;
  close(): Promise<void>;
}

export function makeProfileFolder(): string {
  return mkdtempSync(join(tmpdir(), 'zib-profile-'));
}

export function removeProfileFolder(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/** The modification times of the origin-private files the profile keeps (chromium stores them under "File System/<n>/t/<nn>/"). */
function storedFileTimes(dir: string): Map<string, number> {
  const times = new Map<string, number>();
  const walk = (d: string) => {
    let entries;
    try {
      entries = readdirSync(d, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const path = join(d, e.name);
      if (e.isDirectory()) walk(path);
      else if (/\/t\/\d+\/\d+$/.test(path)) times.set(path, statSync(path).mtimeMs);
    }
  };
  walk(join(dir, 'Default', 'File System'));
  return times;
}

function storageChanged(before: Map<string, number>, now: Map<string, number>): boolean {
  if (before.size !== now.size) return true;
  for (const [path, t] of now) if (before.get(path) !== t) return true;
  return false;
}

/**
 * Starts `begin`, then resolves once the page's storage files under `dir`
 * have been written to and then left alone for `quietMs`: a transaction
 * that spilled its pages to the files and is still running.
 */
export async function whenStorageSettles(dir: string, begin: () => Promise<unknown>, quietMs = 400, timeoutMs = 30000): Promise<void> {
  let seen = storedFileTimes(dir);
  await begin();
  await until(() => storageChanged(seen, storedFileTimes(dir)), 'the storage files to be written', timeoutMs, 5);
  seen = storedFileTimes(dir);
  let quietSince = Date.now();
  await until(
    () => {
      const now = storedFileTimes(dir);
      if (storageChanged(seen, now)) {
        seen = now;
        quietSince = Date.now();
      }
      return Date.now() - quietSince >= quietMs;
    },
    'the storage files to settle',
    timeoutMs,
    20,
  );
}

const ARGS = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
  '--remote-debugging-port=0',
];

export async function launchOnProfile(dir: string): Promise<ProfileBrowser> {
  // a killed browser leaves its single-instance lock behind
  for (const f of ['SingletonLock', 'SingletonSocket', 'SingletonCookie']) rmSync(join(dir, f), { force: true });
  const executable = (process.env.CHROMIUM_PATH as string | undefined) ?? (findChromium() as string);
  const child = spawn(executable, [...ARGS, `--user-data-dir=${dir}`, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const endpoint = await devToolsEndpoint(child);
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const pid = child.pid as number;
  return {
    pid,
    browser,
    context,
    killRenderers() {
      const renderers = descendants(pid).filter((p) => p.args.includes('--type=renderer'));
      for (const r of renderers) signal(r.pid);
      return renderers.map((r) => r.pid);
    },
    async kill() {
      const family = descendants(pid).map((p) => p.pid);
      signal(pid);
      await exited;
      // the browser's helpers end when it does; wait for them (a renderer still writing would be a second writer)
      await until(() => family.every((p) => !alive(p)), 'the killed browser\'s processes to end');
      await browser.close().catch(() => undefined);
    },
    async close() {
      if (child.exitCode === null) {
        const family = descendants(pid).map((p) => p.pid);
        try {
          const session = await browser.newBrowserCDPSession();
          await session.send('Browser.close');
        } catch {
          signal(pid);
        }
        await exited;
        await until(() => family.every((p) => !alive(p)), 'the browser\'s processes to end');
      }
      await browser.close().catch(() => undefined);
    },
  };
}

function devToolsEndpoint(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (m) {
        child.stderr?.off('data', onData);
        child.stderr?.resume();
        resolve(m[1]);
      }
    };
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`chromium ended before it listened (${String(code)}): ${seen}`)));
  });
}

interface Proc {
  pid: number;
  ppid: number;
  args: string;
}

function processes(): Proc[] {
  const out = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' });
  return out
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), args: m[3] }));
}

function descendants(root: number): Proc[] {
  const all = processes();
  const found: Proc[] = [];
  const parents = new Set([root]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const p of all) {
      if (parents.has(p.ppid) && !parents.has(p.pid)) {
        parents.add(p.pid);
        found.push(p);
        grew = true;
      }
    }
  }
  return found;
}

function signal(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    /* already gone */
  }
}

/** gone, or a zombie no one has reaped yet */
function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return !/^\d+ \(.*\) Z/.test(stat);
  } catch {
    return false;
  }
}

async function until(test: () => boolean, what: string, timeoutMs = 20000, pollMs = 50): Promise<void> {
  const t0 = Date.now();
  while (!test()) {
    if (Date.now() - t0 > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, pollMs));
  }
}

/**
 * Chromium on a fresh profile folder for each test of the block that
 * starts one; after the test the browser is closed and the folder removed.
 * `relaunch` starts chromium again on the same folder, after the test has
 * closed or killed the one before.
 */
export function useProfileBrowser(): {
  start(): Promise<ProfileBrowser>;
  relaunch(): Promise<ProfileBrowser>;
  readonly folder: string;
  readonly running: ProfileBrowser;
} {
  let folder: string | null = null;
  let running: ProfileBrowser | null = null;
  afterEach(async () => {
    await running?.close();
    if (folder) removeProfileFolder(folder);
    running = null;
    folder = null;
  });
  const started = () => {
    if (!folder || !running) throw new Error('no profile browser started in this test');
    return { folder, running };
  };
  return {
    async start() {
      folder = makeProfileFolder();
      running = await launchOnProfile(folder);
      return running;
    },
    async relaunch() {
      running = await launchOnProfile(started().folder);
      return running;
    },
    get folder() {
      return started().folder;
    },
    get running() {
      return started().running;
    },
  };
}
