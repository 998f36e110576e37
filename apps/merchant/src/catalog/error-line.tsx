import { ThemedText } from '@/ui/theme/themed-text';

/** One failure sentence in small text in the destructive colour. */
export function ErrorLine({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <ThemedText type="small" themeColor="destructive">
      {message}
    </ThemedText>
  );
}
