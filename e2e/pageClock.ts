/**
 * The page-clock script, as text. A function handed to `addInitScript` is
 * sent as its compiled source, and a runner that keeps function names (tsx,
 * which runs the benchmarks) compiles a class into a call of its own
 * `__name` helper, which the page lacks: the script then threw before it
 * replaced `Date`, and the page ran on the real date. Text reaches the page
 * as written, whichever runner loaded this file.
 *
 * From the script on, the date reads `at` (ms since the epoch) and runs on
 * from there; dates built from a value are untouched. The real `Date` is
 * kept on the page as `__realDate`, so a later script shifts from the real
 * clock and wins.
 */
export function pageClockScript(at: number): string {
  return `(() => {
  const at = ${JSON.stringify(at)};
  const RealDate = globalThis.__realDate ?? Date;
  globalThis.__realDate = RealDate;
  const shift = at - RealDate.now();
  const PageDate = class extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...args);
    }
    static now() {
      return RealDate.now() + shift;
    }
  };
  globalThis.Date = PageDate;
  globalThis.__pageClockAt = at;
})();`;
}
