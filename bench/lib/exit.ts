/** Ends the process when a benchmark's run settles: 0 when it finished, 1 (with the error) when it threw. */
export function exitWhenDone(run: Promise<void>): void {
  run.then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
