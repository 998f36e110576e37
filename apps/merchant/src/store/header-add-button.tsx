import { Button } from '@/ui/kit/button';

export type HeaderAddButtonProps = { label: string; onPress: () => void };

/** The pill in the primary colour at the right of a list's header that opens its new-item form. */
export function HeaderAddButton({ label, onPress }: HeaderAddButtonProps) {
  return <Button label={label} icon="add" size="compact" ink="onPrimary" round tight onPress={onPress} />;
}
