// @business-time-zone
import {
  AdminVendorBankAccountSchema,
  AdminVendorBankAccountsSchema,
  ErpWeeklyPayoutsQuerySchema,
  MarkVendorPayoutPaidInputSchema,
  RD_BANKS,
  ReverseVendorPayoutPaymentInputSchema,
  SetVendorPayoutCommissionEcfInputSchema,
  SetVendorPayoutWithholdingInputSchema,
  SubmitVendorBankAccountInputSchema,
  VendorCommissionInvoiceQuerySchema,
  VendorMassPaymentQuerySchema,
} from './bank-accounts';
import { parseWith } from './schema';

const ID = '55555555-5555-4555-8555-555555555555';
const ACCOUNT = 'El número de cuenta lleva solo dígitos (5 a 20).';
const DOCUMENT = 'El RNC lleva 9 dígitos y la cédula 11.';
const NCF = 'El e-NCF de la comisión es E31 seguido de 10 dígitos.';

const submit = (over: Record<string, unknown> = {}) => ({
  bank_name: 'Banco Popular Dominicano',
  account_type: 'savings',
  account_number: '0012-3456 789',
  holder_name: 'Colmado La Esquina SRL',
  holder_document: '001-1234567-8',
  ...over,
});
const messagesOf = (r: ReturnType<typeof parseWith>, path: string) =>
  r.ok ? [] : r.failures.filter((f) => f.path === path).map((f) => f.message);

describe('SubmitVendorBankAccountInputSchema', () => {
  it('keeps the digits of the account number and the holder document', () => {
    const r = parseWith(SubmitVendorBankAccountInputSchema, submit());
    expect(r.ok && [r.value.account_number, r.value.holder_document]).toEqual(['00123456789', '00112345678']);
  });

  it.each([
    ['12345', []],
    ['1'.repeat(20), []],
    ['1234', [ACCOUNT]],
    ['1'.repeat(21), [ACCOUNT]],
    ['12345A', [ACCOUNT]],
    ['12.345.678', [ACCOUNT]],
  ])('account number %p', (account_number, messages) => {
    expect(
      messagesOf(parseWith(SubmitVendorBankAccountInputSchema, submit({ account_number })), 'account_number'),
    ).toEqual(messages);
  });

  it.each([
    ['123-45678-9', []],
    ['001 1234567 8', []],
    ['1234567890', [DOCUMENT]],
    ['12345678', [DOCUMENT, DOCUMENT]],
    ['123456789012', [DOCUMENT, DOCUMENT]],
  ])('holder document %p', (holder_document, messages) => {
    const r = parseWith(SubmitVendorBankAccountInputSchema, submit({ holder_document }));
    expect(messagesOf(r, 'holder_document')).toEqual(messages);
  });

  it('accepts a bank outside the list', () => {
    expect(RD_BANKS).toHaveLength(17);
    expect(RD_BANKS).not.toContain('Banco del Sur');
    expect(parseWith(SubmitVendorBankAccountInputSchema, submit({ bank_name: 'Banco del Sur' })).ok).toBe(
      true,
    );
  });

  it('trims names before their bounds', () => {
    expect(
      messagesOf(
        parseWith(SubmitVendorBankAccountInputSchema, submit({ holder_name: '  A  ' })),
        'holder_name',
      ),
    ).toHaveLength(1);
  });
});

describe('payout administration', () => {
  it.each([
    [undefined, true, undefined],
    ['', true, ''],
    ['1234', true, '1234'],
    [' 1234 ', true, '1234'],
    ['1'.repeat(34), true, '1'.repeat(34)],
    ['   ', false, undefined],
    ['12-34', false, undefined],
    ['123', false, undefined],
    ['1'.repeat(35), false, undefined],
  ])('payer_account %p', (payer_account, ok, kept) => {
    const r = parseWith(
      MarkVendorPayoutPaidInputSchema,
      payer_account === undefined ? {} : { payer_account },
    );
    expect(r.ok).toBe(ok);
    if (r.ok) expect(r.value.payer_account).toBe(kept);
    else
      expect(r.failures).toEqual([
        { path: 'payer_account', message: 'El número de cuenta va solo con dígitos.' },
      ]);
  });

  it.each([
    ['1500', true],
    ['1500.5', true],
    ['1500.555', false],
    ['-10', false],
  ])('withholding %p', (amount, ok) => {
    const r = parseWith(SetVendorPayoutWithholdingInputSchema, { amount });
    expect(r.ok ? [] : r.failures.map((f) => f.message)).toEqual(
      ok ? [] : ['Monto en pesos, con hasta 2 decimales.'],
    );
  });

  it('needs a reversal reason of 3 characters after trimming', () => {
    expect(
      messagesOf(parseWith(ReverseVendorPayoutPaymentInputSchema, { reason: ' ab ' }), 'reason'),
    ).toEqual(['Escribe por qué se revierte el pago.']);
    expect(parseWith(ReverseVendorPayoutPaymentInputSchema, { reason: 'abc' }).ok).toBe(true);
  });
});

