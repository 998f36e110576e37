export { buildServer, type BuildServerOptions, type DevServer } from './server';
export type { Controls, CreateOrderInput, MoveDriverInput } from './control';
export { VENDOR_ACCESS_CHANGED } from './control';
export type { FaultInput, Fault } from './faults';
export type { RecordedRequest } from './recorder';
export { DISPATCH_SOCKET_PATH } from './socket';
export type { SeedName, ServerState } from './state';
export { DEMO_SIGN_IN, FIXTURE_IDS, NO_MERCHANT_SIGN_IN, STAFF_SIGN_IN } from './fixtures';
export { CATALOG_MENU_IDS } from './catalog-menu-fixtures';
