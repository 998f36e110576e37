// The API client package: the HTTP client and one endpoint factory module per domain.
// `toOrderListParams` stays inside the package: the order factories take it directly.
export * from './client';
export * from './path-id';
export type { UploadFile } from './upload-file';
export type { QueryRecord } from './query-record';
export type { OrderListParams } from './order-list-params';

export * from './auth';
export * from './vendor-console';
export * from './vendor-orders';
export * from './vendor-catalog';
export * from './vendor-catalog-v2';
export * from './catalog-public';
export * from './finances';
export * from './marketing';
export * from './ratings';
export * from './donations';
export * from './claims';
export * from './picking';
export * from './substitutions';
export * from './notifications';
export * from './cart';
export * from './customer-orders';
export * from './order-substitutions';
export * from './customer-driver-messages';
export * from './payments';
export * from './address-book';
export * from './favorites';
export * from './vendors';
export * from './rewards';
export * from './errands';
export * from './errands-admin';
export * from './cms';
export * from './merchant-delivery-admin';
export * from './loyalty-admin';
export * from './finance-outbox-admin';
export * from './indirect-orders-admin';
export * from './driver-wallet';
