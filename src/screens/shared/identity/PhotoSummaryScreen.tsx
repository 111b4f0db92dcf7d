/*
 * Lets the customer open the two camera pages and finish the flow once both photos exist. The
 * photos, texts, dots and the finishing operation come from `usePhotoFlow`; nothing is kept here,
 * so each toggle mirrors what the flow holds. Finishing runs through `useSubmit`, whose `busy`
 * locks the button. A truthy result then leaves the page, either by the flow's own `showSuccess`
 * or by resetting the stack to `routes.success`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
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
} from '@/components';
import { withCameraPermission } from '@/core/hooks';
import { useSubmit } from '@/core/hooks/useSubmit';
import type { PhotoFlowParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { ok } from '@/services/outcome';

import { usePhotoFlow } from './PhotoFlow';

/** The two sides of the identity document and the finish button. */
function PhotoSummary() {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<PhotoFlowParamList>>();
  const flow = usePhotoFlow();

  const openFront = useCallback(() => navigation.navigate('FrontDocumentPhoto'), [navigation]);
  const openBack = useCallback(() => navigation.navigate('BackDocumentPhoto'), [navigation]);

  // Taken out of the flow one by one, so `finishing` changes only when `finish` does and not with
  // each new flow object.
  const { finish, routes, showSuccess } = flow;
  // the flow tells its own failures; one raised on the way is shown by the hook
  const finishing = useCallback(async () => ok(await finish()), [finish]);
  const { submit, busy } = useSubmit(finishing, {
    onOk: (done) => {
      // `finishing` wraps whatever `finish` resolves to in `ok`, so a falsy result lands here too.
      // Stopping keeps the customer on this page, where the button can be pressed again.
      if (!done) return;
      // the photos and their finish button are gone: back cannot send them again
      if (showSuccess) showSuccess();
      else navigation.reset({ index: 0, routes: [{ name: routes.success }] });
    },
  });
  // `finishing` takes no input, hence the `undefined`. The wrapper also keeps the press event from
  // being passed to `submit`.
  const finishFlow = useCallback(() => void submit(undefined), [submit]);

  // Null means not taken yet: with a front photo and a null back one this is false, and the finish
  // button stays disabled.
  const bothTaken = flow.frontDocumentPhoto !== null && flow.backDocumentPhoto !== null;
  return (
    <SafeAreaView testID="identity-summary" style={{ backgroundColor: colors.background }}>
      <Header navBackButtonMode="contained" canGoBack />
      <MainContent title={flow.title}>
        <Subtitle1>{translate('createAccount:identity.title')}</Subtitle1>
        <Body2 color={colors.custom.text.secondary} style={styles.description}>
          {translate('createAccount:identity.description')}
        </Body2>
        <ToggleButton
          value="front-document-photo"
          label={translate('createAccount:identity.frontDocumentPhoto.label')}
          checked={flow.frontDocumentPhoto !== null}
          onPress={openFront}
          testID="front-photo-toggle"
        />
        <View style={styles.gap} />
        <ToggleButton
          value="back-document-photo"
          label={translate('createAccount:identity.backDocumentPhoto.label')}
          checked={flow.backDocumentPhoto !== null}
          onPress={openBack}
          testID="back-photo-toggle"
        />
      </MainContent>
      <Footer>
        <Button
          mode="contained"
          disabled={!bothTaken || busy}
          loading={busy}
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
