import { describe, expect, it } from "vitest";
import { IdleQueue } from "./idleQueue";

/** An idle period the test hands out by hand, with a clock the tasks move. */
function driven() {
  const periods: ((deadline: { timeRemaining(): number }) => void)[] = [];
  let left = 0;
  const queue = new IdleQueue((run) => periods.push(run), 3);
  return {
    queue,
    pending: () => periods.length,
    /** Runs the next idle period with `ms` to spare. */
    idle(ms: number) {
      left = ms;
      periods.shift()!({ timeRemaining: () => left });
    },
    spend(ms: number) {
      left -= ms;
    },
  };
}

describe("work left for idle periods", () => {
  it("runs tasks in order while the period has time left, at least one, and asks again for the rest", () => {
    const { queue, idle, spend, pending } = driven();
    const ran: number[] = [];
    for (let i = 1; i <= 5; i++)
      queue.add(() => {
        ran.push(i);
        spend(4);
      });
    // One request however many tasks wait.
    expect(pending()).toBe(1);
    idle(10);
    expect(ran).toEqual([1, 2]);
    // A period too short for any still runs one, so that the work always ends.
    idle(1);
    expect(ran).toEqual([1, 2, 3]);
    idle(50);
    expect(ran).toEqual([1, 2, 3, 4, 5]);
    expect(pending()).toBe(0);
    expect(queue.size).toBe(0);
  });

  it("drops a removed task and asks for nothing once the queue is empty", () => {
    const { queue, idle, pending } = driven();
    const ran: string[] = [];
    const gone = () => ran.push("gone");
    queue.add(gone);
    queue.add(() => ran.push("kept"));
    queue.remove(gone);
    idle(50);
    expect(ran).toEqual(["kept"]);
    expect(pending()).toBe(0);
    // Removing what is not there is harmless; a new task asks again.
    queue.remove(gone);
    queue.add(() => ran.push("later"));
    expect(pending()).toBe(1);
  });
});
