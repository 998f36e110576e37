/**
 * Merchant affiliation contracts: the snapshot frozen into a contract generated from a versioned
 * template, its signature, the later addenda and their acceptance, and the display text of a
 * commission rate.
 */
import { onFirstUse } from './first-use';
import { CalendarDate, Cedula, Email, Timestamp, Uuid } from './primitives';
import { list, tooManyEntriesMessage, trimmed, z } from './schema';

export const VendorContractStatus = z.enum(['pending_signature', 'signed', 'superseded']);
export type VendorContractStatus = z.infer<typeof VendorContractStatus>;

/** The current contract template. */
export const CONTRACT_TEMPLATE_VERSION = 'afiliacion-2026-11-28-semanal';
/** The current addendum. */
export const CONTRACT_ADDENDUM_VERSION = 'adenda-2026-11-28-semanal';
/** The addendum before the current one. */
export const LEGACY_CONTRACT_ADDENDUM_VERSION = 'adenda-2026-11-28';
/** The weekly-settlement addendum. */
export const WEEKLY_SETTLEMENT_ADDENDUM_VERSION = 'adenda-liquidacion-semanal-2026-11-28';

export const ContractService = z.object({
  service: z.string(),
  commission: z.string(),
  term: z.string(),
  comment: z.string().nullable(),
});
export type ContractService = z.infer<typeof ContractService>;

/** A decimal amount without a bound on its integer digits. */
const CONTRACT_AMOUNT = /^\d+(\.\d{1,2})?$/;

export const ContractExtraCharge = z.object({
  concept: trimmed(z.string().min(2).max(120)),
  amount: z.string().regex(CONTRACT_AMOUNT, 'Monto inválido'),
  discount: z.string().regex(CONTRACT_AMOUNT, 'Descuento inválido').default('0'),
  frequency: z.enum(['once', 'monthly']),
});
export type ContractExtraCharge = z.infer<typeof ContractExtraCharge>;

export const ContractClause = z.object({ title: z.string(), text: z.string() });
export type ContractClause = z.infer<typeof ContractClause>;

/** The data frozen into a contract: the platform (`company`) and the merchant (`vendor`). */
export const VendorContractSnapshot = z.object({
  template_version: z.string(),
  company: z.object({
    legal_name: z.string(),
    rnc: z.string(),
    address: z.string(),
    contact: z.string(),
    signer_name: z.string().nullable(),
    signer_position: z.string().nullable(),
  }),
  vendor: z.object({
    legal_name: z.string().nullable(),
    rnc: z.string().nullable(),
    name: z.string(),
    type: z.string().nullable(),
    hours: z.string(),
    address: z.string(),
    phone: z.string().nullable(),
    email: z.string().nullable(),
  }),
  services: z.array(ContractService),
  extra_charges: z.array(ContractExtraCharge),
  sales_rep_name: z.string().nullable(),
  /** Only a masked account number is ever carried. */
  payout_account: z
    .object({ bank: z.string(), type: z.string(), number_masked: z.string(), holder: z.string() })
    .nullable(),
  recipient_email: z.string(),
  terms_url: z.string(),
  clauses: z.array(ContractClause).optional(),
});
export type VendorContractSnapshot = z.infer<typeof VendorContractSnapshot>;

export const VendorContractOutput = z.object({
  id: Uuid,
  number: z.string(),
  version: z.number().int(),
  status: VendorContractStatus,
  snapshot: VendorContractSnapshot,
  snapshot_hash: z.string(),
  sent_at: Timestamp.nullable(),
  signed_at: Timestamp.nullable(),
  signer_name: z.string().nullable(),
  signer_position: z.string().nullable(),
  pdf_sha256: z.string().nullable(),
  created_at: Timestamp,
});
export type VendorContractOutput = z.infer<typeof VendorContractOutput>;

export const GenerateVendorContractInput = z.object({
  sales_rep_name: trimmed(z.string().max(120)).optional(),
  data_setup_comment: trimmed(z.string().max(300)).optional(),
  recipient_email: Email.optional(),
  extra_charges: list(ContractExtraCharge, { max: 10, maxMessage: tooManyEntriesMessage(10) }).optional(),
  founder: z
    .object({
      normal_rate: z.number().gt(0).max(1),
      ends_on: CalendarDate,
    })
    .optional(),
  sells_alcohol: z.boolean().optional(),
});
export type GenerateVendorContractInput = z.infer<typeof GenerateVendorContractInput>;

/** A SHA-256 digest in lower-case hexadecimal. */
const SnapshotHash = z.string().regex(/^[0-9a-f]{64}$/);

const SignerName = trimmed(z.string().min(3, 'Escribe tu nombre completo').max(160));
const SignerPosition = trimmed(z.string().min(2, 'Escribe tu cargo').max(120));

export const SignVendorContractInput = z.object({
  signer_name: SignerName,
  signer_position: SignerPosition,
  signer_id_document: Cedula,
  legal_name: trimmed(z.string().min(2).max(220)).optional(),
  snapshot_hash: SnapshotHash,
  accept: z.literal(true, { error: 'Debes aceptar las condiciones' }),
});
export type SignVendorContractInput = z.infer<typeof SignVendorContractInput>;

export const ContractAddendumSnapshot = z.object({
  version: z.string(),
  title: z.string().optional(),
  contract_number: z.string(),
  contract_date: z.string(),
  vendor_legal_name: z.string(),
  vendor_rnc: z.string(),
  paragraphs: z.array(z.string()),
  clauses: z.array(ContractClause),
});
export type ContractAddendumSnapshot = z.infer<typeof ContractAddendumSnapshot>;

export const VendorContractAddendumOutput = z.object({
  required: z.boolean(),
  snapshot: ContractAddendumSnapshot.nullable(),
  snapshot_hash: z.string().nullable(),
  accepted: z
    .object({
      accepted_at: Timestamp,
      signer_name: z.string(),
      signer_position: z.string(),
      version: z.string(),
    })
    .nullable(),
});
export type VendorContractAddendumOutput = z.infer<typeof VendorContractAddendumOutput>;

/** Accepting an addendum asks for no cédula. */
export const AcceptContractAddendumInput = z.object({
  signer_name: SignerName,
  signer_position: SignerPosition,
  snapshot_hash: SnapshotHash,
  accept: z.literal(true, { error: 'Debes aceptar la adenda' }),
});
export type AcceptContractAddendumInput = z.infer<typeof AcceptContractAddendumInput>;

const percentFormat = onFirstUse(() => new Intl.NumberFormat('es-DO', { maximumFractionDigits: 2 }));

/** "15 %" for a rate of 0.15: the percentage rounded to two decimals, in the es-DO format. */
export function contractCommissionLabel(rate: number): string {
  return `${percentFormat().format(Math.round(rate * 10000) / 100)} %`;
}
