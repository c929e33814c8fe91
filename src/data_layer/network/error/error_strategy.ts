import type { CookieJar } from 'tough-cookie';

import { errorStrategyTable, type ErrorCode } from './error_codes';

/** Settles one error code; true means send the failed request again. */
export interface ErrorResolve {
  resolve(): Promise<boolean | null | undefined>;
}

/** The failed request as the HTTP client kept it. */
export interface FailedRequestOptions {
  readonly method?: string;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/**
 * Builds a fresh resolver for one settlement. Most resolvers ignore both
 * arguments; the table says which ones read them.
 */
export type ErrorResolveFactory = (
  options: FailedRequestOptions,
  cookieJar: CookieJar | undefined,
) => ErrorResolve;

const factories = new Map<string, ErrorResolveFactory>();

/**
 * Registers the factory of the resolver class `resolverName` (as named in
 * the strategy table). Answers a function that puts back what was there.
 */
export function registerErrorResolve(resolverName: string, factory: ErrorResolveFactory): () => void {
  const previous = factories.get(resolverName);
  factories.set(resolverName, factory);
  return () => {
    if (factories.get(resolverName) !== factory) return;
    if (previous) factories.set(resolverName, previous);
    else factories.delete(resolverName);
  };
}

/** The resolver names the table uses, each once. */
export function resolverNames(): string[] {
  return [...new Set([...errorStrategyTable.values()].map((e) => e.resolver))];
}

/**
 * A new resolver for `code`, or undefined when the code is passed on (or its
 * resolver has not been registered).
 */
export function getErrorStrategy(
  code: ErrorCode,
  options: FailedRequestOptions,
  cookieJar?: CookieJar,
): ErrorResolve | undefined {
  const entry = errorStrategyTable.get(code);
  if (!entry) return undefined;
  return factories.get(entry.resolver)?.(options, cookieJar);
}
