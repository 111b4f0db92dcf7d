import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Badge, TouchableRipple } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BASELINE, MARGIN } from './grid';
import { useAppTheme } from './theme';
import { Typography } from './typography';

/** How long after a refresh the bar scrolls to the active tab. */
export const TAB_SCROLL_DELAY_MS = 500;

export interface TabProps {
  value: string;
  title: string;
  showBadge?: boolean;
  children?: ReactNode;
}

/** One tab of a `Tabs.Group`; the group draws it. */
function Tab(_props: TabProps): null {
  return null;
}

export interface TabRecord {
  title: string;
  value: string;
  isActive: boolean;
  showBadge: boolean;
  content: ReactNode;
}

/** The group's tabs, in order, marked against the active value. */
export function tabRecords(children: ReactNode, active: string): TabRecord[] {
  return Children.toArray(children)
    .filter((child): child is ReactElement<TabProps> => isValidElement(child) && child.type === Tab)
    .map(({ props }) => ({
      title: props.title,
      value: props.value,
      isActive: props.value === active,
      showBadge: Boolean(props.showBadge),
      content: props.children,
    }));
}

/**
 * Where the bar scrolls to show tab `index`, every tab taken as `tabWidth` wide: the tab's right
 * end at the right edge of the bar, within what the bar can scroll.
 */
export function tabScrollOffset({
  index,
  tabWidth,
  viewportWidth,
  contentWidth,
}: {
  index: number;
  tabWidth: number;
  viewportWidth: number;
  contentWidth: number;
}): number {
  const wanted = tabWidth * (index + 1) - viewportWidth;
  const furthest = Math.max(0, contentWidth - viewportWidth);
  return Math.max(0, Math.min(wanted, furthest));
}

/** Which ends of the bar hide tabs, so the bar shows that it scrolls that way. */
export function hiddenEnds({
  scrollX,
  viewportWidth,
  contentWidth,
}: {
  scrollX: number;
  viewportWidth: number;
  contentWidth: number;
}): { before: boolean; after: boolean } {
  // a pixel of rounding is no hidden tab
  return { before: scrollX > 1, after: contentWidth - viewportWidth - scrollX > 1 };
}

/** The bar's colour fading in over the tabs it hides, with an arrow pointing at them. */
function ScrollHint({ side, color }: { side: 'before' | 'after'; color: string }) {
  const { colors } = useAppTheme();
  const gradient = `tabs-hint-${useId().replace(/:/g, '')}`;
  const after = side === 'after';
  return (
    <View
      pointerEvents="none"
      // drawing only: the tabs it points at are in the list for screen readers
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={`tabs-more-${side}`}
      style={[styles.hint, after ? styles.hintAfter : styles.hintBefore]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradient} x1={after ? 0 : 1} y1={0} x2={after ? 1 : 0} y2={0}>
            <Stop offset={0} stopColor={color} stopOpacity={0} />
            <Stop offset={0.55} stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      {/* one glyph turned round, so the icon font needs no second arrow */}
      <MaterialIcons
        name="chevron-right"
        size={24}
        color={colors.custom.text.secondary}
        style={!after && styles.turned}
      />
    </View>
  );
}

export interface TabsGroupProps {
  /** Value of the tab shown. */
  active: string;
  /** Width every tab is taken to have when scrolling to the active one. */
  tabWidth: number;
  onChange: (value: string) => void;
  children?: ReactNode;
  /** The panel scrolls, with top padding. [true] */
  isList?: boolean;
  /** Added to each tab. */
  style?: StyleProp<ViewStyle>;
  /** Added to the bar. */
  tabsViewStyle?: StyleProp<ViewStyle>;
  /** Added to the panel when it is not a list. */
  panelStyle?: StyleProp<ViewStyle>;
}

function Group({
  active,
  tabWidth,
  onChange,
  children,
  isList = true,
  style,
  tabsViewStyle,
  panelStyle,
}: TabsGroupProps) {
  const { colors } = useAppTheme();
  const tabs = tabRecords(children, active);
  const activeIndex = tabs.findIndex((tab) => tab.isActive);
  const bar = useRef<ScrollView>(null);
  const [viewportWidth, setViewportWidth] = useState(() => Dimensions.get('window').width);
  const [contentWidth, setContentWidth] = useState(0);
  const [scrollX, setScrollX] = useState(0);
  const hidden = hiddenEnds({ scrollX, viewportWidth, contentWidth });
  const barColor = StyleSheet.flatten(tabsViewStyle)?.backgroundColor;

  // After every refresh: scroll to the active tab once the bar has settled.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (activeIndex < 0) return;
      const x = tabScrollOffset({
        index: activeIndex,
        tabWidth,
        viewportWidth,
        contentWidth,
      });
      bar.current?.scrollTo({ x, animated: true });
    }, TAB_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  });

  const panel = tabs[activeIndex]?.content;
  const panelBackground = { backgroundColor: colors.custom.grey50 };
  return (
    <View style={styles.group}>
      <View style={styles.barFrame}>
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.bar, tabsViewStyle]}
          onLayout={(event) => setViewportWidth(event.nativeEvent.layout.width)}
          onContentSizeChange={(width) => setContentWidth(width)}
          onScroll={(event) => setScrollX(event.nativeEvent.contentOffset.x)}
          scrollEventThrottle={32}
          accessibilityRole="tablist"
          testID="tabs-bar"
        >
          {tabs.map((tab) => (
            <TouchableRipple
              key={tab.value}
              onPress={() => onChange(tab.value)}
              rippleColor={colors.custom.primary.background}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected: tab.isActive }}
              aria-selected={tab.isActive}
              style={[
                styles.tab,
                { borderBottomColor: tab.isActive ? colors.primary : 'transparent' },
                style,
              ]}
            >
              <View style={styles.tabInner}>
                <Typography
                  fontSize={16}
                  lineHeight={26}
                  letterSpacing={0.46}
                  textTransform="uppercase"
                  color={tab.isActive ? colors.primary : colors.custom.text.secondary}
                >
                  {tab.title}
                </Typography>
                {tab.showBadge && (
                  <Badge size={8} style={styles.badge} testID={`tab-badge-${tab.value}`} />
                )}
              </View>
            </TouchableRipple>
          ))}
        </ScrollView>
        {hidden.before && (
          <ScrollHint side="before" color={barColor ? String(barColor) : colors.background} />
        )}
        {hidden.after && (
          <ScrollHint side="after" color={barColor ? String(barColor) : colors.background} />
        )}
      </View>
      {isList ? (
        <ScrollView
          style={[styles.panel, panelBackground]}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
        >
          {panel}
        </ScrollView>
      ) : (
        <View style={[styles.panel, panelBackground, panelStyle]}>{panel}</View>
      )}
    </View>
  );
}

/** A horizontal tab bar above the panel of the active tab. */
export const Tabs = { Group, Tab };

const styles = StyleSheet.create({
  group: { flex: 1 },
  barFrame: { position: 'relative' },
  bar: { flexGrow: 0 },
  hint: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
  },
  hintBefore: { left: 0, alignItems: 'flex-start' },
  hintAfter: { right: 0, alignItems: 'flex-end' },
  turned: { transform: [{ rotate: '180deg' }] },
  tab: { borderBottomWidth: 2 },
  tabInner: { paddingHorizontal: 16, paddingVertical: 12 },
  badge: { position: 'absolute', top: 10, right: 10 },
  panel: { flex: 1, paddingHorizontal: MARGIN },
  listContent: { paddingTop: 6 * BASELINE },
});