describe('SetVendorPayoutCommissionEcfInputSchema', () => {
  const url = 'https://dgii.example/e31/1.pdf';

  it.each([
    ['E310000000001', []],
    [' E310000000001 ', []],
    ['E31000000001', [NCF]],
    ['E320000000001', [NCF]],
    ['e310000000001', [NCF]],
  ])('ncf %p', (ncf, messages) => {
    expect(messagesOf(parseWith(SetVendorPayoutCommissionEcfInputSchema, { ncf, url }), 'ncf')).toEqual(
      messages,
    );
  });

  it.each([
    ['https://dgii.example/x', true],
    ['http://dgii.example/x', false],
    ['https://', false],
    [`https://d.example/${'x'.repeat(480)}`, true],
    [`https://d.example/${'x'.repeat(490)}`, false],
  ])('url %p', (u, ok) => {
    expect(parseWith(SetVendorPayoutCommissionEcfInputSchema, { ncf: null, url: u }).ok).toBe(ok);
  });

  it('accepts both keys null and refuses a missing key', () => {
    expect(parseWith(SetVendorPayoutCommissionEcfInputSchema, { ncf: null, url: null })).toEqual({
      ok: true,
      value: { ncf: null, url: null },
    });
    expect(parseWith(SetVendorPayoutCommissionEcfInputSchema, { ncf: null }).ok).toBe(false);
    expect(parseWith(SetVendorPayoutCommissionEcfInputSchema, { url: null }).ok).toBe(false);
  });
});

describe('queries and defaults', () => {
  it.each([
    ['2025-12', true],
    ['2025-01', true],
    ['2025-13', false],
    ['2025-1', false],
    ['2025-00', false],
  ])('commission invoice period %p', (period, ok) => {
    const r = parseWith(VendorCommissionInvoiceQuerySchema, { period });
    expect(r.ok ? [] : r.failures.map((f) => f.message)).toEqual(ok ? [] : ['Mes en formato AAAA-MM.']);
  });

  it('defaults the mass-payment format and the ERP weekly status and page size', () => {
    expect(parseWith(VendorMassPaymentQuerySchema, {})).toEqual({ ok: true, value: { format: 'csv' } });
    expect(
      parseWith(ErpWeeklyPayoutsQuerySchema, { period_start: '2025-06-02', period_end: '2025-06-08' }),
    ).toEqual({
      ok: true,
      value: { period_start: '2025-06-02', period_end: '2025-06-08', status: 'ready', per_page: 500 },
    });
    expect(
      parseWith(ErpWeeklyPayoutsQuerySchema, {
        period_start: '2025-06-02',
        period_end: '2025-06-08',
        per_page: '501',
      }).ok,
    ).toBe(false);
  });

  it('reads an admin account without holder_mismatch as false', () => {
    const account = {
      id: ID,
      bank_name: 'Banreservas',
      account_type: 'checking',
      account_number_masked: '•••• 6789',
      holder_name: 'Ana Pérez',
      holder_document: '00112345678',
      status: 'verified',
      rejection_reason: null,
      created_at: '2025-06-01T10:00:00Z',
      reviewed_at: null,
    };
    const r = parseWith(AdminVendorBankAccountSchema, account);
    expect(r.ok && r.value.holder_mismatch).toBe(false);

    const state = parseWith(AdminVendorBankAccountsSchema, {
      verified: account,
      pending: null,
      rejected: null,
      history: [{ ...account, submitted_by: null, reviewed_by: 'Back office' }],
    });
    expect(state.ok && state.value).toMatchObject({
      vendor_legal_name: null,
      bank_account_holder_mismatch: false,
      history: [{ holder_mismatch: false, reviewed_by: 'Back office' }],
    });
  });
});
