import Ionicons from '@expo/vector-icons/Ionicons';
import { ratingTagLabel, type RatingItemSchema } from '@orvane/contracts';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { vendorRatingsApi } from '@/session/api';
import { EmptyState } from '@/ui/kit/empty-state';
import { ErrorState } from '@/ui/kit/error-state';
import { Radius, Spacing } from '@/ui/theme/metrics';
import { SkeletonBlock } from '@/ui/kit/skeleton-block';
import { ThemedText } from '@/ui/theme/themed-text';
import { useTheme } from '@/ui/theme/use-theme';

import { mergePagesById } from '../merge-pages';
import { RATINGS_LIST_QUERY_KEY, RATINGS_SUMMARY_QUERY_KEY } from '../query-keys';
import {
  averageText,
  formatRatingDate,
  nextRatingsCursor,
  ratingsNoun,
  readScore,
  starGlyphs,
} from './rating-rules';

/** Ratings per page. */
const PAGE_SIZE = 20;

export type StarRatingProps = { score: number; size: number };

/** Five stars for a score: full and half stars in the warning colour, empty ones in the border colour. */
export function StarRating({ score, size }: StarRatingProps) {
  const theme = useTheme();
  return (
    <View style={styles.stars}>
      {starGlyphs(score).map((glyph, index) => (
        <Ionicons
          // Five fixed positions.
          key={index}
          name={glyph}
          size={size}
          color={glyph === 'star-outline' ? theme.border : theme.warning}
        />
      ))}
    </View>
  );
}

/** One rating: stars and date, the comment, the tags. */
export function RatingRow({ rating }: { rating: RatingItemSchema }) {
  const theme = useTheme();
  const comment = rating.comment ?? '';
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.spread}>
        <StarRating score={readScore(rating.score)} size={14} />
        <ThemedText type="caption" themeColor="textSecondary">
          {formatRatingDate(rating.created_at)}
        </ThemedText>
      </View>
      {comment !== '' ? (
        <ThemedText type="small">{comment}</ThemedText>
      ) : (
        <ThemedText type="small" themeColor="textSecondary" style={styles.italic}>
          Sin comentario
        </ThemedText>
      )}
      {rating.tags.length > 0 ? (
        <View style={styles.tags}>
          {rating.tags.map((tag, index) => (
            <View key={`${tag}-${index}`} style={[styles.tag, { backgroundColor: theme.muted }]}>
              <ThemedText type="caption">{ratingTagLabel(tag)}</ThemedText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The store's average score and count, then its ratings page by page. */
export function RatingsPanel() {
  const theme = useTheme();
  const summary = useQuery({
    queryKey: RATINGS_SUMMARY_QUERY_KEY,
    queryFn: () => vendorRatingsApi.summary(),
  });
  const list = useInfiniteQuery({
    queryKey: RATINGS_LIST_QUERY_KEY,
    queryFn: ({ pageParam }) =>
      vendorRatingsApi.list(
        pageParam === null ? { limit: PAGE_SIZE } : { limit: PAGE_SIZE, cursor: pageParam },
      ),
    initialPageParam: null as string | null,
    getNextPageParam: nextRatingsCursor,
  });

  const refetchBoth = () => {
    void summary.refetch();
    void list.refetch();
  };

  if ((summary.isError && !summary.data) || (list.isError && !list.data)) {
    return (
      <ErrorState
        title="No pudimos cargar las calificaciones"
        subtitle="Revisa tu conexión e intenta de nuevo."
        onRetry={refetchBoth}
      />
    );
  }
  if (!summary.data || !list.data) {
    return (
      <View style={styles.skeletons}>
        <SkeletonBlock style={styles.skeletonSummary} />
        <SkeletonBlock style={styles.skeletonRow} />
        <SkeletonBlock style={styles.skeletonRow} />
      </View>
    );
  }

  const average = readScore(summary.data.average_score);
  const count = summary.data.total_ratings;
  // A rating that moved to a later page between two loads is listed once.
  const ratings = mergePagesById(list.data.pages);

  // A failed further page waits for its own "Reintentar". Two calls before the list draws again
  // (the list may report its end twice) share one request.
  const loadMore = () => {
    if (list.hasNextPage && !list.isFetching && !list.isFetchNextPageError) {
      void list.fetchNextPage({ cancelRefetch: false });
    }
  };

  const summaryCard = (
    <View
      testID="ratings-summary"
      style={[styles.card, styles.summary, { backgroundColor: theme.card, borderColor: theme.border }]}
    >
      <View style={styles.averageColumn}>
        <ThemedText type="metric">{averageText(average)}</ThemedText>
        <StarRating score={average} size={18} />
      </View>
      <View style={styles.countColumn}>
        <ThemedText type="smallBold">{String(count)}</ThemedText>
        <ThemedText type="caption" themeColor="textSecondary">
          {ratingsNoun(count)}
        </ThemedText>
      </View>
    </View>
  );

  let footer = null;
  if (list.isFetchingNextPage) {
    footer = (
      <ActivityIndicator
        testID="ratings-next-page"
        size="small"
        color={theme.primary}
        style={styles.footer}
      />
    );
  } else if (list.isFetchNextPageError) {
    footer = (
      <View style={styles.footer}>
        <ErrorState title="No pudimos cargar más calificaciones" onRetry={() => void list.fetchNextPage()} />
      </View>
    );
  }

  return (
    <FlatList
      testID="ratings-list"
      // Nothing in the list takes the focus: the list itself does, so that it scrolls by keyboard.
      focusable
      data={ratings}
      keyExtractor={(rating) => rating.id}
      renderItem={({ item }) => <RatingRow rating={item} />}
      ListHeaderComponent={summaryCard}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={
        <EmptyState
          icon="star-outline"
          tone="neutral"
          title="Sin calificaciones"
          subtitle="Las calificaciones de tus clientes aparecerán aquí."
        />
      }
      ListFooterComponent={footer}
      ItemSeparatorComponent={Separator}
      onEndReached={loadMore}
      onEndReachedThreshold={0.3}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={list.isRefetching && !list.isFetchingNextPage}
          onRefresh={refetchBoth}
          tintColor={theme.primary}
          colors={[theme.primary]}
        />
      }
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  skeletons: { gap: Spacing.three },
  skeletonSummary: { width: '100%', height: 120 },
  skeletonRow: { width: '100%', height: 80 },
  content: { paddingBottom: Spacing.five },
  header: { marginBottom: Spacing.three },
  card: {
    gap: Spacing.two,
    padding: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  averageColumn: { gap: Spacing.one },
  countColumn: { alignItems: 'flex-end' },
  stars: { flexDirection: 'row', gap: Spacing.half },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.two },
  italic: { fontStyle: 'italic' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.one + 2 },
  tag: { paddingVertical: Spacing.half, paddingHorizontal: Spacing.two, borderRadius: Radius.pill },
  separator: { height: Spacing.two + 2 },
  footer: { marginTop: Spacing.three },
});
