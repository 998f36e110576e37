import type { ReactNode } from 'react';

import { ThemedText } from '@/ui';
import type { IconName } from '@/ui/theme/icon-name';
import { BottomSheet } from '@/ui/kit/bottom-sheet';

import { SheetActions, SheetError, sheetBadge } from './sheet-parts';

export type LineSheetFrameProps = {
  icon: IconName;
  tone: 'destructive' | 'warning';
  title: string;
  subtitle: string;
  paragraph: string;
  /** The sheet's request is running: "Cancelar" and the back action do nothing. */
  busy: boolean;
  error?: string | null;
  confirmLabel: string;
  /** The confirm button's label while `busy`. */
  busyLabel: string;
  /** Disabled for a reason other than `busy`. */
  confirmBlocked?: boolean;
  /** Opacity of the confirm button while disabled. */
  disabledOpacity: number;
  onCancel: () => void;
  onConfirm: () => void;
  /** The sheet's own controls, between the paragraph and the error. */
  children?: ReactNode;
};

/** The shared form of the removal and withdrawal sheets. */
export function LineSheetFrame(props: LineSheetFrameProps) {
  const confirmDisabled = props.busy || props.confirmBlocked === true;
  const confirm = () => {
    if (!confirmDisabled) props.onConfirm();
  };
  return (
    <BottomSheet
      title={props.title}
      subtitle={props.subtitle}
      badge={sheetBadge(props.icon, props.tone)}
      locked={props.busy}
      onClose={props.onCancel}
    >
      <ThemedText type="small">{props.paragraph}</ThemedText>
      {props.children}
      <SheetError error={props.error} />
      <SheetActions
        busy={props.busy}
        confirmLabel={props.confirmLabel}
        busyLabel={props.busyLabel}
        tone={props.tone}
        confirmDisabled={confirmDisabled}
        disabledOpacity={props.disabledOpacity}
        onCancel={props.onCancel}
        onConfirm={confirm}
      />
    </BottomSheet>
  );
}
