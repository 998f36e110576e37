import { Button } from '@/ui/kit/button';

export type SaveButtonProps = {
  label: string;
  /** A save is in flight: the button reads "Guardando…" (or `pendingLabel`). */
  pending: boolean;
  disabled: boolean;
  onPress: () => void;
  pendingLabel?: string;
};

/** The full-width primary button of an editor, at half opacity while it cannot be pressed. */
export function SaveButton({
  label,
  pending,
  disabled,
  onPress,
  pendingLabel = 'Guardando…',
}: SaveButtonProps) {
  return (
    <Button
      label={label}
      size="compact"
      ink="onPrimary"
      busy={pending}
      busyLabel={pendingLabel}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
