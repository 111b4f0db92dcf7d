/*
 * Asks the customer to tick a consent box before going on to the selfie instructions. A single
 * accepted flag drives the box's icon and colour, its accessibility state and whether the continue
 * button is enabled. The contract from the route is passed on untouched, and the consent itself is
 * not sent or stored here.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  Footer,
  Header,
  Headline5,
  Icon,
  Row,
  Subtitle1,
  TouchableRipple,
  Typography,
  useAppTheme,
} from '@/components';
import { checkboxProps } from '@/components/a11y';
import { config } from '@/config';
import type { ContractStackParamList } from '@/core/navigation/types';

type Props = NativeStackScreenProps<ContractStackParamList, 'ImageUse'>;

// The declaration's wording is fixed; only the app's name changes from build to build.
const TITLE = 'Declaração de uso de imagem';
/**
 * Begins in lower case because the app's name is put in front of it to make the sentence.
 */
const PURPOSE =
  'coleta e armazena imagens de selfie para ativar o aceite de contrato eletrônico como forma de confirmar sua identidade junto ao provedor de internet.';
/**
 * Ends in a space, since the app's name and a full stop are appended directly.
 */
const CONSENT = 'Sim, eu li e aceito a declaração de uso de imagem do app ';
const CONTINUE = 'Continuar';
// the declaration's own colours, as the provider's legal text has them
const CONSENT_COLOUR = '#747474';
const CHECKED = '#136299';

/** The image-use declaration the customer accepts before the selfie. */
export function ImageUseScreen({ route, navigation }: Props) {
  const { colors } = useAppTheme();
  const [accepted, setAccepted] = useState(false);
  // Read from the build's configuration and used in both the purpose and the consent text, so the
  // two name the same app.
  const appName = config.BRAND_APPNAME;

  // unchecked again each time the declaration is shown
  useFocusEffect(useCallback(() => setAccepted(false), []));

  // Flips the previous value rather than a captured one, so the callback never changes and quick
  // presses each count.
  const toggle = useCallback(() => setAccepted((value) => !value), []);
  // Does not test accepted itself; the disabled state of the continue button is what holds the
  // customer here.
  const next = useCallback(
    () => navigation.navigate('SelfieInstructions', { contract: route.params.contract }),
    [navigation, route.params.contract],
  );

  // The box and its label share one touch target. toggle goes both to onPress and to
  // checkboxProps, so changing how the box is toggled means changing both.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="image-use-screen">
      <Header navBackButtonMode="contained" />
      <ScrollView contentContainerStyle={styles.content}>
        <Row spacingTop={8} spacingBottom={2}>
          <Headline5 accessibilityRole="header">{TITLE}</Headline5>
        </Row>
        <Subtitle1 secondary>{`${appName} ${PURPOSE}`}</Subtitle1>
        <Row spacingTop={2} alignItems="center">
          <TouchableRipple
            onPress={toggle}
            rippleColor={colors.custom.primary.background}
            {...checkboxProps(accepted, toggle)}
            testID="image-use-consent"
            style={styles.consent}
          >
            <View style={styles.consentRow}>
              <Icon
                source={accepted ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={accepted ? CHECKED : colors.custom.text.secondary}
              />
              <Typography fontSize={16} family="medium" color={CONSENT_COLOUR} style={styles.label}>
                {`${CONSENT}${appName}.`}
              </Typography>
            </View>
          </TouchableRipple>
        </Row>
      </ScrollView>
      <Footer>
        <Button mode="contained" onPress={next} disabled={!accepted} testID="image-use-continue">
          {CONTINUE}
        </Button>
      </Footer>
    </View>
  );
}

/**
 * flexShrink lets the long consent text wrap beside the icon instead of pushing past the edge of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16 },
  consent: { borderRadius: 8, padding: 8 },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1 },
});
