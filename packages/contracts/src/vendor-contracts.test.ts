// @business-time-zone
import { z } from 'zod';

import * as contracts from './vendor-contracts';
import {
  AcceptContractAddendumInput,
  ContractExtraCharge,
  GenerateVendorContractInput,
  SignVendorContractInput,
  VendorContractAddendumOutput,
  VendorContractOutput,
  contractCommissionLabel,
} from './vendor-contracts';
import { parseWith, type ParseResult } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const HASH = 'a'.repeat(32) + '0123456789abcdef'.repeat(2);

const failures = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures);
const paths = (r: ParseResult<unknown>) => failures(r).map((f) => f.path);

describe('ContractExtraCharge', () => {
  const charge = { concept: 'Fotografía de menú', amount: '2500', frequency: 'once' };

  it('carries a missing discount as "0" and the concept trimmed', () => {
    expect(parseWith(ContractExtraCharge, { ...charge, concept: '  Tablet POS  ' })).toEqual({
      ok: true,
      value: { ...charge, concept: 'Tablet POS', discount: '0' },
    });
  });

  it.each(['12.345', '-5', '12,50', '', '.5', '1e3'])(
    'refuses the amount %p and the same discount',
    (text) => {
      expect(failures(parseWith(ContractExtraCharge, { ...charge, amount: text, discount: text }))).toEqual([
        { path: 'amount', message: 'Monto inválido' },
        { path: 'discount', message: 'Descuento inválido' },
      ]);
    },
  );

  it('accepts an amount with more integer digits than Money allows', () => {
    expect(parseWith(ContractExtraCharge, { ...charge, amount: '123456789012345.5' }).ok).toBe(true);
  });

  it.each([
    [{ concept: 'A' }, ['concept']],
    [{ concept: '  A  ' }, ['concept']],
    [{ concept: 'x'.repeat(121) }, ['concept']],
    [{ frequency: 'weekly' }, ['frequency']],
  ])('%p fails at %p', (over, expected) => {
    expect(paths(parseWith(ContractExtraCharge, { ...charge, ...over }))).toEqual(expected);
  });
});

describe('GenerateVendorContractInput', () => {
  const charge = { concept: 'Tablet', amount: '100', frequency: 'monthly' };

  it.each([
    [{}, []],
    [{ extra_charges: Array(10).fill(charge) }, []],
    [{ extra_charges: Array(11).fill(charge) }, ['extra_charges']],
    [{ founder: { normal_rate: 0.15, ends_on: '2027-02-28' } }, []],
    [{ founder: { normal_rate: 1, ends_on: '2027-02-28' } }, []],
    [{ founder: { normal_rate: 0, ends_on: '2027-02-28' } }, ['founder.normal_rate']],
    [{ founder: { normal_rate: 1.01, ends_on: '2027-02-28' } }, ['founder.normal_rate']],
    [{ founder: { normal_rate: 0.1, ends_on: '2027-02-29' } }, ['founder.ends_on']],
    [{ founder: { normal_rate: 0.1 } }, ['founder.ends_on']],
    [{ sales_rep_name: ` ${'x'.repeat(120)} ` }, []],
    [{ data_setup_comment: 'x'.repeat(301) }, ['data_setup_comment']],
    [{ recipient_email: 'no-es-correo' }, ['recipient_email']],
  ])('%p fails at %p', (input, expected) => {
    expect(paths(parseWith(GenerateVendorContractInput, input))).toEqual(expected);
  });

  it('reports 29 February of a common year with the calendar message', () => {
    const r = failures(
      parseWith(GenerateVendorContractInput, { founder: { normal_rate: 0.1, ends_on: '2027-02-29' } }),
    );
    expect(r[0].message).toBe('Fecha inexistente en el calendario');
  });
});

describe('SignVendorContractInput', () => {
  const signature = {
    signer_name: 'Ana Pérez',
    signer_position: 'Gerente',
    signer_id_document: '00112345678',
    snapshot_hash: HASH,
    accept: true,
  };

  it('accepts a cédula written with hyphens and carries its digits', () => {
    const r = parseWith(SignVendorContractInput, { ...signature, signer_id_document: '001-1234567-8' });
    expect(r.ok && r.value.signer_id_document).toBe('00112345678');
  });

  it.each([
    [{ signer_name: ' Al ' }, [{ path: 'signer_name', message: 'Escribe tu nombre completo' }]],
    [{ signer_position: 'G' }, [{ path: 'signer_position', message: 'Escribe tu cargo' }]],
    [{ accept: false }, [{ path: 'accept', message: 'Debes aceptar las condiciones' }]],
    [{ accept: undefined }, [{ path: 'accept', message: 'Debes aceptar las condiciones' }]],
    [{ accept: 'true' }, [{ path: 'accept', message: 'Debes aceptar las condiciones' }]],
    [
      { signer_id_document: '0011234567' },
      [{ path: 'signer_id_document', message: 'La cédula tiene 11 dígitos' }],
    ],
  ])('%p', (over, expected) => {
    expect(failures(parseWith(SignVendorContractInput, { ...signature, ...over }))).toEqual(expected);
  });

  it.each([
    ['upper-case hexadecimal', HASH.toUpperCase()],
    ['63 characters', HASH.slice(1)],
    ['65 characters', `${HASH}0`],
    ['a letter beyond f', `${HASH.slice(1)}g`],
  ])('refuses a snapshot hash in %s', (_case, hash) => {
    expect(paths(parseWith(SignVendorContractInput, { ...signature, snapshot_hash: hash }))).toEqual([
      'snapshot_hash',
    ]);
  });

  it('trims the legal name before its limits', () => {
    expect(paths(parseWith(SignVendorContractInput, { ...signature, legal_name: ' X ' }))).toEqual([
      'legal_name',
    ]);
    const r = parseWith(SignVendorContractInput, { ...signature, legal_name: '  Comercial Ana SRL ' });
    expect(r.ok && r.value.legal_name).toBe('Comercial Ana SRL');
  });
});

