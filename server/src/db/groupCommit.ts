import type { Database } from "better-sqlite3";

interface Job {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

const batchers = new WeakMap<Database, (work: () => unknown) => Promise<unknown>>();

/**
 * Runs write transactions of requests that arrive together in one commit, so that they share one sync to disk
 * instead of paying one each. Every job still runs in its own savepoint: one that throws is rolled back alone. A
 * job's promise settles only once the commit is done, so no reply confirms a write that is not on disk yet.
 */
export function groupCommit(db: Database): <T>(work: () => T) => Promise<T> {
  let run = batchers.get(db);
  if (!run) {
    let queue: Job[] = [];
    const flush = () => {
      const jobs = queue;
      queue = [];
      const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
      try {
        db.transaction(() => {
          for (const job of jobs) {
            try {
              outcomes.push({ ok: true, value: db.transaction(job.work)() });
            } catch (error) {
              outcomes.push({ ok: false, error });
            }
          }
        }).immediate();
      } catch (error) {
        for (const job of jobs) job.reject(error);
        return;
      }
      jobs.forEach((job, index) => {
        const outcome = outcomes[index];
        if (outcome.ok) job.resolve(outcome.value);
        else job.reject(outcome.error);
      });
    };
    run = (work) =>
      new Promise((resolve, reject) => {
        queue.push({ work, resolve, reject });
        if (queue.length === 1) setImmediate(flush);
      });
    batchers.set(db, run);
  }
  return run as <T>(work: () => T) => Promise<T>;
}
