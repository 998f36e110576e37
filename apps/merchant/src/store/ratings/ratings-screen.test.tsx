// @business-time-zone
import { ApiClientError } from '@orvane/api-client';
import type { RatingListResponseSchema } from '@orvane/contracts';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { vendorRatingsApi } from '@/session/api';
import { setSession } from '@/session/testing/mock-auth';
import { sessionRecord, signedOut, vendorMe } from '@/session/testing/session-record';
import { Colors } from '@/ui';

import { createTestQueryClient, deferred, storeWrapper, styleOf } from '../testing/render';
import { formatRatingDate } from './rating-rules';
import { rating, ratingId, ratingsPage, summary } from '../testing/rating-fixtures';
import { RatingsScreen } from './ratings-screen';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/ui/testing/ionicons-stub'));
jest.mock('@/session/auth-provider', () =>
  jest
    .requireActual<typeof import('@/session/testing/mock-auth')>('@/session/testing/mock-auth')
    .mockAuthModule(),
);
jest.mock('@/session/api', () => ({ vendorRatingsApi: { summary: jest.fn(), list: jest.fn() } }));

const api = jest.mocked(vendorRatingsApi);
const theme = Colors.light;

/** The server's pages, each reached by the cursor of the one before. */
let pages: RatingListResponseSchema[];

function scriptPages(...next: RatingListResponseSchema[]) {
  pages = next;
  api.list.mockImplementation(async (query) => {
    if (query.cursor === undefined) return pages[0];
    const index = pages.findIndex((page) => page.next_cursor === query.cursor);
    return pages[index + 1];
  });
}

function renderRatings(queryClient = createTestQueryClient()) {
  renderRouter(
    { _layout: () => <Stack />, login: () => <Text>Ingresar</Text>, ratings: RatingsScreen },
    { initialUrl: '/ratings', wrapper: storeWrapper(queryClient) },
  );
  return queryClient;
}

const list = () => screen.getByTestId('ratings-list');
const glyphs = (scope: ReturnType<typeof within>) =>
  scope.getAllByTestId(/^icon:star/).map((node) => node.props.testID.replace('icon:', ''));

async function loaded() {
  await screen.findByTestId('ratings-summary');
}

beforeEach(() => {
  jest.clearAllMocks();
  setSession(sessionRecord());
  api.summary.mockResolvedValue(summary('4.50', 2));
  scriptPages(ratingsPage([rating(1), rating(2)]));
});

describe('RatingsScreen gate', () => {
  it('sends a signed-out user to the sign-in screen and asks for nothing', async () => {
    setSession(signedOut());
    renderRatings();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(api.summary).not.toHaveBeenCalled();
    expect(api.list).not.toHaveBeenCalled();
  });

  it('shows nothing while the session loads', async () => {
    setSession(sessionRecord({ isLoading: true, isAuthenticated: false }));
    renderRatings();
    await act(async () => {});
    expect(screen.queryByText('Calificaciones')).toBeNull();
    expect(api.summary).not.toHaveBeenCalled();
  });

  it('is open to staff', async () => {
    setSession(sessionRecord({ vendor: vendorMe({ role: 'vendor_staff' }) }));
    renderRatings();
    await loaded();
    expect(screen.getByText('Calificaciones')).toBeTruthy();
  });
});

