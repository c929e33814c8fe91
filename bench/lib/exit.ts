/**
 * Ends the process when a benchmark's run settles: 0 when it finished, 1 (with the error) when it threw;
 * with a `deadline`, 1 too when the run has not settled within `ms`.
 */
export function exitWhenDone(run: Promise<void>, deadline?: { name: string; ms: number }): void {
  if (deadline) {
    setTimeout(() => {
      console.error(`${deadline.name} benchmark: no result within ${deadline.ms / 1000} s`);
      process.exit(1);
    }, deadline.ms).unref();
  }
  run.then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
