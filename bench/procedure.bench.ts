import { Procedure, type StepFunction } from '../app/tol/util/Procedure';
import { measure } from './measure';

// 10000 steps that report at once: the run must not overflow the stack; every 500th start waits 1 ms.
const immediate: StepFunction = (done) => done(true);

await measure('procedure-10000-immediate-steps', () =>
  new Promise<void>((resolve, reject) => {
    new Procedure({
      tasks: Array.from({ length: 10000 }, () => immediate),
      callback: (ok, error, p) => {
        if (ok && p.getTasksCompletedCount() === 10000) resolve();
        else reject(new Error(`procedure failed: ${String(error)}`));
      },
    });
  }),
);