describe('RatingsScreen summary', () => {
  it('shows three skeletons until both answers are in', async () => {
    const answer = deferred<ReturnType<typeof summary>>();
    api.summary.mockReturnValue(answer.promise);
    renderRatings();
    await waitFor(() => expect(api.list).toHaveBeenCalled());
    expect(screen.getAllByTestId('skeleton-block')).toHaveLength(3);
    await act(async () => answer.resolve(summary('4.50', 2)));
    await loaded();
    expect(screen.queryAllByTestId('skeleton-block')).toHaveLength(0);
  });

  it.each<[string, number, string, string, string[]]>([
    ['4.50', 2, '4.5', 'reseñas', ['star', 'star', 'star', 'star', 'star-half']],
    ['4.30', 1, '4.3', 'reseña', ['star', 'star', 'star', 'star', 'star-outline']],
    ['4.70', 12, '4.7', 'reseñas', ['star', 'star', 'star', 'star', 'star-half']],
    ['5.00', 3, '5.0', 'reseñas', ['star', 'star', 'star', 'star', 'star']],
    [
      '0.00',
      0,
      '—',
      'reseñas',
      ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline'],
    ],
  ])('an average of %s over %i shows %s, "%s" and its stars', async (average, count, text, noun, stars) => {
    api.summary.mockResolvedValue(summary(average, count));
    renderRatings();
    await loaded();
    const card = within(screen.getByTestId('ratings-summary'));
    expect(card.getByText(text)).toBeTruthy();
    expect(card.getByText(String(count))).toBeTruthy();
    expect(card.getByText(noun)).toBeTruthy();
    expect(glyphs(card)).toEqual(stars);
  });

  it('colours full and half stars as warnings and empty ones as borders', async () => {
    api.summary.mockResolvedValue(summary('3.50', 2));
    renderRatings();
    await loaded();
    const card = within(screen.getByTestId('ratings-summary'));
    expect(styleOf(card.getAllByTestId('icon:star')[0]).color).toBe(theme.warning);
    expect(styleOf(card.getByTestId('icon:star-half')).color).toBe(theme.warning);
    expect(styleOf(card.getAllByTestId('icon:star-outline')[0]).color).toBe(theme.border);
    expect(styleOf(card.getAllByTestId('icon:star')[0]).fontSize).toBe(18);
  });

  it('shows the summary and then the empty state when there are no ratings', async () => {
    api.summary.mockResolvedValue(summary('0.00', 0));
    scriptPages(ratingsPage([]));
    renderRatings();
    expect(await screen.findByText('Sin calificaciones')).toBeTruthy();
    expect(screen.getByText('Las calificaciones de tus clientes aparecerán aquí.')).toBeTruthy();
    expect(screen.getByTestId('ratings-summary')).toBeTruthy();
  });
});

