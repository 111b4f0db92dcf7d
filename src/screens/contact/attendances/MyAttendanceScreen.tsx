import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Alert, EmptyState, Loading, useAppTheme } from '@/components';
import { failureText } from '@/services/failureText';
import { useSessionToken } from '@/core/hooks';
import type { ContactStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { type Attendance, contactsService } from '@/services';

import { PrimaryPage } from '../components/PrimaryPage';
import { AttendanceCard } from './AttendanceCard';

type Props = NativeStackScreenProps<ContactStackParamList, 'MyAttendanceScreen'>;

type ListState =
  | { status: 'pending' }
  | { status: 'resolved'; attendances: readonly Attendance[] }
  | { status: 'rejected'; error: unknown };

/** The customer's attendances, newest first as the portal lists them. */
export function MyAttendanceScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const token = useSessionToken();
  const [list, setList] = useState<ListState>({ status: 'pending' });

  // asked once per opening: coming back from the details does not ask again
  useEffect(() => {
    let current = true;
    contactsService.getAttendance(token).then(
      (attendances) => {
        if (current) setList({ status: 'resolved', attendances });
      },
      (error: unknown) => {
        if (current) setList({ status: 'rejected', error });
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDetails = useCallback(
    (attendance: Attendance) => navigation.navigate('MyAttendanceDetails', attendance),
    [navigation],
  );
  const box = [styles.message, { backgroundColor: colors.background }];

  let content;
  if (list.status === 'pending') {
    content = (
      <View style={box}>
        <Loading />
      </View>
    );
  } else if (list.status === 'rejected') {
    // a failed load is not "no attendances": say so instead of showing the empty list
    content = (
      <View style={box}>
        <Alert.Error message={failureText(list.error)} autoHide={false} />
      </View>
    );
  } else if (list.attendances.length === 0) {
    content = (
      <View style={box}>
        <EmptyState
          message={translate('contact:myAttendanceScreen.emptyState.message')}
          info={translate('contact:myAttendanceScreen.emptyState.info')}
        />
      </View>
    );
  } else {
    content = list.attendances.map((attendance) => (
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
