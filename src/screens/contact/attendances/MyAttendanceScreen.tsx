/*
 * Loads the attendances for the session token and shows one of four contents in the same page
 * frame: a loader, an error, an empty state or a card per attendance. Pressing a card opens the
 * details screen with that attendance as its parameters, so the details need no load of their own
 * for it.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Alert, EmptyState, Loading, useAppTheme } from '@/components';
import { useDataFetch, useSessionToken } from '@/core/hooks';
import type { ContactStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { type Attendance, contactsService } from '@/services';

import { PrimaryPage } from '../components/PrimaryPage';
import { AttendanceCard } from './AttendanceCard';

type Props = NativeStackScreenProps<ContactStackParamList, 'MyAttendanceScreen'>;

const NO_ATTENDANCES: readonly Attendance[] = [];
/**
 * Defined once outside the component to keep its identity across renders. It looks up
 * getAttendance at the time of the call and calls it on the service object.
 */
const loadAttendances = (token: string) => contactsService.getAttendance(token);

/** The customer's attendances, newest first as the portal lists them. */
export function MyAttendanceScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const token = useSessionToken();
  // asked once per opening: coming back from the details does not ask again
  const list = useDataFetch(loadAttendances, NO_ATTENDANCES, token);

  const openDetails = useCallback(
    (attendance: Attendance) => navigation.navigate('MyAttendanceDetails', attendance),
    [navigation],
  );
  const box = [styles.message, { backgroundColor: colors.background }];

  let content;
  // "initial" counts as loading too; otherwise the first render would fall through to the empty
  // state before anything was asked.
  if (list.status === 'pending' || list.status === 'initial') {
    content = (
      <View style={box}>
        <Loading />
      </View>
    );
  } else if (list.status === 'rejected') {
    // a failed load is not "no attendances": say so instead of showing the empty list
    content = (
      <View style={box}>
        <Alert.Error message={list.error} autoHide={false} />
      </View>
    );
  } else if (list.data.length === 0) {
    // Reached only after a successful load, since the pending and rejected cases are handled
    // above; the order of these branches matters.
    content = (
      <View style={box}>
        <EmptyState
          message={translate('contact:myAttendanceScreen.emptyState.message')}
          info={translate('contact:myAttendanceScreen.emptyState.info')}
        />
      </View>
    );
  } else {
    // Keeps the order of the answer without sorting. attendanceCode serves as the key, so it has
    // to be unique within the list.
    content = list.data.map((attendance) => (
      <AttendanceCard
        key={attendance.attendanceCode}
        attendance={attendance}
        onOpen={openDetails}
      />
    ));
  }

  return (
    <PrimaryPage
      testID="my-attendance-screen"
      title={translate('contact:contactsScreen.myAttendanceTitle')}
      bandHeight={103}
      overlap={73}
    >
      {content}
    </PrimaryPage>
  );
}

const styles = StyleSheet.create({
  message: {
    marginHorizontal: 16,
    padding: 24,
    minHeight: 120,
    borderRadius: 8,
    justifyContent: 'center',
  },
});
