import type { Href } from 'expo-router';

import type { IconName } from '@/ui/theme/icon-name';

export type MasMenuRow = {
  href: Href;
  icon: IconName;
  label: string;
  hint: string;
  /** Shown to administrators only; absent means false. */
  adminOnly?: boolean;
};

export type MasMenuSection = { title: string; rows: readonly MasMenuRow[] };

/** The menu of the "Más" tab, in order. */
export const MAS_MENU_SECTIONS: readonly MasMenuSection[] = [
  {
    title: 'Tu comercio',
    rows: [
      {
        href: '/marketing',
        icon: 'pricetags-outline',
        label: 'Marketing',
        hint: 'Códigos de descuento y promos',
        adminOnly: true,
      },
      {
        href: '/ratings',
        icon: 'star-outline',
        label: 'Reseñas',
        hint: 'Lo que dicen tus clientes',
        adminOnly: false,
      },
      {
        href: '/dadivera',
        icon: 'gift-outline',
        label: 'Dadivera',
        hint: 'Productos en donación',
        adminOnly: true,
      },
    ],
  },
  {
    title: 'Configuración',
    rows: [
      {
        href: '/ajustes',
        icon: 'storefront-outline',
        label: 'Ajustes',
        hint: 'Perfil, horarios y equipo',
        adminOnly: false,
      },
      {
        href: '/printer-settings',
        icon: 'print-outline',
        label: 'Impresora',
        hint: 'Comandas y papel térmico',
        adminOnly: true,
      },
    ],
  },
];

/** The sections with the rows a user sees (every row for an admin), empty sections left out. */
export function visibleMasSections(
  sections: readonly MasMenuSection[],
  admin: boolean,
): readonly MasMenuSection[] {
  return sections
    .map((section) => ({ ...section, rows: section.rows.filter((row) => admin || row.adminOnly !== true) }))
    .filter((section) => section.rows.length > 0);
}

/** The upper-cased first characters of the first two words of a name ("" for an empty name). */
export function merchantInitials(name: string): string {
  return name
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0]?.toUpperCase() ?? '')
    .join('');
}
