// Stands in for zod's JSON Schema importer, which zod's entry re-exports and the app never uses.
export function fromJSONSchema() {
  throw new Error('fromJSONSchema is not part of this bundle');
}
