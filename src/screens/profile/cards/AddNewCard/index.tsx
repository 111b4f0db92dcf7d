import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Alert, GridContainer, Header, Loading, SafeAreaView, useAppTheme } from '@/components';
import { useDataFetch, useSessionToken } from '@/core/hooks';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { configService } from '@/services/configService';
import { dataOr, failed, ok, type Outcome } from '@/services/outcome';
import { profileService } from '@/services/profileService';

import { NewCardForm } from './components/NewCardForm';

type Props = NativeStackScreenProps<ProfileStackParamList, 'AddNewCard'>;

/**
 * The customer's own document when the provider only takes cards in that name, else null. Without
 * the configuration nothing is locked; a locked document that cannot be read is a failure.
 */
async function readLockedDocument(token: string): Promise<Outcome<string | null>> {
  const portalConfig = dataOr(await configService.listConfigs(), {});
  if (!portalConfig.blockDifferentDocCard) return ok(null);
  const info = await profileService.getPersonalInfo(token);
  if (!info.ok) return info;
  const document = info.data.document.replace(/\D/g, '');
  return document ? ok(document) : failed();
}

/** The form to store a new card, with or without automatic debit. */
export function AddNewCardScreen({ navigation }: Props) {
  // card data, codes and passwords stay out of screenshots and the app switcher
  usePreventScreenCapture();
  const { colors } = useAppTheme();
  const token = useSessionToken();
  const locked = useDataFetch(readLockedDocument, undefined, token);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  let body;
  if (locked.status === 'rejected') {
    // without the customer's document no card can be taken in that name
    body = (
      <GridContainer style={styles.failure}>
        <Alert.Error message={locked.error} autoHide={false} testID="add-card-error" />
      </GridContainer>
    );
  } else if (locked.data === undefined) body = <Loading />;
  else body = <NewCardForm lockedDocument={locked.data} onSaved={goBack} />;

  return (
    <SafeAreaView testID="add-card-screen" style={{ backgroundColor: colors.background }}>
      <Header title={translate('profile:myCards.addNewCard')} canGoBack />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 0, marginTop: 16 },
});
