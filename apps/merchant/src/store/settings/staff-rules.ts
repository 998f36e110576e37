import type { VendorStaffOutput } from '@orvane/contracts';

/** The name a person is shown with: the display name, else the e-mail, else "Sin nombre" (only null falls back). */
export function staffShownName(person: Pick<VendorStaffOutput, 'display_name' | 'email'>): string {
  return person.display_name ?? person.email ?? 'Sin nombre';
}

/** The first characters of the first two words, upper-cased: "Luis Peña" gives "LP", "" gives "". */
export function staffInitials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toLocaleUpperCase('es-DO'))
    .join('');
}

export function staffRoleLabel(role: VendorStaffOutput['role']): string {
  return role === 'vendor_admin' ? 'Administrador' : 'Staff';
}
