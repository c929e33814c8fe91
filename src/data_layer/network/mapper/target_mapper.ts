/*
 * Maps the target schemes and, inside each, its targets, keeping the order at both levels. An
 * absent list stays undefined at either level, so a scheme without `targets` differs from one with
 * an empty list.
 */
import type { TargetSchemeNetwork } from '@/data_layer/network/model/target/target_scheme_network';
import type { Mapper } from '@/model/mappers/mapper';
import { Target } from '@/model/target/target';
import { TargetScheme } from '@/model/target/target_scheme';

/** The dating-goal schemes; an absent list answers none. */
export class FromNetwork implements Mapper<TargetSchemeNetwork[], TargetScheme[]> {
  call(input: readonly TargetSchemeNetwork[] | null | undefined): TargetScheme[] | undefined {
    return input?.map(
      (scheme) =>
        new TargetScheme({
          iAm: scheme.iAm,
          lookFor: scheme.lookFor,
          targets: scheme.targets?.map((t) => new Target({ value: t.value, name: t.name })),
        }),
    );
  }
}
