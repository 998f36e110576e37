import type { RejectReasonCode } from '../order-vocabulary';

/** The form of a rejection: a reason code and, when something was written, the trimmed note. */
export type RejectAnswer = { reason_code: RejectReasonCode; note?: string };

export function rejectAnswer(reasonCode: RejectReasonCode, note: string): RejectAnswer {
  const trimmed = note.trim();
  return trimmed === '' ? { reason_code: reasonCode } : { reason_code: reasonCode, note: trimmed };
}
