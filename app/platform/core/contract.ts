/**
 * The pieces of a platform service's contract suite: a check is a plain
 * async function that throws on a fault, so one list of checks runs in the
 * unit tests on the Node implementations and in a fixture page on the
 * browser ones, each check on a subject of its own.
 */
export interface ContractCheck<S> {
  name: string;
  run(subject: S): Promise<void>;
}

export interface ContractResult {
  ran: number;
  /** the fault of each failed check, by check name */
  failures: Record<string, string>;
}

export function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export function holds(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/** The failure of a promise that must fail. */
export async function rejects(p: Promise<unknown>, what: string): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error(`${what}: expected a failure`);
}

/** Runs each check on a subject made for it, one after another. */
export async function runContract<S>(checks: readonly ContractCheck<S>[], subject: (index: number, check: ContractCheck<S>) => S | Promise<S>): Promise<ContractResult> {
  const failures: Record<string, string> = {};
  for (const [i, check] of checks.entries()) {
    try {
      await check.run(await subject(i, check));
    } catch (e) {
      failures[check.name] = e instanceof Error ? e.message : String(e);
    }
  }
  return { ran: checks.length, failures };
}