describe('RatingsScreen rows', () => {
  const row = (text: string) => {
    let node = screen.getByText(text);
    // Up to the row's card: the view that also holds the date.
    while (node.parent && !within(node.parent).queryAllByTestId(/^icon:star/).length) node = node.parent;
    return within(node.parent ?? node);
  };

  it('shows the stars, the Santo Domingo date, the comment and the tags of a rating', async () => {
    scriptPages(
      ratingsPage([
        rating(1, {
          score: '1',
          comment: 'Llegó frío',
          created_at: '2026-03-11T02:30:00Z',
          tags: ['llego_caliente', 'sabor_raro'],
        }),
      ]),
    );
    renderRatings();
    await loaded();
    const card = row('Llegó frío');
    expect(glyphs(card)).toEqual(['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
    // 02:30 UTC on the 11th is still the 10th in Santo Domingo.
    expect(card.getByText(formatRatingDate('2026-03-10T20:00:00Z'))).toBeTruthy();
    expect(card.getByText(/^10 mar/)).toBeTruthy();
    expect(card.getByText('Llegó calientico')).toBeTruthy();
    expect(card.getByText('sabor_raro')).toBeTruthy();
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('writes "Sin comentario" for a %s comment and draws no tag row without tags', async (_name, comment) => {
    scriptPages(ratingsPage([rating(1, { comment, tags: [] })]));
    renderRatings();
    await loaded();
    const text = screen.getByText('Sin comentario');
    expect(styleOf(text).fontStyle).toBe('italic');
    expect(styleOf(text).color).toBe(theme.textSecondary);
    expect(screen.queryByText('Llegó calientico')).toBeNull();
  });
});

describe('RatingsScreen paging', () => {
  it('asks for 20 without a cursor, then the next page with the last cursor, and appends it', async () => {
    scriptPages(ratingsPage([rating(1), rating(2)], ratingId(2)), ratingsPage([rating(3)], null));
    renderRatings();
    await loaded();
    expect(api.list).toHaveBeenCalledWith({ limit: 20 });
    fireEvent(list(), 'endReached');
    expect(await screen.findByText('Comentario 3')).toBeTruthy();
    expect(api.list).toHaveBeenLastCalledWith({ limit: 20, cursor: ratingId(2) });
    expect(list().props.data.map((item: { id: string }) => item.id)).toEqual([
      ratingId(1),
      ratingId(2),
      ratingId(3),
    ]);
    // The last page had no cursor: nothing more is asked for.
    fireEvent(list(), 'endReached');
    await act(async () => {});
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  it('lists a rating that comes on two pages once, at its first place, with the later page data', async () => {
    scriptPages(
      ratingsPage([rating(1), rating(2)], ratingId(2)),
      ratingsPage([rating(2, { comment: 'Editado' }), rating(3)], null),
    );
    renderRatings();
    await loaded();
    fireEvent(list(), 'endReached');
    expect(await screen.findByText('Comentario 3')).toBeTruthy();
    expect(list().props.data.map((item: { id: string }) => item.id)).toEqual([
      ratingId(1),
      ratingId(2),
      ratingId(3),
    ]);
    expect(screen.getAllByText('Editado')).toHaveLength(1);
    expect(screen.queryByText('Comentario 2')).toBeNull();
  });

  it('asks for nothing more when the first page has no cursor', async () => {
    renderRatings();
    await loaded();
    fireEvent(list(), 'endReached');
    await act(async () => {});
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  it('asks once while a page loads, with a spinner under the rows', async () => {
    scriptPages(ratingsPage([rating(1)], ratingId(1)), ratingsPage([rating(2)], null));
    renderRatings();
    await loaded();
    const answer = deferred<RatingListResponseSchema>();
    api.list.mockReturnValueOnce(answer.promise);
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    expect(await screen.findByTestId('ratings-next-page')).toBeTruthy();
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await act(async () => answer.resolve(ratingsPage([rating(2)], null)));
    expect(await screen.findByText('Comentario 2')).toBeTruthy();
    expect(screen.queryByTestId('ratings-next-page')).toBeNull();
  });

  it('keeps the rows when a further page fails, and its retry asks for the same page', async () => {
    scriptPages(ratingsPage([rating(1)], ratingId(1)), ratingsPage([rating(2)], null));
    renderRatings();
    await loaded();
    api.list.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    fireEvent(list(), 'endReached');
    expect(await screen.findByText('No pudimos cargar más calificaciones')).toBeTruthy();
    expect(screen.getByText('Comentario 1')).toBeTruthy();
    expect(screen.getByTestId('ratings-summary')).toBeTruthy();
    // Only the retry asks again.
    fireEvent(list(), 'endReached');
    await act(async () => {});
    expect(api.list).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Comentario 2')).toBeTruthy();
    expect(api.list).toHaveBeenLastCalledWith({ limit: 20, cursor: ratingId(1) });
    expect(screen.queryByText('No pudimos cargar más calificaciones')).toBeNull();
  });

  it('refreshes the summary and the list on a pull, spinning while the list refetches', async () => {
    renderRatings();
    await loaded();
    const answer = deferred<RatingListResponseSchema>();
    api.list.mockReturnValueOnce(answer.promise);
    api.summary.mockResolvedValueOnce(summary('4.80', 3));
    act(() => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(true));
    await act(async () => answer.resolve(ratingsPage([rating(7)], null)));
    expect(await screen.findByText('Comentario 7')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(list().props.refreshControl.props.tintColor).toBe(theme.primary);
  });
});

describe('RatingsScreen failures', () => {
  it.each([
    ['summary', () => api.summary.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'))],
    ['list', () => api.list.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'))],
  ])('replaces the whole panel when the %s fails first, and retries both', async (_name, fail) => {
    fail();
    renderRatings();
    expect(await screen.findByText('No pudimos cargar las calificaciones')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByTestId('ratings-summary')).toBeNull();
    const summaries = api.summary.mock.calls.length;
    const lists = api.list.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await loaded();
    expect(api.summary.mock.calls.length).toBe(summaries + 1);
    expect(api.list.mock.calls.length).toBe(lists + 1);
  });

  it('changes nothing when a refetch fails while data is held', async () => {
    const queryClient = renderRatings();
    await loaded();
    api.summary.mockRejectedValueOnce(new ApiClientError(500, 'unknown_error', 'x'));
    await act(() => queryClient.invalidateQueries({ queryKey: ['vendor', 'ratings', 'summary'] }));
    expect(screen.getByTestId('ratings-summary')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar las calificaciones')).toBeNull();
  });
});
