/*
 * Gathers both photos of the identity document and then runs the operation that ends the flow. The
 * photos, texts, routes and finishing call come from the surrounding photo flow, so one screen
 * serves every flow that provides them. Each toggle opens a camera page and reads as checked once
 * the flow holds that photo. The finish button opens up when both photos exist, and the request
 * status then drives its spinner and its disabled state.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Body2,
  Button,
  Dots,
  Footer,
  Header,
  MainContent,
  SafeAreaView,
  Subtitle1,
  ToggleButton,
  useAppTheme,
  useToast,
} from '@/components';
import { useRequestStatus, withCameraPermission } from '@/core/hooks';
import { translate } from '@/i18n';

import { usePhotoFlow } from './PhotoFlow';

/** The two sides of the identity document and the finish button. */
function PhotoSummary() {
  const { colors } = useAppTheme();
  const toast = useToast();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const flow = usePhotoFlow();
  const { status, setStatus } = useRequestStatus();
  // the status alone would let a second press through before the next render
  const busy = useRef(false);

  // Route names are plain strings here because the navigation is typed with ParamListBase, so the
  // compiler does not notice a renamed camera page.
  const openFront = useCallback(() => navigation.navigate('FrontDocumentPhoto'), [navigation]);
  const openBack = useCallback(() => navigation.navigate('BackDocumentPhoto'), [navigation]);

  // Taken out of the flow so that the callback below depends on these two values and not on the
  // whole flow object.
  const { finish, routes } = flow;
  const finishFlow = useCallback(async () => {
    // The ref changes at once, while `status` keeps its old value in this closure until a render.
    if (busy.current) return;
    busy.current = true;
    setStatus('pending');
    try {
      const done = await finish();
      // A false answer is a refusal without an exception: the spinner stops, the screen stays and
      // no toast is raised here.
      setStatus(done ? 'resolved' : 'rejected');
      if (done) navigation.navigate(routes.success);
    } catch (failure) {
      setStatus('rejected');
      toast.exception(failure);
    } finally {
      // Runs after success, refusal and exception alike; without it one failed attempt would block
      // each later press.
      busy.current = false;
    }
  }, [finish, navigation, routes.success, setStatus, toast]);

  // Null is the mark of a photo not taken yet, and one photo alone keeps the finish button
  // disabled.
  const bothTaken = flow.frontDocumentPhoto !== null && flow.backDocumentPhoto !== null;
  return (
    <SafeAreaView testID="identity-summary" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" canGoBack />
      <MainContent title={flow.title}>
        <Subtitle1>{translate('createAccount:identity:title')}</Subtitle1>
        <Body2 color={colors.custom.text.secondary} style={styles.description}>
          {translate('createAccount:identity:description')}
        </Body2>
        <ToggleButton
          value="front-document-photo"
          label={translate('createAccount:identity:frontDocumentPhoto.label')}
          checked={flow.frontDocumentPhoto !== null}
          onPress={openFront}
          testID="front-photo-toggle"
        />
        <View style={styles.gap} />
        <ToggleButton
          value="back-document-photo"
          label={translate('createAccount:identity:backDocumentPhoto.label')}
          checked={flow.backDocumentPhoto !== null}
          onPress={openBack}
          testID="back-photo-toggle"
        />
      </MainContent>
      <Footer>
        <Button
          mode="contained"
          disabled={!bothTaken || status === 'pending'}
          loading={status === 'pending'}
          onPress={finishFlow}
          testID="finish-button"
        >
          {translate('createAccount:finish')}
        </Button>
        <Dots total={flow.dots.total} active={flow.dots.active} style={styles.dots} />
      </Footer>
    </SafeAreaView>
  );
}

/** Shown once the camera permission is answered, so the camera pages open without a prompt. */
export const PhotoSummaryScreen = withCameraPermission(PhotoSummary);

const styles = StyleSheet.create({
  description: { marginTop: 16, marginBottom: 24 },
  gap: { height: 8 },
  dots: { marginTop: 16 },
});
