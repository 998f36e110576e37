/*
 * Pins the rules behind substitution proposals: reason labels, which proposal still waits, the
 * countdown, the parsing of typed numbers, the preview's money and the error sentences. Most cases
 * are tables of input and expected result. The time rules take the current instant as an argument,
 * so they run against one fixed `NOW` and do not depend on the clock.
 */
import { ApiClientError } from '@orvane/api-client';
import type { SubstitutionStatus } from '@orvane/contracts';

import { substitutionsQueryKey } from './query-keys';
import {
  effectiveSubstitutionStatus,
  formatSubstitutionCountdown,
  isActiveLine,
  lineTotalDelta,
  livePendingSubstitution,
  messageForSubstitutionError,
  minutesLeft,
  parseMoneyInput,
  parseQuantityInput,
  previewLineTotal,
  SUBSTITUTION_REASONS,
  substitutionReasonLabel,
} from './substitution-rules';

/**
 * Passed explicitly to the time functions, whose default would otherwise be Date.now().
 */
const NOW = Date.parse('2024-03-05T19:00:00.000Z');
/**
 * An ISO text offset from NOW in milliseconds; negative offsets lie in the past.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

type TestProposal = { id: string; status: SubstitutionStatus; expires_at: string; created_at: string };
/**
 * By default a live proposal: pending, created a minute ago and expiring in five. Each case
 * overrides only the field it is about.
 */
const proposal = (overrides: Partial<TestProposal> = {}): TestProposal => ({
  id: 'p',
  status: 'pending',
  expires_at: at(5 * 60000),
  created_at: at(-60000),
  ...overrides,
});

describe('reasons and keys', () => {
  it.each([
    [null, 'Sin motivo'],
    [undefined, 'Sin motivo'],
    ['', 'Sin motivo'],
    ['damaged', 'Dañado'],
    ['out_of_stock', 'Agotado'],
    ['expired_lot', 'Lote vencido'],
    ['melted', 'melted'],
    ['constructor', 'constructor'],
  ])('labels %p as %p', (code, label) => {
    // An unknown code comes back unchanged. "constructor" is in the table because a lookup on a
    // plain object would find the inherited property, while the Map behind the labels has no such
    // entry.
    expect(substitutionReasonLabel(code)).toBe(label);
  });

  it('offers the three reasons in chip order and keys orders by id', () => {
    expect(SUBSTITUTION_REASONS.map((r) => r.label)).toEqual(['Agotado', 'Dañado', 'Lote vencido']);
    expect(substitutionsQueryKey('o-1')).toEqual(['vendor', 'order-substitutions', 'o-1']);
    expect(isActiveLine({ removed_at: null })).toBe(true);
    expect(isActiveLine({ removed_at: at(0) })).toBe(false);
  });
});

// Expiry is inclusive: a proposal whose expiry equals NOW is already expired. Only pending ones
// are measured against the clock, so an accepted or withdrawn proposal keeps its status whatever
// its expiry says.
describe('effective status and the live proposal', () => {
  it.each([
    ['expiring now', 'expired', proposal({ expires_at: at(0) })],
    ['past its expiry', 'expired', proposal({ expires_at: at(-1) })],
    ['one second ahead', 'pending', proposal({ expires_at: at(1000) })],
    ['with an unreadable expiry', 'pending', proposal({ expires_at: 'pronto' })],
    ['accepted far ahead', 'accepted', proposal({ status: 'accepted', expires_at: at(3600000) })],
    ['withdrawn', 'withdrawn', proposal({ status: 'withdrawn' })],
  ])('a proposal %s is %s', (_case, status, p) => {
    expect(effectiveSubstitutionStatus(p, NOW)).toBe(status);
  });

  it.each<SubstitutionStatus>(['accepted', 'rejected', 'withdrawn'])(
    'never takes a %s proposal as live',
    (status) => {
      // The expiry lies an hour ahead, so the status alone rules the proposal out.
      expect(
        livePendingSubstitution({ substitutions: [proposal({ status, expires_at: at(3600000) })] }, NOW),
      ).toBeNull();
    },
  );

  // The two functions treat an unreadable date differently: the status stays pending because
  // expiry cannot be shown, while minutesLeft gives 0, which the countdown words as "Vencida".
  it('keeps an unreadable expiry live while its countdown reads Vencida', () => {
    const p = proposal({ expires_at: 'pronto' });
    expect(livePendingSubstitution({ substitutions: [p] }, NOW)).toBe(p);
    expect(formatSubstitutionCountdown(p.expires_at, NOW)).toBe('Vencida');
  });

  // A later proposal replaces the current one only when it is strictly newer, so twins keep the
  // first in list order. The expired one is the newest of all, yet it is skipped before any dates
  // are compared.
  it('takes the latest created, and the first of equal instants', () => {
    const first = proposal({ id: 'first', created_at: at(-60000) });
    const twin = proposal({ id: 'twin', created_at: at(-60000) });
    const later = proposal({ id: 'later', created_at: at(-1000) });
    const expired = proposal({ id: 'expired', created_at: at(0), expires_at: at(-1) });
    expect(livePendingSubstitution({ substitutions: [first, twin] }, NOW)?.id).toBe('first');
    expect(livePendingSubstitution({ substitutions: [later, first, twin, expired] }, NOW)?.id).toBe('later');
    expect(livePendingSubstitution({ substitutions: [] }, NOW)).toBeNull();
  });

  // Both texts fall within the same millisecond, so comparing Date.parse values would see a tie
  // and keep "a". The result "b" depends on compareInstants reading the finer digits.
  it('tells instants apart below the millisecond', () => {
    const a = proposal({ id: 'a', created_at: '2024-03-05T18:59:00.0001Z' });
    const b = proposal({ id: 'b', created_at: '2024-03-05T18:59:00.0002Z' });
    expect(livePendingSubstitution({ substitutions: [a, b] }, NOW)?.id).toBe('b');
  });
});

