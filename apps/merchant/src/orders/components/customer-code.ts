/** A customer's hand-over code (pickup or delivery) is exactly this many digits. */
export const CUSTOMER_CODE_LENGTH = 4;

/**
 * What a code field keeps of a typed or pasted text: its digits only, the first four of them.
 * The field itself sets no character limit, so that a pasted "12-34" reaches this filter whole
 * instead of being cut to "12-3" first.
 */
export function customerCodeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CUSTOMER_CODE_LENGTH);
}

/** True for a complete code: exactly four digits. */
export function isCompleteCustomerCode(code: string): boolean {
  return code.length === CUSTOMER_CODE_LENGTH && /^\d+$/.test(code);
}
