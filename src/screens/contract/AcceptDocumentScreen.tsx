/*
 * Shows one document's HTML with an option for each proof the route asks for, and lets the
 * customer continue once those proofs are in. The document is the stored copy with the same code,
 * or the one in the route params when the store has none, so a proof marked by a capture screen
 * appears here without new params. Pressing an option hands the merged contract to the signature
 * or image-use screen; nothing is uploaded from here. The continue button only goes back, and
 * stays disabled until canContinue accepts the params and the document.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BASELINE, Button, Footer, Header, ToggleButton, useAppTheme } from '@/components';
import { useAnalytics } from '@/core/analytics';
import type { ContractStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';

import { DocumentPage } from './components/DocumentPage';
import { useStoredDocuments } from './contractDocumentsStore';
import { canContinue, documentPageTitle, hasStoredProof, sameDocument } from './contractRules';

type Props = NativeStackScreenProps<ContractStackParamList, 'AcceptDocument'>;

/** One document with the proofs the contract asks for. */
export function AcceptDocumentScreen({ route, navigation }: Props) {
  const { colors } = useAppTheme();
  const analytics = useAnalytics();
  const stored = useStoredDocuments();
  const params = route.params;
  // the capture screens mark the stored copy; it is the fresher one
  const document = useMemo(
    () => stored.find((item) => sameDocument(item.code, params.document.code)) ?? params.document,
    [stored, params.document],
  );
  // Puts the resolved document over the one from the route, so the next screen receives the proofs
  // marked so far. With an empty imgSignature in the params and 'S' in the stored copy, the
  // capture screen gets 'S'.
  const contract = useMemo(() => ({ ...params, document }), [params, document]);
  // A proof already stored ticks and locks its option through checkedDisabled, so it cannot be
  // started again from this screen.
  const signed = hasStoredProof(document, 'signature');
  const selfieTaken = hasStoredProof(document, 'selfie');

  const sign = useCallback(() => {
    navigation.navigate('Signature', { contract });
    analytics.trackNavigation('Aceite dos documentos', 'Assinatura');
    analytics.trackButton({ tela: 'Aceite dos documentos', funcao: 'Assinar documento' });
  }, [navigation, contract, analytics]);

  const takeSelfie = useCallback(() => {
    navigation.navigate('ImageUse', { contract });
    analytics.trackNavigation('Aceite dos documentos', 'Selfie');
    analytics.trackButton({ tela: 'Aceite dos documentos', funcao: 'Tirar selfie' });
  }, [navigation, contract, analytics]);

  // Going back is enough to finish: the list behind reads the same store and already shows the new
  // mark.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.page} testID="accept-document-screen">
      <Header
        title={documentPageTitle(document)}
        backgroundColor={colors.background}
        elevation={5}
      />
      <DocumentPage html={document.body} title={documentPageTitle(document)} />
      <Footer>
        {params.requiresSignature && (
          <ToggleButton
            value="signature"
            label={translate('contract:acceptContract.signature')}
            primary
            checkedDisabled={signed}
            onPress={sign}
            style={[styles.option, params.requiresSelfie && styles.optionGap]}
            testID="signature-option"
          />
        )}
        {params.requiresSelfie && (
          <ToggleButton
            value="selfie"
            label={translate('contract:acceptContract.selfie')}
            primary
            checkedDisabled={selfieTaken}
            onPress={takeSelfie}
            style={styles.option}
            testID="selfie-option"
          />
        )}
        <View style={styles.continue}>
          <Button
            mode="contained"
            onPress={goBack}
            disabled={!canContinue(params, document)}
            testID="document-continue"
          >
            {translate('continue')}
          </Button>
        </View>
      </Footer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  option: { borderRadius: 50, height: 50, paddingVertical: 8, justifyContent: 'center' },
  optionGap: { marginBottom: 4 * BASELINE },
  continue: { marginTop: 16 },
});
