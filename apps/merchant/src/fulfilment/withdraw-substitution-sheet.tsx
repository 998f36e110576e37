import { LineSheetFrame } from './line-sheet-frame';

export type WithdrawSubstitutionSheetProps = {
  /** The proposed replacement's name, or the line's own name. */
  proposedName: string;
  busy: boolean;
  error?: string | null;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Confirms withdrawing a proposal that still waits for the customer. */
export function WithdrawSubstitutionSheet({
  proposedName,
  busy,
  error,
  onCancel,
  onConfirm,
}: WithdrawSubstitutionSheetProps) {
  return (
    <LineSheetFrame
      icon="arrow-undo-outline"
      tone="warning"
      title="Retirar la propuesta"
      subtitle={proposedName}
      paragraph="La línea vuelve como estaba y el cliente deja de verla. Puedes proponer otra después."
      busy={busy}
      error={error}
      confirmLabel="Retirar propuesta"
      busyLabel="Retirando…"
      disabledOpacity={0.6}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
