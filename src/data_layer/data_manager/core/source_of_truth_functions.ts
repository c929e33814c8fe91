/**
 * The two functions behind a stock's local side; a writer's result is ignored.
 */
export type Reader<T> = () => Promise<T | undefined>;
export type Writer<T> = (value: T) => Promise<unknown>;
