/*
 * Draws the page shared by the unlock and speed-restore screens: a header, then a loader, an empty
 * message or one card per connection, with the summary alerts underneath. The calling screen
 * supplies the list, the two predicates and the press handler, so this code keeps no state and
 * does not know what a press sets off. The predicates are applied to each connection in turn and
 * become the two flags of its card.
 */
import { type ReactNode, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ConnectionCard,
  type ConnectionAction,
  EmptyState,
  GridContainer,
  Header,
  Loading,
  SafeAreaView,
  useAppTheme,
} from '@/components';
import { translate } from '@/i18n';
import type { Connection } from '@/services';

import { connectionLabel, type SummaryAlert } from '../connectionRules';
import { raisedHeader } from './raisedHeader';
import { SummaryAlerts } from './SummaryAlerts';

export interface ConnectionListPageProps {
  title: string;
  /** Undefined while the list loads. */
  list: readonly Connection[] | undefined;
  type: ConnectionAction;
  /** The card's state input: blocked or reduced. */
  isRestricted: (connection: Connection) => boolean;
  /** The card's permission input: unlock or restore still allowed. */
  isAllowed: (connection: Connection) => boolean;
  /**
   * Worked out by the caller from the same list, and drawn below the empty message as well as
   * below the cards.
   */
  summary: readonly SummaryAlert[];
  onPress: (connection: Connection) => void;
  testID?: string;
}

/** The unlock and speed-restore pages: cards with one action each, the summary below. */
export function ConnectionListPage({
  title,
  list,
  type,
  isRestricted,
  isAllowed,
  summary,
  onPress,
  testID,
}: ConnectionListPageProps) {
  const { colors } = useAppTheme();
  let body: ReactNode;
  // Undefined and empty are different cases: undefined is still loading, while an empty list is a
  // finished load and gets the empty message.
  if (list === undefined) {
    body = (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  } else {
    // The index is part of each card's key, so a code that occurs twice still gives distinct keys,
    // such as A-0 and A-1. The first card has no separator margin, as the list's own padding
    // already sets it off.
    body = (
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        testID="connection-list"
      >
        {list.length === 0 ? (
          <EmptyState
            message={translate('connections:emptyState.message')}
            info={translate('connections:emptyState.info')}
          />
        ) : (
          list.map((item, index) => (
            <View key={`${item.code}-${index}`} style={index > 0 && styles.separator}>
              <ConnectionRow
                connection={item}
                status={isRestricted(item)}
                unlock={isAllowed(item)}
                type={type}
                onPress={onPress}
              />
            </View>
          ))
        )}
        <View style={styles.summary}>
          <SummaryAlerts alerts={summary} />
        </View>
      </ScrollView>
    );
  }
  return (
    <SafeAreaView
      style={{ backgroundColor: colors.custom.grey100 }}
      edges={['top', 'bottom']}
      testID={testID}
    >
      <View style={[raisedHeader, { backgroundColor: colors.background }]}>
        <Header title={title} backgroundColor={colors.background} elevation={5} />
      </View>
      <GridContainer>{body}</GridContainer>
    </SafeAreaView>
  );
}

/**
 * A component of its own because hooks cannot be called inside the map above. `card` collects
 * status, unlock and type for the card; connection and onPress are taken out, as the card gets a
 * title, an address and a bound handler instead.
 */
function ConnectionRow({
  connection,
  onPress,
  ...card
}: {
  connection: Connection;
  /**
   * Named after the card's props: on the speed page, status carries the reduced flag and unlock
   * the permission to restore.
   */
  status: boolean;
  unlock: boolean;
  type: ConnectionAction;
  onPress: (connection: Connection) => void;
}) {
  // Binds the row's connection, so the screen's handler receives the whole object and not just its
  // code.
  const press = useCallback(() => onPress(connection), [onPress, connection]);
  return (
    <ConnectionCard
      {...card}
      title={connectionLabel(connection.code)}
      addressText={connection.address}
      onPress={press}
    />
  );
}

/**
 * flexGrow lets a short list's content fill the height of the scroll view, while a long one still
 * scrolls.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 24, flexGrow: 1 },
  separator: { marginTop: 16 },
  summary: { marginTop: 16 },
  loading: { flex: 1, justifyContent: 'center' },
});
