/*
 * Runs the page-clock script in bare VM contexts and checks what the replaced Date answers. Each
 * test makes its own context with page(), so a Date replaced in one cannot leak into another or
 * into the test runner.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { pageClockScript } from './pageClock';

/**
 * Months count from zero, so 8 is September: 19:05 UTC on 12 September 2015, which leaves almost
 * five hours before the date checked below would change.
 */
const SEASON = Date.UTC(2015, 8, 12, 19, 5, 0);
const LATER = Date.UTC(2016, 4, 1);

/** A fresh global with its own real `Date`, as a page's first script finds it. */
function page(): { run: (code: string) => unknown } {
  const sandbox: Record<string, unknown> = {};
  // The sandbox refers to itself, so what the script sets on globalThis lands on this object and
  // later run calls see it.
  sandbox.globalThis = sandbox;
  return { run: (code) => runInNewContext(code, sandbox) };
}

describe('the page clock', () => {
  it('shifts the current date only: now, new Date() and their running on; a given date stays as given', () => {
    const p = page();
    p.run(pageClockScript(SEASON));
    const [now, built, given, utc, isDate] = p.run(
      `[Date.now(), new Date().getTime(), new Date(${LATER}).getTime(), Date.UTC(2016, 3, 1), new Date() instanceof globalThis.__realDate]`,
    ) as number[];
    for (const t of [now, built]) expect(t - SEASON).toBeGreaterThanOrEqual(0);
    // still well inside the season's day, not on the machine's real date
    for (const t of [now, built]) expect(new Date(t).toISOString().slice(0, 10)).toBe('2015-09-12');
    expect([given, utc, isDate]).toEqual([LATER, Date.UTC(2016, 3, 1), true]);
  });

  it('a later script wins, shifting from the real clock, and leaves its mark', () => {
    const p = page();
    p.run(pageClockScript(SEASON));
    p.run(pageClockScript(LATER));
    // Had the second script shifted from the already shifted Date, its offset would be wrong; 1
    // May 2016 shows that it started from the real clock.
    expect(new Date(p.run('Date.now()') as number).toISOString().slice(0, 10)).toBe('2016-05-01');
    expect(p.run('globalThis.__pageClockAt')).toBe(LATER);
  });
});
