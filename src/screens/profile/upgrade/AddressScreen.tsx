/*
 * Shows the address of the contract held in the store as read-only fields and moves on to the
 * Information route when the customer confirms. Nothing is fetched or saved here, so the contract
 * has to be in the store before the page opens. A table of fields drives the layout, and missing
 * values appear as empty inputs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Dots,
  Footer,
  Header,
  MainContent,
  SafeAreaView,
  Subtitle1,
  TextInput,
  useAppTheme,
} from '@/components';
import type { UpgradeStackParamList } from '@/core/navigation/types';
import { useAppSelector } from '@/core/store';
import { type TextKey, translate } from '@/i18n';

type Props = NativeStackScreenProps<UpgradeStackParamList, 'Address'>;

/**
 * These names are used to index the contract, so they have to match its properties.
 */
type AddressField =
  'postalcode' | 'street' | 'number' | 'complement' | 'district' | 'city' | 'fu' | 'reference';

/**
 * The order here is the order on the page. The first item of a pair is the contract's property and
 * also gives the input's name and test id, as in "address-postalcode"; the second is the label's
 * text key.
 */
const FIELDS: readonly [AddressField, TextKey][] = [
  ['postalcode', 'profile:myPlans.cep'],
  ['street', 'profile:myPlans.address'],
  ['number', 'profile:myPlans.number'],
  ['complement', 'profile:myPlans.complement'],
  ['district', 'profile:myPlans.neighborhood'],
  ['city', 'profile:myPlans.city'],
  ['fu', 'profile:myPlans.uf'],
  ['reference', 'profile:myPlans.reference'],
];

/**
 * Only undefined and null become empty text. A house number of 0 is shown as "0", which a plain
 * truthiness test would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The contract's network address, shown for the customer to confirm. */
export function AddressScreen({ navigation }: Props) {
  const { colors } = useAppTheme();
  const contract = useAppSelector((state) => state.upgradeContract.contract);
  const confirm = useCallback(() => navigation.navigate('Information'), [navigation]);

  return (
    <SafeAreaView testID="upgrade-address-screen" style={{ backgroundColor: colors.background }}>
      <Header title={translate('profile:myPlans.header')} canGoBack />
      <MainContent title={translate('profile:myPlans.confirmAddress')}>
        <Subtitle1 style={styles.subtitle}>{translate('profile:myPlans.yourAdress')}</Subtitle1>
        {FIELDS.map(([field, label]) => (
          <TextInput
            key={field}
            name={field}
            label={translate(label)}
            value={text(contract[field])}
            editable={false}
            testID={`address-${field}`}
          />
        ))}
      </MainContent>
      <Footer>
        <View>
          <Button mode="contained" onPress={confirm} testID="confirm-address-button">
            {translate('profile:myPlans.confirm')}
          </Button>
          <Dots total={3} active={0} style={styles.dots} />
        </View>
      </Footer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginBottom: 8 },
  dots: { marginTop: 16 },
});
