import {
  IndirectAdjustmentDto,
  IndirectDeletedRecord,
  IndirectMerchantOption,
  IndirectOrderDetail,
  IndirectOrderListResponse,
  IndirectSettlementDetail,
  IndirectSettlementDto,
  MerchantDeliveryContractDto,
  type AccountingReportName,
  type AccountingReportQuery,
  type AssignIndirectMerchantInput,
  type CancelIndirectOrderInput,
  type CorrectBillableAmountInput,
  type CreateIndirectAdjustmentInput,
  type CreateIndirectSettlementInput,
  type IndirectOrderListQuery,
  type IndirectSettlementListQuery,
  type MarkDeliveredByMerchantInput,
  type MerchantDeliveryContractInput,
} from '@orvane/contracts';
import { z } from 'zod';

import type { ApiClient } from './client';
import { apiPath } from './path-id';
import { asQuery, type QueryRecord } from './query-record';

export type IndirectOrderListParams = QueryRecord<typeof IndirectOrderListQuery>;
export type IndirectSettlementListParams = QueryRecord<typeof IndirectSettlementListQuery>;
export type AccountingReportParams = QueryRecord<typeof AccountingReportQuery>;

/**
 * The back office's indirect (business-to-business) orders: orders and their corrective actions,
 * merchant delivery contracts, settlements with adjustments, and two CSV downloads. Bodies and
 * queries go out as the caller builds them.
 */
export function createIndirectOrdersAdminApi(client: ApiClient) {
  return {
    list: (query: IndirectOrderListParams = {}) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/indirect-orders',
        query: asQuery(query),
        outputSchema: IndirectOrderListResponse,
      }),
    get: async (id: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/admin/indirect-orders/${id}`,
        outputSchema: IndirectOrderDetail,
      }),
    merchants: () =>
      client.request({
        method: 'GET',
        path: '/v1/admin/indirect-orders/merchants',
        outputSchema: z.array(IndirectMerchantOption),
      }),
    markDeliveredByMerchant: async (id: string, body: z.input<typeof MarkDeliveredByMerchantInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/indirect-orders/${id}/delivered-by-merchant`,
        body,
        outputSchema: IndirectOrderDetail,
      }),
    cancel: async (id: string, body: z.input<typeof CancelIndirectOrderInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/indirect-orders/${id}/cancel`,
        body,
        outputSchema: IndirectOrderDetail,
      }),
    assignMerchant: async (id: string, body: z.input<typeof AssignIndirectMerchantInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/indirect-orders/${id}/merchant`,
        body,
        outputSchema: IndirectOrderDetail,
      }),
    correctBillableAmount: async (id: string, body: z.input<typeof CorrectBillableAmountInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/indirect-orders/${id}/billable-amount`,
        body,
        outputSchema: IndirectOrderDetail,
      }),
    listContracts: (merchantId?: string) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/merchant-delivery-contracts',
        query: { merchant_id: merchantId },
        outputSchema: z.array(MerchantDeliveryContractDto),
      }),
    createContract: (body: z.input<typeof MerchantDeliveryContractInput>) =>
      client.request({
        method: 'POST',
        path: '/v1/admin/merchant-delivery-contracts',
        body,
        outputSchema: MerchantDeliveryContractDto,
      }),
    /** Replaces the whole contract. */
    updateContract: async (id: string, body: z.input<typeof MerchantDeliveryContractInput>) =>
      client.request({
        method: 'PUT',
        path: apiPath`/v1/admin/merchant-delivery-contracts/${id}`,
        body,
        outputSchema: MerchantDeliveryContractDto,
      }),
    deleteContract: async (id: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/admin/merchant-delivery-contracts/${id}`,
        outputSchema: IndirectDeletedRecord,
      }),
    /** Publishes the contract's pricing rule to the dispatch system again. */
    retryContractPublication: async (id: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/merchant-delivery-contracts/${id}/publish`,
        outputSchema: MerchantDeliveryContractDto,
      }),
    listSettlements: (query: IndirectSettlementListParams = {}) =>
      client.request({
        method: 'GET',
        path: '/v1/admin/indirect-settlements',
        query: asQuery(query),
        outputSchema: z.array(IndirectSettlementDto),
      }),
    getSettlement: async (id: string) =>
      client.request({
        method: 'GET',
        path: apiPath`/v1/admin/indirect-settlements/${id}`,
        outputSchema: IndirectSettlementDetail,
      }),
    createSettlement: (body: z.input<typeof CreateIndirectSettlementInput>) =>
      client.request({
        method: 'POST',
        path: '/v1/admin/indirect-settlements',
        body,
        outputSchema: IndirectSettlementDetail,
      }),
    deleteSettlement: async (id: string) =>
      client.request({
        method: 'DELETE',
        path: apiPath`/v1/admin/indirect-settlements/${id}`,
        outputSchema: IndirectDeletedRecord,
      }),
    closeSettlement: async (id: string) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/indirect-settlements/${id}/close`,
        outputSchema: IndirectSettlementDetail,
      }),
    adjustSettlement: async (id: string, body: z.input<typeof CreateIndirectAdjustmentInput>) =>
      client.request({
        method: 'POST',
        path: apiPath`/v1/admin/indirect-settlements/${id}/adjustments`,
        body,
        outputSchema: IndirectAdjustmentDto,
      }),
    /** The settlement's CSV text, not validated. */
    exportSettlementCsv: async (id: string) =>
      client.requestText({
        method: 'GET',
        path: apiPath`/v1/admin/indirect-settlements/${id}/export`,
        query: { format: 'csv' },
      }),
    /** The report's CSV text, not validated; `format` is always "csv", whatever the caller asked for. */
    accountingReportCsv: async (name: AccountingReportName, query: AccountingReportParams) => {
      const { format: _format, ...fields } = query;
      return client.requestText({
        method: 'GET',
        path: apiPath`/v1/admin/accounting-reports/${name}`,
        query: { ...asQuery(fields), format: 'csv' },
      });
    },
  };
}

export type IndirectOrdersAdminApi = ReturnType<typeof createIndirectOrdersAdminApi>;
