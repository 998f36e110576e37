/*
 * Renders the real screen inside a small route table, with the session, the API calls, the secure
 * store and the printer replaced by fakes. A test first arranges what the API answers, then
 * renders, waits for the paper and reads it row by row from the test ids. The setup before each
 * test signs a user in and supplies a merchant record, but no order, so a test that needs one sets
 * it itself. Printer tests compare what reached the fake printer with what the preview shows.
 */
import type { VendorMeOutput } from '@orvane/contracts';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { nyxPrinter } from '@/platform/printer';
import type { FakeNyxPrinter } from '@/platform/testing/printer';
import { vendorApi, vendorOrdersApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut, vendorMe } from '@/session/testing/session-record';

import { ComandaScreen } from './comanda-screen';
import { modifier, ORDER_ID, orderItem, vendorOrder } from './testing/orders';

import { createTestQueryClient, queryWrapper } from '@/testing/query-client';

// The factories load their fakes with `requireActual` because Jest lifts these calls above the
// imports, where an imported helper could not be used yet.
jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/platform/printer', () =>
  jest
    .requireActual<typeof import('@/platform/testing/printer')>('@/platform/testing/printer')
    .mockPrinterModule(),
);
jest.mock('@/platform/secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secure-store')>('@/platform/testing/secure-store')
    .mockSecureStoreModule(),
);
jest.mock('@/session/api', () => ({
  vendorOrdersApi: { get: jest.fn() },
  vendorApi: { getMe: jest.fn() },
}));

/**
 * The mocked module really supplies the fake; the cast only makes its test helpers, such as
 * `reset` and `hold`, visible to TypeScript.
 */
const printer = nyxPrinter as FakeNyxPrinter;
const getOrder = jest.mocked(vendorOrdersApi.get);
const getMe = jest.mocked(vendorApi.getMe);

const merchantRecord = (overrides: Partial<VendorMeOutput> = {}) =>
  vendorMe({ name: 'Colmado La Esquina', rnc: '131-12345-6', ...overrides } as Partial<VendorMeOutput>);

/**
 * Only the ticket route is the real screen. The board and sign-in routes are plain texts that give
 * the back button and the redirect somewhere to land.
 */
const routes = {
  _layout: () => <Stack />,
  index: () => <Text>Tablero de pedidos</Text>,
  login: () => <Text>Ingresar</Text>,
  'comanda/[id]': ComandaScreen,
};

/**
 * A new query client for each render keeps an order cached by one test out of the next. It is
 * returned so that a test can force a refresh.
 */
function renderComanda(initialUrl = `/comanda/${ORDER_ID}`) {
  const queryClient = createTestQueryClient();
  const result = renderRouter(routes, { initialUrl, wrapper: queryWrapper(queryClient) });
  return { ...result, queryClient };
}

/**
 * A gap has `text: null` and its height in `gap`; a text row leaves `gap` unset.
 */
type Row = { text: string | null; style: TextStyle; gap?: number };

/** The rows of the paper, in order: texts with their style, and gaps with their height. */
function paperRows(): Row[] {
  // Searching inside the paper leaves out the hints around it. The pattern takes both kinds of row
  // in one query, which keeps them in drawing order.
  return within(screen.getByTestId('ticket-paper'))
    .getAllByTestId(/^ticket-(text|gap)$/)
    .map((node) => {
      // Flattening merges an array of styles into one object, where later entries win, so the
      // tests compare the style that takes effect.
      const style = StyleSheet.flatten(node.props.style) as TextStyle & { height?: number };
      return node.props.testID === 'ticket-gap'
        ? { text: null, style, gap: style.height }
        : { text: String(node.props.children), style };
    });
}

/**
 * Gaps are dropped here, so an index into these texts does not fit `paperRows()`: the fourth row
 * of the paper, after brand, slogan and gap, is the third text.
 */
const paperTexts = () => paperRows().flatMap((row) => (row.text === null ? [] : [row.text]));

async function shownTicket() {
  await screen.findByTestId('ticket-paper');
}

