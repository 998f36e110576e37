/**
 * zod as the contracts use it: with its generic validation messages (wrong type, too short, not
 * an allowed value) in Spanish. Every module of the contracts takes `z` from here, so the
 * messages are set before any record is built, whatever order the modules load in (the browser
 * build loads each module where it is first used).
 */
import { z } from 'zod';

z.config(z.locales.es());

export { z };
