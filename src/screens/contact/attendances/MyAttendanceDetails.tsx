/*
 * Shows one attendance, handed over whole in the route parameters, together with its public
 * comments, which are loaded here by attendance code. The status drives much of the page: it
 * selects the presentation used for the coloured edge, the chip and the facts, and only status F
 * brings up the rating card. The comments follow their own load, so the rest of the page is
 * readable while they are pending or after they fail.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Alert, Body1, Body2, Card, useAppTheme } from '@/components';
import { useDataFetch } from '@/core/hooks';
import type { ContactStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contactsService, type PublicComment } from '@/services';
import { ok, type Outcome } from '@/services/outcome';

import { PrimaryPage } from '../components/PrimaryPage';
import { attendanceFacts, statusPresentation } from './attendanceStatus';
import { Stars } from './Stars';
import { StatusChip } from './StatusChip';
import { useRating } from './useRating';

type Props = NativeStackScreenProps<ContactStackParamList, 'MyAttendanceDetails'>;

/** The portal is asked for ten; a longer answer is cut to the same. */
const SHOWN_COMMENTS = 10;

/**
 * Data to hold before an answer arrives; one shared array, so that renders do not each pass a new
 * one.
 */
const NO_COMMENTS: readonly PublicComment[] = [];

/**
 * Stands outside the component, so the hook gets the same function on every render. An ok answer
 * is unwrapped to its list and cut, so twelve comments become the first ten in the order received;
 * any other outcome passes through untouched, keeping its error for the page.
 */
const loadComments = async (attendanceCode: number): Promise<Outcome<readonly PublicComment[]>> => {
  const answer = await contactsService.getPublicComments(attendanceCode);
  return answer.ok ? ok(answer.data.comments.slice(0, SHOWN_COMMENTS)) : answer;
};

/** One attendance: dates, conclusion, the customer's message, the public comments and rating. */
export function MyAttendanceDetails({ route }: Props) {
  const attendance = route.params;
  const { colors } = useAppTheme();
  // May be absent for a status without a presentation, which is why the box below tests it before
  // adding the coloured left edge.
  const presentation = statusPresentation(attendance.status, colors);
  const comments = useDataFetch(loadComments, NO_COMMENTS, attendance.attendanceCode);
  // A rating of 0 stands for "not rated yet": the thank-you line appears for any other value.
  const { rating, rate } = useRating(attendance);

  // Pending comments draw nothing, and neither does an empty list; a rejected load shows an error
  // that does not hide itself. The comment keys combine index and creation time, because two
  // comments with the same time would otherwise clash.
  return (
    <PrimaryPage
      testID="my-attendance-details"
      title={translate('contact:myAttendanceScreen.myAttendanceDetails')}
      bandHeight={103}
      overlap={73}
    >
      <View
        testID="attendance-details-box"
        style={[
          styles.box,
          { backgroundColor: colors.background, shadowColor: colors.shadow },
          presentation && { borderLeftWidth: 4, borderLeftColor: presentation.color },
        ]}
      >
        <View style={styles.upper}>
          <Body1 style={styles.protocol}>
            {`${translate('contact:myAttendanceScreen.protocol')}${attendance.protocol}`}
          </Body1>
          <StatusChip presentation={presentation} />
        </View>
        <View style={styles.facts}>
          {attendanceFacts(attendance, presentation).map(([label, value]) => (
            <View key={label} testID="attendance-fact" style={styles.fact}>
              <Body1>{label}</Body1>
              <Body2 secondary>{value}</Body2>
            </View>
          ))}
        </View>
      </View>

      <TextCard
        title={translate('contact:myAttendanceScreen.message')}
        text={attendance.claimedDefect}
      />
      {comments.status === 'resolved'
        ? comments.data.map((comment, index) => (
            <TextCard
              key={`${index}-${comment.createdAt}`}
              testID="attendance-comment"
              title={translate('contact:myAttendanceScreen.comments')}
              text={comment.text}
            />
          ))
        : null}
      {comments.status === 'rejected' ? (
        <View style={styles.card}>
          <Alert.Error message={comments.error} autoHide={false} />
        </View>
      ) : null}

      {attendance.status === 'F' ? (
        <Card style={styles.card} testID="rating-card">
          <View style={styles.cardContent}>
            <Body1>{translate('contact:myAttendanceScreen.evaluateService')}</Body1>
            <View style={styles.stars}>
              <Stars
                rating={rating}
                size={51.5}
                onRate={rate}
                label={translate('contact:myAttendanceScreen.evaluateService')}
              />
            </View>
            {rating !== 0 ? (
              <Body2 secondary>{translate('contact:myAttendanceScreen.thankYou')}</Body2>
            ) : null}
          </View>
        </Card>
      ) : null}
    </PrimaryPage>
  );
}

/**
 * Shared by the customer's message and each public comment. The testID is optional, and only the
 * comments pass one, so tests can count them apart from the message.
 */
function TextCard({ title, text, testID }: { title: string; text: string; testID?: string }) {
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.cardContent}>
        <Body1>{title}</Body1>
        <Body2 secondary>{text}</Body2>
      </View>
    </Card>
  );
}

/**
 * React Native draws the box's shadow from elevation on Android and from the shadow properties on
 * iOS, so both are set. The shadow colour depends on the theme and is therefore added inline.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 8,
    elevation: 2,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  upper: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingHorizontal: 16 },
  protocol: { flex: 1 },
  facts: { paddingBottom: 10 },
  fact: { marginHorizontal: 16, marginTop: 14, marginBottom: 6 },
  card: { marginHorizontal: 16, marginBottom: 16 },
  cardContent: { padding: 16 },
  stars: { marginVertical: 8 },
});
