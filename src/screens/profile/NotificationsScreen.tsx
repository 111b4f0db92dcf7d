import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  BASELINE,
  EmptyState,
  GridContainer,
  Header,
  SafeAreaView,
  useAppTheme,
} from '@/components';
import { readNotification, useAppDispatch, useAppSelector } from '@/core/store';
import { translate } from '@/i18n';
import { noticeOf } from '@/services/profileService';

import { NotificationItem } from './components/NotificationItem';

/**
 * The notifications as the home screen last fetched them. Opening the list clears the count
 * of new ones; the "Nova" marks follow the codes seen on this device, which only the home
 * screen's next fetch updates.
 */
export function NotificationsScreen() {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const records = useAppSelector((state) => state.notifications.list);
  const notices = useMemo(() => records.map(noticeOf), [records]);
  const seenCodes = useAppSelector((state) => state.notifications.localPayload);
  const [expanded, setExpanded] = useState<string | null>(null);

  useEffect(() => {
    dispatch(readNotification());
  }, [dispatch]);

  // codes read back from the device may be text where the server sent numbers
  const seen = useMemo(() => new Set(seenCodes.map(String)), [seenCodes]);
  const toggle = useCallback(
    (code: string) => setExpanded((current) => (current === code ? null : code)),
    [],
  );

  return (
    <SafeAreaView
      role="main"
      testID="notifications-screen"
      style={{ backgroundColor: colors.background }}
    >
      <Header title={translate('profile:notifications.header')} />
      <GridContainer>
        <FlatList
          data={notices}
          keyExtractor={(item, index) => `${item.code}-${index}`}
          renderItem={({ item }) => (
            <NotificationItem
              notice={item}
              isNew={!seen.has(item.code)}
              expanded={expanded !== null && expanded === item.code}
              onToggle={toggle}
            />
          )}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={
            <EmptyState
              message={translate('profile:notifications.thereNoNotification')}
              info={translate('profile:notifications.yourNotificationsHere')}
            />
          }
        />
      </GridContainer>
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { paddingVertical: 24 },
  separator: { height: 4 * BASELINE },
});