// `mockReset` also drops answers queued by an earlier test, so the default merchant record has to
// be set after it. A test can still override the record or the session before it renders.
beforeEach(() => {
  printer.reset();
  getOrder.mockReset();
  getMe.mockReset();
  getMe.mockResolvedValue(merchantRecord());
  setSession(sessionRecord());
});

describe('ComandaScreen', () => {
  it('shows a skeleton and "…" while the order loads', async () => {
    // A promise that never settles keeps the query in its loading state for the whole test.
    getOrder.mockReturnValue(new Promise(() => {}));
    renderComanda();
    expect(await screen.findByTestId('order-card-skeleton')).toBeTruthy();
    expect(screen.getByText('Comanda')).toBeTruthy();
    expect(screen.getByText('…')).toBeTruthy();
    expect(getOrder).toHaveBeenCalledWith(ORDER_ID);
  });

  it('shows the error card after a failed first load, and its retry loads the order', async () => {
    // The first request uses up the single rejection. An automatic retry would receive the order
    // and the error card would never show, so this relies on a test client that does not retry.
    getOrder.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(vendorOrder());
    renderComanda();
    expect(await screen.findByText('No pudimos cargar la comanda')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await shownTicket();
    expect(screen.getByText('#ORV-240305-0042')).toBeTruthy();
  });

  it('keeps the ticket on screen when a refresh fails', async () => {
    // The reverse order of the test above: the first load succeeds and later ones fail, so the
    // query has data and an error together.
    getOrder.mockResolvedValueOnce(vendorOrder()).mockRejectedValue(new Error('offline'));
    const { queryClient } = renderComanda();
    await shownTicket();
    // The key has to match the one the screen's query uses, or nothing would be fetched again. A
    // failed refetch does not reject here, because `refetchQueries` swallows errors by default.
    await act(() => queryClient.refetchQueries({ queryKey: ['vendor', 'order', ORDER_ID] }));
    expect(screen.getByTestId('ticket-paper')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar la comanda')).toBeNull();
  });

  it('starts the paper with "ORVANE" large, bold and centred, the slogan and a 10-point gap', async () => {
    getOrder.mockResolvedValue(vendorOrder());
    renderComanda();
    await shownTicket();
    // Taken by position, so this also fixes the order: brand first, slogan second, gap third.
    const [brand, slogan, gap] = paperRows();
    expect(brand.text).toBe('ORVANE');
    expect(brand.style).toMatchObject({
      fontSize: 15,
      lineHeight: 20,
      fontWeight: '700',
      textAlign: 'center',
      fontFamily: 'monospace',
      color: '#111111',
    });
    expect(slogan.text).toBe('Tu pedido, a tiempo');
    expect(slogan.style).toMatchObject({ fontSize: 11, lineHeight: 15, textAlign: 'center' });
    expect(gap.gap).toBe(10);
    expect(screen.getByText('Vista previa · rollo 58mm')).toBeTruthy();
    expect(
      screen.getByText('En el POS compatible, toca el ícono de impresión para reimprimir esta comanda.'),
    ).toBeTruthy();
  });

  it('shows two items with amounts flush right at 32 characters, the modifier line, Subtotal and a large TOTAL', async () => {
    getOrder.mockResolvedValue(
      vendorOrder({
        subtotal: '1350.00',
        items: [
          orderItem({
            name: 'Mofongo',
            quantity: 2,
            line_total: '1100.00',
            modifiers: [modifier('Proteína', 'Chicharrón')],
          }),
          orderItem({ name: 'Jugo de chinola', line_total: '250.00' }),
        ],
      }),
    );
    renderComanda();
    await shownTicket();
    const texts = paperTexts();
    const mofongo = texts.findIndex((text) => text.startsWith('2x Mofongo'));
    // `2x Mofongo` has 10 characters and `$1,100.00` has 9, so 13 spaces between them fill the 32
    // and put the amount at the right edge.
    expect(texts[mofongo]).toHaveLength(32);
    expect(texts[mofongo]).toMatch(/ \$1,100\.00$/);
    expect(texts[mofongo + 1]).toBe('  * Proteína: Chicharrón');
    const jugo = texts[mofongo + 2];
    // The same sum for the second item: 18 characters of name and 7 of amount leave 7 spaces.
    expect(jugo).toHaveLength(32);
    expect(jugo).toMatch(/^1x Jugo de chinola +\$250\.00$/);

    const rows = paperRows();
    const subtotal = rows.find((row) => row.text?.startsWith('Subtotal'));
    // An index rather than the row, because the large total takes two rows and the amount is read
    // from the one after the label.
    const total = rows.findIndex((row) => row.text === 'TOTAL');
    expect(subtotal?.text).toMatch(/^Subtotal +\$1,350\.00$/);
    expect(subtotal?.style.fontSize).toBe(11);
    // The large TOTAL: its label and its amount, both in the large face.
    expect(rows[total].style).toMatchObject({ fontSize: 15, fontWeight: '700' });
    expect(rows[total + 1].text).toBe('$1,350.00');
    expect(rows[total + 1].style).toMatchObject({ fontSize: 15, fontWeight: '700', textAlign: 'right' });
    // Dividers are dashes the width of the paper, not bold.
    const divider = rows.find((row) => row.text === '-'.repeat(32));
    expect(divider?.style.fontWeight).toBeUndefined();
  });

  it('shows the discount line with a dollar and a minus sign', async () => {
    getOrder.mockResolvedValue(vendorOrder({ subtotal: '500.00', discount_total: '50.00' }));
    renderComanda();
    await shownTicket();
    // The order carries the discount as a positive `50.00`; the minus is added on the way to the
    // paper and stands after the dollar sign.
    expect(paperTexts().find((text) => text.startsWith('Descuento'))).toMatch(/ \$-50\.00$/);
  });

  it('shows a long address as justified lines of 32 characters, the last one unjustified', async () => {
    getOrder.mockResolvedValue(
      vendorOrder({
        delivery_address: {
          street: 'Avenida Abraham Lincoln esquina Gustavo Mejía Ricart, edificio Torre Azul, apartamento 5B',
          city: 'Santo Domingo',
        },
      }),
    );
    renderComanda();
    await shownTicket();
    const texts = paperTexts();
    const start = texts.findIndex((text) => text.startsWith('Direccion:'));
    // Looks only below the start of the address, since a divider may also stand above it. `slice`
    // then leaves the closing divider out.
    const end = texts.findIndex((text, index) => index > start && text === '-'.repeat(32));
    const lines = texts.slice(start, end);
    expect(lines.length).toBeGreaterThan(2);
    // Justified lines must reach exactly 32 characters with ordinary spaces; a non-breaking space
    // in the drawn text would fail the test.
    for (const line of lines.slice(0, -1)) {
      expect(line).toHaveLength(32);
      expect(line).not.toContain('\u00a0');
    }
    // The city comes after the street, so the address ends in the short last line, which is not
    // stretched.
    expect(lines[lines.length - 1].length).toBeLessThan(32);
    expect(lines[lines.length - 1]).toMatch(/Santo Domingo$/);
  });

  // Each row gives a case name, its setup, the expected merchant name and whether the tax number
  // line appears. Only the loaded record brings that line; both fallbacks print a name alone.
  it.each<[string, () => void, string, boolean]>([
    ['the merchant record', () => {}, 'Colmado La Esquina', true],
    [
      'the session merchant while the record loads',
      () => {
        getMe.mockReturnValue(new Promise(() => {}));
        setSession(sessionRecord({ vendor: vendorMe({ name: 'Sucursal del Este' }) }));
      },
      'Sucursal del Este',
      false,
    ],
    [
      '"Orvane" with neither',
      () => {
        getMe.mockRejectedValue(new Error('offline'));
        setSession(sessionRecord({ vendor: null }));
      },
      'Orvane',
      false,
    ],
  ])('names %s', async (_name, arrange, merchant, withRnc) => {
    // Has to run before the render, so that its answers replace the defaults before the screen
    // asks for them.
    arrange();
    getOrder.mockResolvedValue(vendorOrder());
    renderComanda();
    await shownTicket();
    // The order and the merchant record load separately, so the paper can appear under a fallback
    // name first and change once the record arrives.
    await waitFor(() => expect(paperTexts()).toContain(merchant));
    expect(paperTexts().includes('RNC: 131-12345-6')).toBe(withRnc);
  });

  it('reprints with the reprint line, which the preview never shows', async () => {
    getOrder.mockResolvedValue(vendorOrder());
    renderComanda();
    await shownTicket();
    // The button prints with the name and tax number of the latest draw. Waiting for the tax
    // number makes sure the record is in before the press.
    await waitFor(() => expect(paperTexts()).toContain('RNC: 131-12345-6'));
    fireEvent.press(screen.getByRole('button', { name: 'Reimprimir comanda' }));
    // Waits for the closing line, so that the lines printed before it are already recorded when
    // they are compared.
    await waitFor(() => expect(printer.printedTexts()).toContain('Gracias por preferirnos'));
    expect(printer.printedTexts()).toEqual(
      expect.arrayContaining(['** REIMPRESO **', 'Colmado La Esquina', 'RNC: 131-12345-6']),
    );
    expect(printer.control.callsOf('printLogo')).toEqual([[1]]);
    expect(paperTexts()).not.toContain('** REIMPRESO **');
  });

  it('starts one print for two quick presses, dimming the button until it settles', async () => {
    getOrder.mockResolvedValue(vendorOrder());
    renderComanda();
    await shownTicket();
    // The print stays unfinished between `hold` and `release`, which leaves time to look at the
    // disabled button.
    printer.hold();
    const button = screen.getByRole('button', { name: 'Reimprimir comanda' });
    // Both taps land before the screen is drawn again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByRole('button', { name: 'Reimprimir comanda' })).toBeDisabled();
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Reimprimir comanda' }).props.style).opacity,
    ).toBe(0.5);
    printer.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reimprimir comanda' })).toBeEnabled());
    // A print draws the logo once, as the reprint test shows, so one logo call means that one
    // print ran.
    expect(printer.control.callsOf('printLogo')).toHaveLength(1);
  });

  it('shows nothing of a failed reprint and lets it be pressed again', async () => {
    printer.makeAbsent();
    getOrder.mockResolvedValue(vendorOrder());
    renderComanda();
    await shownTicket();
    fireEvent.press(screen.getByRole('button', { name: 'Reimprimir comanda' }));
    // The button is enabled before the press too, so the test first waits for the attempt to
    // connect. Otherwise the next check could pass before the print had failed.
    await waitFor(() => expect(printer.control.callsOf('connect')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reimprimir comanda' })).toBeEnabled());
    expect(screen.queryByText(/NyxPrinter/)).toBeNull();
  });

  it('goes back when there is a screen under it, else to the board', async () => {
    getOrder.mockResolvedValue(vendorOrder());
    // Starting at the board and pushing the ticket leaves a screen underneath, so the button takes
    // the `router.back()` path.
    renderComanda('/');
    act(() => router.push(`/comanda/${ORDER_ID}`));
    await shownTicket();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen).toHavePathname('/');

    // The second half opens the ticket directly. With nothing underneath, the button has to
    // replace it with the board, and the path is again `/`.
    screen.unmount();
    renderComanda();
    await shownTicket();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Tablero de pedidos')).toBeTruthy();
  });

  it('sends a signed-out user to sign in without loading the order', async () => {
    setSession(signedOut());
    renderComanda();
    // Waiting for the redirect first gives the screen its chance to ask for the order, which makes
    // the check below meaningful.
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(getOrder).not.toHaveBeenCalled();
  });

  it('has room for a finger on each of its buttons', async () => {
    getOrder.mockResolvedValue(vendorOrder());
    renderComanda();
    await shownTicket();
    for (const name of ['Volver', 'Reimprimir comanda']) {
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      // Accepts a fixed size or a minimum one. A button with neither yields `undefined` and fails
      // the comparison.
      expect(style.width ?? style.minWidth).toBeGreaterThanOrEqual(44);
      expect(style.height ?? style.minHeight).toBeGreaterThanOrEqual(44);
    }
  });
});
