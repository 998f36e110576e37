import { Pressable, StyleSheet } from 'react-native';

import { Spacing, ThemedText } from '@/ui';
import type { IconName } from '@/ui/theme/icon-name';

import { MessageCardButton, MessageScreen } from './message-card';

export type AccessMessageProps = {
  icon: IconName;
  title: string;
  body: string;
  /** The primary button is drawn only when both the label and the action are given. */
  primaryLabel?: string;
  onPrimary?: () => void;
  onLogout: () => void;
};

/** The card the access gate shows in place of the whole app. */
export function AccessMessage({ icon, title, body, primaryLabel, onPrimary, onLogout }: AccessMessageProps) {
  return (
    <MessageScreen icon={icon} tone="accent" title={title} body={body}>
      {primaryLabel && onPrimary ? <MessageCardButton label={primaryLabel} onPress={onPrimary} /> : null}
      <Pressable accessibilityRole="button" onPress={() => onLogout()} style={styles.link}>
        <ThemedText type="linkPrimary">Cerrar sesión</ThemedText>
      </Pressable>
    </MessageScreen>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: Spacing.two },
});
