/*
 * Draws the bundled logo at 60 by 60, scaled to fit whole; the caller's style comes last and can
 * override that size, and the configured app name is the accessibility label.
 */
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { config } from '@/config';

import logo from '@/images/brand/logo.png';

export interface BrandProps {
  style?: StyleProp<ImageStyle>;
}

/** The provider's logo. */
export function Brand({ style }: BrandProps) {
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={config.BRAND_APPNAME}
      style={[styles.logo, style]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 60, height: 60 },
});
