/** The two age-restriction flags of a product (and of a marketplace category), and their texts. */
import { MIN_PURCHASE_AGE } from '@orvane/contracts';

export type AgeFlags = { contains_alcohol: boolean; contains_tobacco: boolean };

export const NO_AGE_FLAGS: AgeFlags = Object.freeze({ contains_alcohol: false, contains_tobacco: false });

export type AgeFlag = keyof AgeFlags;

const ADULT_HELP = 'El cliente confirma que es mayor de edad al pedir y el repartidor le pide la cédula.';

/** The two switch rows, alcohol first. */
export const AGE_ROWS: readonly { flag: AgeFlag; title: string; help: string }[] = Object.freeze([
  { flag: 'contains_alcohol', title: `Contiene alcohol (+${MIN_PURCHASE_AGE})`, help: ADULT_HELP },
  {
    flag: 'contains_tobacco',
    title: `Contiene tabaco (+${MIN_PURCHASE_AGE})`,
    help: `Cigarrillos, puros, hookah, vapes y líquidos, papel para enrolar. ${ADULT_HELP}`,
  },
]);

/** The two flags of a record that carries them. */
export function ageFlagsOf(record: AgeFlags): AgeFlags {
  return { contains_alcohol: record.contains_alcohol, contains_tobacco: record.contains_tobacco };
}

/** A flag is locked when the category has it exactly on. */
export function isLockedByCategory(flag: AgeFlag, categoryValue: AgeFlags | undefined): boolean {
  return categoryValue?.[flag] === true;
}

export function hasAnyAgeFlag(flags: AgeFlags): boolean {
  return flags.contains_alcohol || flags.contains_tobacco;
}
