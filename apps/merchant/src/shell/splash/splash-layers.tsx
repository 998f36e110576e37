import type { ComponentProps } from 'react';
import { Animated, Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { BrandFonts } from '@/ui';

import { SPLASH_FILL, SPLASH_TEXT } from './splash-colors';
import { splashGradientStyle } from './splash-gradient';

export const SPLASH_DURATION_MS = 600;
export const SPLASH_SLOGAN = 'Tus pedidos, al instante';

/** Bounciness of the elastic easing into the 70 % and 100 % frames. */
export const SPLASH_ELASTIC_BOUNCINESS = 0.7;

// The background starts large enough to cover the screen from its centre; the size is taken
// once, when the app starts.
export const SPLASH_START_SCALE = Dimensions.get('window').height / 90;

/** The content layer's logo and slogan, drawn the same on every platform. */
export function SplashBrand() {
  return (
    <>
      <Image
        source={require('../../../assets/orvane-logo-white.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.slogan}>{SPLASH_SLOGAN}</Text>
    </>
  );
}

type AnimatedStyle = ComponentProps<typeof Animated.View>['style'];

/**
 * The overlay over the whole app, taking its touches, with its two layers: the background fill
 * with its gradient and the content (logo and slogan). `background` and `content` carry each
 * layer's animated opacity and scale.
 */
export function SplashLayers({ background, content }: { background: AnimatedStyle; content: AnimatedStyle }) {
  return (
    <View testID="splash-overlay" style={splashLayerStyles.overlay} pointerEvents="auto">
      <Animated.View style={[splashLayerStyles.background, splashGradientStyle, background]} />
      <Animated.View style={[splashLayerStyles.content, content]}>
        <SplashBrand />
      </Animated.View>
    </View>
  );
}

/** The overlay and its two layers; the animated opacity and scale go on top of these. */
const splashLayerStyles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 1000, elevation: 1000 },
  background: { ...StyleSheet.absoluteFill, backgroundColor: SPLASH_FILL },
  content: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
});

const styles = StyleSheet.create({
  logo: { width: 96, height: 95 },
  // Manrope at weight 500.
  slogan: { color: SPLASH_TEXT, fontFamily: BrandFonts.body, fontSize: 14, letterSpacing: 0.2 },
});
