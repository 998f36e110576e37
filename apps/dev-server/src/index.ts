export { buildServer, type BuildServerOptions, type DevServer } from './server';
export type { Controls, CreateOrderInput, MoveDriverInput, SetStoreOpenInput } from './control';
export { VENDOR_ACCESS_CHANGED } from './control';
export type { FaultInput, Fault } from './faults';
export type { RecordedRequest } from './recorder';
export { DISPATCH_SOCKET_PATH } from './socket';
export type { SeedName, ServerState } from './state';
export { DEMO_SIGN_IN, FIXTURE_IDS, NO_MERCHANT_SIGN_IN, STAFF_SIGN_IN } from './fixtures';
export { DEMO_ORDER_PACE, type DemoOrdersOptions } from './demo-orders';