// Every started minute counts: 60000 ms is exactly 1 minute, and 60001 ms rounds up to 2. Zero and
// negative distances are clamped to 0, which reads "Vencida".
describe('countdown', () => {
  it.each([
    [1, 1, 'Vence en 1 min'],
    [60000, 1, 'Vence en 1 min'],
    [60001, 2, 'Vence en 2 min'],
    [9 * 60000 + 1, 10, 'Vence en 10 min'],
    [10 * 60000, 10, 'Vence en 10 min'],
    [0, 0, 'Vencida'],
    [-5000, 0, 'Vencida'],
  ])('%d ms ahead is %d minutes: %s', (ahead, minutes, text) => {
    expect(minutesLeft(at(ahead), NOW)).toBe(minutes);
    expect(formatSubstitutionCountdown(at(ahead), NOW)).toBe(text);
  });
});

// Only the first comma becomes a point, so "1,000" is the quantity 1 and not a thousand, and
// "1,5,0" turns into "1.5,0" and is refused. "0.000" has a valid form but fails the rule that a
// quantity is above zero.
describe('typed quantities and prices', () => {
  it.each([
    [' 2 ', 2],
    ['1,5', 1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1.234', 1.234],
    ['1,000', 1],
    ['1.2345', null],
    ['1,5,0', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['.', null],
    ['0', null],
    ['0.000', null],
    ['1 5', null],
  ])('quantity %p gives %p', (text, value) => {
    expect(parseQuantityInput(text)).toBe(value);
  });

  // Prices are stricter than quantities: "45." and ".5" are refused, and so is "1,000", which
  // becomes "1.000" with three decimals. Zero is a valid price. The result is built from the typed
  // digits, which drops the leading zeros of "007" and fills "45,5" up to "45.50".
  it.each([
    ['45', '45.00'],
    ['45,5', '45.50'],
    ['007', '7.00'],
    ['0', '0.00'],
    [' 12.3 ', '12.30'],
    ['12345678901', '12345678901.00'],
    ['45.', null],
    ['.5', null],
    ['45.505', null],
    ['1,000', null],
    ['1.234,50', null],
    ['-5', null],
    ['', null],
  ])('price %p gives %p', (text, value) => {
    expect(parseMoneyInput(text)).toBe(value);
  });
});

describe('money of the preview', () => {
  // The price becomes whole cents before multiplying: 4599 × 0.75 is 3449.25 and rounds to 3449,
  // and 333 × 1.5 is 499.5 and rounds up to 500. An unreadable price gives "0.00" instead of
  // throwing.
  it.each([
    [0.75, '45.99', '34.49'],
    [2, '0.00', '0.00'],
    [1.5, '3.33', '5.00'],
    [3, '12345678901.00', '37037036703.00'],
    [1, 'abc', '0.00'],
  ])('%d × %s is %s', (quantity, price, total) => {
    expect(previewLineTotal(quantity, price)).toBe(total);
  });

  // The result is new minus old, so a cheaper proposal is negative. When either side is not a
  // number the difference is 0, the same as for equal totals.
  it.each([
    ['100.00', '112.50', 12.5],
    ['100.00', '80', -20],
    ['100.00', 'abc', 0],
    ['', '10.00', 0],
    ['50.00', '50.00', 0],
  ])('from %s to %s the difference is %d', (before, after, delta) => {
    expect(lineTotalDelta(before, after)).toBe(delta);
  });
});

describe('messageForSubstitutionError', () => {
  const apiError = (status: number, code: string) => new ApiClientError(status, code, 'x');
  const FALLBACK = 'No pudimos actualizar el pedido. Revisa tu conexión e intenta de nuevo.';

  // The order of the checks matters. Any 409 other than an already pending proposal is answered by
  // its status, so INVALID_STATE gets its own sentence only under another status such as 422. The
  // 403 and the errors that are not an ApiClientError fall through to the general order message.
  it.each([
    [
      'a proposal already waiting',
      apiError(409, 'SUBSTITUTION_ALREADY_PENDING'),
      'Esta línea ya tiene una propuesta esperando respuesta. Actualiza para verla.',
    ],
    [
      'a 409 with INVALID_STATE (the status first)',
      apiError(409, 'INVALID_STATE'),
      'El cliente ya respondió esta propuesta. Actualiza para ver cómo quedó.',
    ],
    [
      'INVALID_STATE of another status',
      apiError(422, 'INVALID_STATE'),
      'El pedido ya no está en preparación, así que no admite cambios de líneas.',
    ],
    [
      'a 404',
      apiError(404, 'ORDER_ITEM_NOT_FOUND'),
      'Esta línea ya no existe en el pedido. Actualiza la pantalla.',
    ],
    ['a 403', apiError(403, 'FORBIDDEN'), 'No tienes permiso para esta acción en este comercio.'],
    ['no connection', new TypeError('Network request failed'), FALLBACK],
    ['an answer that fails its record', new Error('invalid answer'), FALLBACK],
  ])('maps %s', (_case, error, sentence) => {
    expect(messageForSubstitutionError(error)).toBe(sentence);
  });
});
