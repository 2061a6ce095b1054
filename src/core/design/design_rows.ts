// Designs written as rows: the skeletons that share a design, and the fields
// it changes from the reference design.

import { Design } from "./design";
import { type DesignFields, referenceDesign } from "./design_reference";
import type { SkeletonName } from "./skeleton_designs";

type DesignDifferences = { readonly [K in keyof DesignFields]?: Partial<DesignFields[K]> };

export type DesignRow = readonly [readonly SkeletonName[], DesignDifferences];

export interface DesignLookup<S extends SkeletonName> {
  fieldsOf(skeleton: S): DesignFields;
  designOf(skeleton: S): Design;
}

export function designLookupOf<S extends SkeletonName>(rows: readonly DesignRow[]): DesignLookup<S> {
  const bySkeleton = new Map<string, DesignDifferences>(
    rows.flatMap(([names, diff]) => names.map((n) => [n, diff] as const)),
  );
  const fieldsOf = (skeleton: S): DesignFields => {
    const diff = bySkeleton.get(skeleton);
    if (!diff) throw new Error(`unknown skeleton ${skeleton}`);
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(referenceDesign) as (keyof DesignFields)[]) {
      out[key] = { ...referenceDesign[key], ...diff[key] };
    }
    return out as unknown as DesignFields;
  };
  return { fieldsOf, designOf: (skeleton) => new Design(fieldsOf(skeleton)) };
}
