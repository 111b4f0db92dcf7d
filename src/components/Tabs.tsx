import {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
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
  const contentWidth = useRef(0);

  // After every refresh: scroll to the active tab once the bar has settled.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (activeIndex < 0) return;
      const x = tabScrollOffset({
        index: activeIndex,
        tabWidth,
        viewportWidth,
        contentWidth: contentWidth.current,
      });
      bar.current?.scrollTo({ x, animated: true });
    }, TAB_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  });

  const panel = tabs[activeIndex]?.content;
  const panelBackground = { backgroundColor: colors.custom.grey50 };
  return (
    <View style={styles.group}>
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.bar, tabsViewStyle]}
        onLayout={(event) => setViewportWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => {
          contentWidth.current = width;
        }}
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
  bar: { flexGrow: 0 },
  tab: { borderBottomWidth: 2 },
  tabInner: { paddingHorizontal: 16, paddingVertical: 12 },
  badge: { position: 'absolute', top: 10, right: 10 },
  panel: { flex: 1, paddingHorizontal: MARGIN },
  listContent: { paddingTop: 6 * BASELINE },
});
