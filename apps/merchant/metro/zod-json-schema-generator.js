// Stands in for zod's JSON Schema generator class, which the app never uses.
export class JSONSchemaGenerator {
  constructor() {
    throw new Error('JSON Schema output is not part of this bundle');
  }
}
