/*
 * Draws the "Más" tab of a signed-in merchant. The session gates it: until `useSignInRedirect`
 * reports ready and a vendor is present, just an empty themed background shows. After that, one
 * admin flag drives two things, the badge in the profile card and the menu sections that
 * `visibleMasSections` returns. The rows of those sections become `MenuRow`s, which know nothing
 * of routing; the screen hands them a callback that pushes the row's `href`. Sign-out starts
 * `logout()` without waiting for it, and the screen does no navigation of its own afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/session/auth-provider';
import { useIsAdmin } from '@/ui/admin-only';
import {
  BottomTabInset,
  BrandFonts,
  PageColumn,
  Radius,
  Spacing,
  ThemedText,
  ThemedView,
  useTheme,
} from '@/ui';
import { shownTextLabel } from '@/ui/accessibility-state';
import { Button } from '@/ui/kit/button';

import { BranchSwitcher } from './branch-switcher';
import { MAS_MENU_SECTIONS, merchantInitials, visibleMasSections, type MasMenuRow } from './mas-menu';
import { useSignInRedirect } from '../session/use-sign-in-redirect';
import { VendorSwitcher } from './vendor-switcher';
import { getAppVersionLabel } from './version-label';

/**
 * One pressable line of a menu card. The row marked `first` has no top border, while the others
 * draw a hairline above themselves, so three rows get two separators and none doubles the card's
 * own border. The hint serves twice, as visible small text and as the accessibility hint. The
 * press event is dropped, so the callback runs without arguments.
 */
function MenuRow({ row, first, onPress }: { row: MasMenuRow; first: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      {...shownTextLabel(row.label)}
      accessibilityHint={row.hint}
      onPress={() => onPress()}
      style={[
        styles.row,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
      ]}
    >
      <View style={[styles.rowIcon, { backgroundColor: theme.muted }]}>
        <Ionicons name={row.icon} size={18} color={theme.textSecondary} aria-hidden />
      </View>
      <View style={styles.rowTexts}>
        <ThemedText type="smallBold">{row.label}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {row.hint}
        </ThemedText>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textSecondary} aria-hidden />
    </Pressable>
  );
}

/** The fifth tab: switchers, the merchant's profile, the menu of further screens, sign-out and the version. */
export function MasScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { vendor, logout } = useAuth();
  const ready = useSignInRedirect();
  // The function itself is passed, not its result, so React calls it once on mount and later
  // renders reuse the label. A null label leaves the version line out.
  const [versionLabel] = useState(getAppVersionLabel);
  // The hooks all stand above the early return, because React needs the same hooks in the same
  // order on every render. A hook added below the guard would break once the guard lets a later
  // render through.
  const admin = useIsAdmin();

  // Both conditions matter: the code below reads `vendor.name` and `vendor.phone` directly, and
  // `ready` says nothing about whether a vendor is there.
  if (!ready || !vendor) return <ThemedView style={styles.screen} />;

  // Worked out on every render, so the menu follows a change of the admin flag. Section titles,
  // and row labels within a section, are the React keys and must stay unique.
  const sections = visibleMasSections(MAS_MENU_SECTIONS, admin);
  // Accepts a string with something other than white space: a missing phone or "   " gives null,
  // and the badge then stands alone on its line. Trimming serves the check alone, so " 809 " would
  // be shown with its spaces.
  const phone = typeof vendor.phone === 'string' && vendor.phone.trim() !== '' ? vendor.phone : null;

  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.screen}>
        <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
          <View style={styles.column}>
            <ThemedText type="title" accessibilityRole="header">
              Más
            </ThemedText>

            <VendorSwitcher />
            <BranchSwitcher />

            <View style={[styles.profile, { backgroundColor: theme.card, borderColor: theme.border }]}>
              <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
                <ThemedText themeColor="onPrimary" style={styles.initials}>
                  {merchantInitials(vendor.name)}
                </ThemedText>
              </View>
              <View style={styles.profileTexts}>
                <ThemedText type="smallBold">{vendor.name}</ThemedText>
                <View style={styles.badgeLine}>
                  <View style={[styles.badge, { backgroundColor: theme.accentSurface }]}>
                    <ThemedText type="caption" themeColor="accentForeground">
                      {admin ? 'Administrador' : 'Staff'}
                    </ThemedText>
                  </View>
                  {phone ? (
                    <ThemedText type="small" themeColor="textSecondary">
                      {phone}
                    </ThemedText>
                  ) : null}
                </View>
              </View>
            </View>

            {sections.map((section) => (
              <View key={section.title} style={styles.section}>
                <ThemedText type="caption" themeColor="textSecondary">
                  {section.title}
                </ThemedText>
                <View style={[styles.menuCard, { backgroundColor: theme.card, borderColor: theme.border }]}>
                  {section.rows.map((row, index) => (
                    <MenuRow
                      key={row.label}
                      row={row}
                      first={index === 0}
                      onPress={() => router.push(row.href)}
                    />
                  ))}
                </View>
              </View>
            ))}

            <Button
              label="Cerrar sesión"
              variant="outline"
              tone="destructive"
              size="compact"
              icon="power"
              iconSize={18}
              minHeight={50}
              onPress={() => void logout()}
            />

            {versionLabel !== null ? (
              <ThemedText type="small" themeColor="textSecondary" style={styles.version}>
                {versionLabel}
              </ThemedText>
            ) : null}
          </View>
        </ScrollView>
      </SafeAreaView>
    </ThemedView>
  );
}

/**
 * Holds sizes and layout; the colours come from `useTheme` at render and are added inline.
 * `minWidth: 0` beside `flex: 1` lets the text columns shrink and wrap next to the fixed-size
 * icons. `overflow: 'hidden'` clips the rows to the menu card's rounded corners. The scroll
 * padding includes `BottomTabInset`, so the last line can be scrolled clear of the tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { padding: Spacing.three, paddingBottom: BottomTabInset + Spacing.four },
  column: { ...PageColumn, gap: Spacing.three },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.three,
    borderWidth: 1,
    borderRadius: Radius.lg,
  },
  avatar: { width: 52, height: 52, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: BrandFonts.display, fontSize: 20, lineHeight: 26 },
  profileTexts: { flex: 1, minWidth: 0, gap: Spacing.one },
  badgeLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.two },
  badge: { paddingHorizontal: Spacing.two, paddingVertical: Spacing.half, borderRadius: Radius.pill },
  section: { gap: Spacing.two },
  menuCard: { borderWidth: 1, borderRadius: Radius.lg, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    minHeight: 60,
    paddingVertical: Spacing.two,
    paddingHorizontal: Spacing.three,
  },
  rowIcon: { width: 36, height: 36, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, minWidth: 0 },
  version: { textAlign: 'center', fontSize: 12 },
});
