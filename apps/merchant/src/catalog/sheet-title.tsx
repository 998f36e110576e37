import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/kit/button';
import { ModalHeader } from '@/ui/kit/modal-header';
import { Spacing } from '@/ui/theme/metrics';

export type SheetHeadingProps = {
  title: string;
  /** A line under the title; nothing is drawn without it. */
  subtitle?: string;
  /** The most lines the subtitle takes (all it needs unless told). */
  subtitleLines?: number;
  /** The close button, at the right. */
  children: ReactNode;
};

/** The heading row of a catalog sheet or dialog: the title, its line, and the close button at the right. */
export function SheetHeading({ title, subtitle, subtitleLines, children }: SheetHeadingProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <ModalHeader title={title} subtitle={subtitle} subtitleLines={subtitleLines} />
      </View>
      {children}
    </View>
  );
}

export type SheetTitleProps = {
  title: string;
  /** A line under the title; nothing is drawn without it. */
  subtitle?: string;
  /** The accessibility label of the close button. */
  closeLabel: string;
  disabled?: boolean;
  onClose: () => void;
};

/** The title row of the combo sheets and the batches sheet: title, optional subtitle, and a 44 × 44 close button. */
export function SheetTitle({ title, subtitle, closeLabel, disabled = false, onClose }: SheetTitleProps) {
  return (
    <SheetHeading title={title} subtitle={subtitle}>
      <Button
        variant="icon"
        icon="close"
        label={closeLabel}
        disabled={disabled}
        disabledOpacity={0.4}
        onPress={onClose}
      />
    </SheetHeading>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two },
  texts: { flex: 1, minWidth: 0 },
});
