import { ApiClientError } from '@orvane/api-client';
import { z } from 'zod';

import { messageForCategoryError, messageForMenuAvailabilityError, messageForMenuError } from './menu-errors';

const FALLBACK = 'No pudimos hacerlo. Intenta de nuevo.';
const refused = z.object({ name: z.string() }).safeParse({}).error;
type Case = [string, unknown, string];
const notAnswered: Case[] = [
  ['a body refused before sending', refused, FALLBACK],
  ['a time-out', new Error('La solicitud no terminó en 20000 ms.'), FALLBACK],
  ['another code and status', new ApiClientError(500, 'INTERNAL', 'x'), FALLBACK],
];

describe('messageForMenuError', () => {
  it.each<Case>([
    ['the slug code', new ApiClientError(409, 'MENU_SLUG_TAKEN', 'x'), 'Ya tienes un menú con ese nombre.'],
    [
      'a 403',
      new ApiClientError(403, 'FORBIDDEN', 'x'),
      'Solo un administrador del comercio puede cambiar los menús.',
    ],
    ...notAnswered,
  ])('%s', (_name, error, text) => {
    expect(messageForMenuError(error, FALLBACK)).toBe(text);
  });
});

describe('messageForCategoryError', () => {
  it.each<Case>([
    [
      'the slug code',
      new ApiClientError(409, 'CATEGORY_SLUG_TAKEN', 'x'),
      'Ya tienes una categoría con ese nombre en este menú.',
    ],
    [
      'the depth code, even with a 403',
      new ApiClientError(403, 'CATEGORY_DEPTH_EXCEEDED', 'x'),
      'Solo se admiten dos niveles: una subcategoría no puede tener subcategorías.',
    ],
    [
      'a 403',
      new ApiClientError(403, 'FORBIDDEN', 'x'),
      'Solo un administrador del comercio puede cambiar las categorías.',
    ],
    ...notAnswered,
  ])('%s', (_name, error, text) => {
    expect(messageForCategoryError(error, FALLBACK)).toBe(text);
  });
});

describe('messageForMenuAvailabilityError', () => {
  it.each<Case>([
    [
      'the schedule code',
      new ApiClientError(422, 'INVALID_SCHEDULE', 'x'),
      'Un tramo no puede empezar y terminar a la misma hora.',
    ],
    [
      'a 403',
      new ApiClientError(403, 'FORBIDDEN', 'x'),
      'Solo un administrador del comercio puede cambiar la disponibilidad del menú.',
    ],
    ...notAnswered,
  ])('%s', (_name, error, text) => {
    expect(messageForMenuAvailabilityError(error, FALLBACK)).toBe(text);
  });
});
