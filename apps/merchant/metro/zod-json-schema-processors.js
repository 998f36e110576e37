// Stands in for zod's JSON Schema processors: the classic schemas name them only for JSON Schema
// output and for the bounds they report (`maxLength`, `minValue`, …), none of which the app reads.
function notInBundle() {
  throw new Error('JSON Schema output is not part of this bundle');
}

export const aggregateChecks = notInBundle;
export const toJSONSchema = notInBundle;
export const allProcessors = {};
