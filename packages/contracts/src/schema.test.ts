// @business-time-zone
import { z } from 'zod';

import {
  blankAsAbsent,
  coercedBoolean,
  coercedNumber,
  cutUtf16,
  firstRepeat,
  list,
  normalised,
  parseWith,
  trimmed,
  typeMessages,
  withChecks,
} from './schema';
import { failures } from './testing/parse';

describe('record parse rules', () => {
  const Shift = withChecks(
    z.object({
      name: z.string().min(3, 'Nombre corto'),
      kind: z.enum(['a', 'b']),
      from: z.number().max(10, 'Demasiado grande'),
      to: z.number(),
    }),
    [
      { field: 'to', message: 'Debe terminar después de empezar', test: (v) => v.to > v.from },
      { field: '', message: 'Segunda regla', test: () => false },
    ],
  );

  it('drops unknown keys', () => {
    const Named = withChecks(z.object({ name: z.string() }), [
      { field: 'name', message: 'x', test: () => true },
    ]);
    const r = parseWith(Named, { name: 'abc', extra: true });
    expect(r.ok && r.value).toEqual({ name: 'abc' });
    expect(failures(Shift, { name: 'abc', kind: 'a', from: 1, to: 2 })).toEqual([
      { path: '', message: 'Segunda regla' },
    ]);
  });

  it.each([
    ['a type failure', { name: 'abc', kind: 'a', from: 1, to: '2' }],
    ['a missing key', { name: 'abc', kind: 'a', from: 1 }],
    ['an enum failure', { name: 'abc', kind: 'z', from: 1, to: 0 }],
  ])('skips record checks after %s', (_label, input) => {
    const paths = failures(Shift, input).map((f) => f.path);
    expect(paths).not.toContain('');
    expect(paths).toHaveLength(1);
  });

  it('still runs record checks, in order, after bound and pattern failures, and collects everything', () => {
    expect(failures(Shift, { name: 'ab', kind: 'a', from: 20, to: 5 })).toEqual([
      { path: 'name', message: 'Nombre corto' },
      { path: 'from', message: 'Demasiado grande' },
      { path: 'to', message: 'Debe terminar después de empezar' },
      { path: '', message: 'Segunda regla' },
    ]);
  });

  it('skips record checks after a literal failure', () => {
    const R = withChecks(z.object({ currency: z.literal('DOP'), n: z.number() }), [
      { field: 'n', message: 'never', test: () => false },
    ]);
    expect(failures(R, { currency: 'USD', n: 1 }).map((f) => f.path)).toEqual(['currency']);
  });

  it('reports a nested check on its dotted path', () => {
    const R = z.object({
      items: z.array(
        withChecks(z.object({ q: z.number() }), [{ field: 'q', message: 'Mal', test: () => false }]),
      ),
    });
    expect(failures(R, { items: [{ q: 1 }] })).toEqual([{ path: 'items.0.q', message: 'Mal' }]);
  });

  it('gives a missing key its own message and a wrong value another', () => {
    const R = z.object({ s: z.string(typeMessages('Falta el nombre', 'El nombre es texto')) });
    expect(failures(R, {})).toEqual([{ path: 's', message: 'Falta el nombre' }]);
    expect(failures(R, { s: 4 })).toEqual([{ path: 's', message: 'El nombre es texto' }]);
    const OnlyWrong = z.object({ s: z.string(typeMessages(undefined, 'El nombre es texto')) });
    expect(failures(OnlyWrong, {})[0].message).not.toBe('El nombre es texto');
  });

  it('uses Spanish generic messages', () => {
    expect(failures(z.object({ s: z.string() }), {})[0].message).toMatch(/se esperaba/);
  });

  it.each([null, undefined, 1, 'x', [], [1, 2], true])('never throws on %j', (input) => {
    expect(() => parseWith(Shift, input)).not.toThrow();
    expect(parseWith(Shift, input).ok).toBe(false);
  });
});

describe('field modifiers', () => {
  const R = z.object({
    opt: z.string().optional(),
    nul: z.string().nullable(),
    nsh: z.string().nullish(),
    def: z.number().default(3),
    cat: z.number().min(0).catch(7),
    num: coercedNumber(z.number().int()).optional(),
    flag: coercedBoolean(z.boolean()).optional(),
    tax: normalised((v) => v.replace(/-/g, ''), z.string().length(3)).optional(),
    name: trimmed(z.string().min(1)).optional(),
    note: blankAsAbsent(z.string().optional()),
  });

  it.each([
    [{ nul: null }, { nul: null, def: 3, cat: 7 }],
    [
      { nul: 'x', def: 5, cat: -1 },
      { nul: 'x', def: 5, cat: 7 },
    ],
    [
      { nul: 'x', cat: 'x' },
      { nul: 'x', def: 3, cat: 7 },
    ],
    [
      { nul: 'x', nsh: null, num: '42', flag: 'false' },
      { nul: 'x', nsh: null, def: 3, cat: 7, num: 42, flag: false },
    ],
    [
      { nul: 'x', tax: '1-2-3', name: '  Ana  ', note: '   ' },
      { nul: 'x', def: 3, cat: 7, tax: '123', name: 'Ana' },
    ],
  ])('%j parses to %j', (input, out) => {
    const r = parseWith(R, input);
    expect(r.ok && r.value).toEqual(out);
  });

  it.each([
    ['a nullable key left out', {}],
    ['a text that is not a number', { nul: 'x', num: 'abc' }],
    ['a number given to a normalised text', { nul: 'x', tax: 123 }],
    ['a blank name after trimming', { nul: 'x', name: '   ' }],
  ])('refuses %s', (_label, input) => {
    expect(failures(R, input)).toHaveLength(1);
  });
});

describe('lists', () => {
  const Tags = list(z.enum(['a', 'b', 'c']), { min: 1, max: 2, maxMessage: 'Máximo 2' });

  it('does not count a list whose element failed on its enum', () => {
    expect(failures(Tags, ['a', 'x', 'b'])).toEqual([{ path: '1', message: expect.any(String) }]);
  });
  it('counts a well-typed list', () => {
    expect(failures(Tags, ['a', 'b', 'c'])).toEqual([{ path: '', message: 'Máximo 2' }]);
    expect(failures(Tags, [])).toHaveLength(1);
    expect(failures(Tags, ['a'])).toEqual([]);
  });
  it('finds the first repeat', () => {
    expect(firstRepeat(['a', 'b', 'a', 'b'], (x) => x)).toBe(2);
    expect(firstRepeat([{ id: 1 }, { id: 2 }], (x) => x.id)).toBe(-1);
  });
});

describe('cutUtf16', () => {
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['a😀b', 2, 'a'],
  ])('cuts %j at %i units', (text, max, out) => {
    expect(cutUtf16(text, max)).toBe(out);
  });
});
