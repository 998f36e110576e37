// Stands in for zod's JSON Schema writer (the toJSONSchema of every schema and of zod's entry),
// which the app never uses: zod's namespace entry keeps it in the bundle otherwise.
function notInBundle() {
  throw new Error('JSON Schema output is not part of this bundle');
}

export const initializeContext = notInBundle;
export const handleUnrepresentable = notInBundle;
export const processSchema = notInBundle;
export { processSchema as process };
export const extractDefs = notInBundle;
export const finalize = notInBundle;
export const createToJSONSchemaMethod = () => notInBundle;
export const createStandardJSONSchemaMethod = () => notInBundle;
