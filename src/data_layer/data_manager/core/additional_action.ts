/** Merges the stored copy (first) with the fetched one (second). */
export type AdditionalAction<T> = (stored: T | undefined, fetched: T | undefined) => Promise<T>;
