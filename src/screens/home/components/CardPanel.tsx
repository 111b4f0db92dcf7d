import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Body1,
  Body2,
  Button,
  Card,
  Divider,
  Headline6,
  TouchableDebounce,
  useAppTheme,
  useNarrowLayout,
} from '@/components';
import { translate } from '@/i18n';

import { type CardItem, hasMoreRows, rowSubtitle, rowTitle, visibleRows } from '../homeItems';
import { StatusMark } from './StatusMark';

export interface CardPanelProps<T extends CardItem> {
  title: string;
  kind: T['kind'];
  items: readonly T[];
  onPressItem: (item: T) => void;
}

function CardRow<T extends CardItem>({ item, onPress }: { item: T; onPress: (item: T) => void }) {
  const subtitle = rowSubtitle(item);
  // the same handler across the home's frequent re-renders keeps the press debounce running
  const press = useCallback(() => onPress(item), [onPress, item]);
  // a narrow window or large text: whole texts, and the status mark below them
  const narrow = useNarrowLayout();
  return (
    <TouchableDebounce
      onPress={press}
      style={[styles.row, narrow && styles.stacked]}
      testID={`${item.kind}-row`}
      // no label of its own: the row is read as it shows, title, subtitle and status mark
    >
      <View style={[styles.texts, narrow && styles.stackedTexts]}>
        <Body1 numberOfLines={narrow ? undefined : 1}>{rowTitle(item)}</Body1>
        {subtitle !== '' && (
          <Body2 secondary numberOfLines={narrow ? undefined : 2}>
            {subtitle}
          </Body2>
        )}
      </View>
      <StatusMark status={item.status} />
    </TouchableDebounce>
  );
}

/** A titled card listing three items, or five once expanded. */
export function CardPanel<T extends CardItem>({
  title,
  kind,
  items,
  onPressItem,
}: CardPanelProps<T>) {
  const { colors } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const toggle = useCallback(() => setExpanded((open) => !open), []);
  const toggleText = translate(expanded ? 'home:homeCard.seeLess' : 'home:homeCard.seeMore');
  return (
    <Card style={styles.panel} testID={`${kind}-panel`}>
      <View style={[styles.header, { borderBottomColor: colors.custom.grey200 }]}>
        <Headline6 accessibilityRole="header" aria-level={2}>
          {title}
        </Headline6>
      </View>
      {visibleRows(items, expanded).map((item, index) => (
        <CardRow key={`${index}-${item.title}`} item={item} onPress={onPressItem} />
      ))}
      {hasMoreRows(items) && (
        <>
          <Divider />
          <Button
            testID="see-more-button"
            onPress={toggle}
            // the feature bar has a "Ver mais" of its own: say which list this one opens
            accessibilityLabel={`${toggleText}, ${title}`}
          >
            {toggleText}
          </Button>
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 16 },
  header: { padding: 16, borderBottomWidth: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  stackedTexts: { flex: 0, width: '100%', marginRight: 0 },
});
