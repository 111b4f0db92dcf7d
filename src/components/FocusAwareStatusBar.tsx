import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from './theme';

export interface FocusAwareStatusBarProps {
  /** Height of the strip; the status bar's own height by default. */
  height?: number;
  /** [the theme's `surface`, white] */
  backgroundColor?: string;
}

function useIsFocusedIfNavigated(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** A strip behind the status bar; while its screen has focus the bar takes its colour. */
export function FocusAwareStatusBar({ height, backgroundColor: given }: FocusAwareStatusBarProps) {
  const { colors } = useAppTheme();
  const backgroundColor = given ?? colors.surface;
  const insets = useSafeAreaInsets();
  const focused = useIsFocusedIfNavigated();
  return (
    <View style={{ height: height ?? StatusBar.currentHeight ?? insets.top, backgroundColor }}>
      {focused && <StatusBar hidden={false} translucent backgroundColor={backgroundColor} />}
    </View>
  );
}