describe('AcceptContractAddendumInput', () => {
  const acceptance = {
    signer_name: 'Ana Pérez',
    signer_position: 'Gerente',
    snapshot_hash: HASH,
    accept: true,
  };

  it('asks for no cédula', () => {
    expect(parseWith(AcceptContractAddendumInput, acceptance)).toEqual({ ok: true, value: acceptance });
  });

  it.each([false, undefined])('refuses accept %p with the addendum message', (accept) => {
    expect(failures(parseWith(AcceptContractAddendumInput, { ...acceptance, accept }))).toEqual([
      { path: 'accept', message: 'Debes aceptar la adenda' },
    ]);
  });
});

describe('stored contracts', () => {
  const snapshot = {
    template_version: 'afiliacion-2026-11-28-semanal',
    company: {
      legal_name: 'Orvane SRL',
      rnc: '131000001',
      address: 'SD',
      contact: 'ops',
      signer_name: null,
      signer_position: null,
    },
    vendor: {
      legal_name: null,
      rnc: null,
      name: 'Colmado Ana',
      type: null,
      hours: 'L-S 8-8',
      address: 'SD',
      phone: null,
      email: null,
    },
    services: [{ service: 'Delivery', commission: '15%', term: '12 meses', comment: null }],
    extra_charges: [{ concept: 'Tablet', amount: '100', discount: '0', frequency: 'monthly' }],
    sales_rep_name: null,
    payout_account: { bank: 'BHD', type: 'ahorro', number_masked: '****1234', holder: 'Ana' },
    recipient_email: 'ana@colmado.do',
    terms_url: 'https://orvane.do/terminos',
  };
  const contract = {
    id: ID,
    number: 'C-0001',
    version: 1,
    status: 'pending_signature',
    snapshot,
    snapshot_hash: HASH,
    sent_at: null,
    signed_at: null,
    signer_name: null,
    signer_position: null,
    pdf_sha256: null,
    created_at: '2026-11-28T10:00:00-04:00',
  };

  it('parses a contract whose snapshot has no clauses', () => {
    expect(parseWith(VendorContractOutput, contract)).toEqual({ ok: true, value: contract });
  });

  it.each([
    [{ status: 'draft' }, ['status']],
    [{ version: 1.5 }, ['version']],
    [
      { snapshot: { ...snapshot, payout_account: { bank: 'BHD' } } },
      [
        'snapshot.payout_account.type',
        'snapshot.payout_account.number_masked',
        'snapshot.payout_account.holder',
      ],
    ],
  ])('%p fails at %p', (over, expected) => {
    expect(paths(parseWith(VendorContractOutput, { ...contract, ...over }))).toEqual(expected);
  });

  it('parses an addendum state that is not required yet', () => {
    const state = { required: false, snapshot: null, snapshot_hash: null, accepted: null };
    expect(parseWith(VendorContractAddendumOutput, state)).toEqual({ ok: true, value: state });
  });
});

describe('contractCommissionLabel', () => {
  it.each([
    [0.15, '15 %'],
    [0.12345, '12.35 %'],
    [0.1, '10 %'],
    [0.075, '7.5 %'],
    [0, '0 %'],
    [1, '100 %'],
    [0.123449, '12.34 %'],
  ])('%p gives %p', (rate, label) => {
    expect(contractCommissionLabel(rate)).toBe(label);
  });
});

describe('every schema of the module', () => {
  const schemas = Object.entries(contracts).filter(([, v]) => v instanceof z.ZodType) as [
    string,
    z.ZodType,
  ][];
  const odd: unknown[] = [null, undefined, 0, 'x', [], {}, { accept: true, snapshot: [], extra_charges: {} }];

  it.each(schemas)('%s answers any JSON value without throwing', (_name, schema) => {
    for (const value of odd) expect(() => parseWith(schema, value)).not.toThrow();
  });
});
