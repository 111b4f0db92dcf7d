import { useState } from 'react';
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
  return (
    <TouchableDebounce
      onPress={() => onPress(item)}
      style={styles.row}
      testID={`${item.kind}-row`}
      accessibilityLabel={rowTitle(item)}
    >
      <View style={styles.texts}>
        <Body1 numberOfLines={1}>{rowTitle(item)}</Body1>
        {subtitle !== '' && (
          <Body2 secondary numberOfLines={2}>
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
  return (
    <Card style={styles.panel} testID={`${kind}-panel`}>
      <View style={[styles.header, { borderBottomColor: colors.custom.grey200 }]}>
        <Headline6>{title}</Headline6>
      </View>
      {visibleRows(items, expanded).map((item, index) => (
        <CardRow key={`${index}-${item.title}`} item={item} onPress={onPressItem} />
      ))}
      {hasMoreRows(items) && (
        <>
          <Divider />
          <Button testID="see-more-button" onPress={() => setExpanded((open) => !open)}>
            {translate(expanded ? 'home:homeCard.seeLess' : 'home:homeCard.seeMore')}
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
});
