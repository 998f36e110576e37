import type { ReactNode } from 'react';

import { CatalogSheet } from '../catalog-sheet';
import { IconAction } from '../icon-action';
import { SheetHeading } from '../sheet-title';

export type MenuSheetProps = {
  /** The sheet's heading and its name for accessibility services. */
  title: string;
  /** Shown on one line under the heading. */
  menuName: string;
  /** The accessibility label of the close button. */
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
};

/** A sheet of one menu: its heading with the menu's name under it, and the tree's close button at the right. */
export function MenuSheet({ title, menuName, closeLabel, onClose, children }: MenuSheetProps) {
  return (
    <CatalogSheet
      onClose={onClose}
      title={title}
      header={
        <SheetHeading title={title} subtitle={menuName} subtitleLines={1}>
          <IconAction icon="close" label={closeLabel} onPress={onClose} />
        </SheetHeading>
      }
    >
      {children}
    </CatalogSheet>
  );
}
