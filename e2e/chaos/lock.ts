/** Runs one task at a time: tours side by side share the simulator's outbox of codes. */
export class Lock {
  private last: Promise<unknown> = Promise.resolve();

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.last.then(task, task);
    this.last = run.catch(() => undefined);
    return run;
  }
}
