import { SearchTargetSchemeDbModel } from '@/data_layer/database/model/search_target_scheme_db_model';
import type { Mapper } from '@/model/mappers/mapper';
import { Target } from '@/model/target/target';
import { TargetScheme } from '@/model/target/target_scheme';

/** Schemes to rows; a scheme's targets are kept as JSON text ("null" without a list). */
export class ToDatabase implements Mapper<TargetScheme[], SearchTargetSchemeDbModel[]> {
  call(input: readonly TargetScheme[] | null | undefined): SearchTargetSchemeDbModel[] {
    return (input ?? []).map(
      (scheme) =>
        new SearchTargetSchemeDbModel({
          iAm: scheme.iAm,
          lookFor: scheme.lookFor,
          items: JSON.stringify(scheme.targets?.map((t) => t.toJson()) ?? null),
        }),
    );
  }
}

/**
 * Rows to schemes, in table order. Throws on stored text that is not a JSON list
 * of objects, which fails the read of the stored targets as a whole.
 */
export class FromDatabase implements Mapper<SearchTargetSchemeDbModel[], TargetScheme[]> {
  call(input: readonly SearchTargetSchemeDbModel[] | null | undefined): TargetScheme[] {
    return (input ?? []).map(
      (row) =>
        new TargetScheme({ iAm: row.iAm, lookFor: row.lookFor, targets: readTargets(row.items ?? '[]') }),
    );
  }
}

function readTargets(items: string): Target[] {
  const decoded: unknown = JSON.parse(items);
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new TypeError(`Stored targets are not a list: ${items}`);
  return decoded.map((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`Stored target is not an object: ${JSON.stringify(element)}`);
    }
    return Target.fromJson(element as Record<string, unknown>);
  });
}
