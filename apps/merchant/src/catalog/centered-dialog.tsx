import type { ReactNode } from 'react';

import { Dialog } from '@/ui/kit/dialog';

// Black at 40 %, the same in both palettes.
const BACKDROP = 'rgba(0, 0, 0, 0.4)';

export type CenteredDialogProps = {
  /** Called by a tap on the backdrop and the system back action. */
  onClose: () => void;
  /** While true the backdrop and the back action do nothing (a write is running). */
  locked?: boolean;
  /** The card's highest, as a share of the window's height. */
  maxHeightRatio?: number;
  /** The dialog's heading and its name for accessibility services. */
  title: string;
  /** A heading row of the dialog's own in place of the title alone. */
  header?: ReactNode;
  children: ReactNode;
};

/**
 * A bordered card of the catalog, at most 460 wide, in the middle of the screen over a dimmed
 * backdrop, fading in; its heading first.
 */
export function CenteredDialog({
  onClose,
  locked,
  maxHeightRatio,
  title,
  header,
  children,
}: CenteredDialogProps) {
  return (
    <Dialog
      title={title}
      header={header}
      onClose={onClose}
      locked={locked}
      maxHeightRatio={maxHeightRatio}
      backdropColor={BACKDROP}
    >
      {children}
    </Dialog>
  );
}
