/*
 * Lists the connections received in the route params as radio items and moves to the sector step
 * as soon as one is tapped. The tapped code is kept in local state, which marks the item and lets
 * a second tap clear it. Nothing is loaded here, so whoever opens the step must pass the list
 * along with the page counters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body1, Body2, shortAddress, useAppTheme } from '@/components';
import type { ContactStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import type { Connection } from '@/services';

import { ChoiceItem } from './ChoiceItem';
import { WizardFrame } from './WizardFrame';

type Props = NativeStackScreenProps<ContactStackParamList, 'ConnectionStep'>;

/** First step when the customer has more than one connection: which one the problem is about. */
export function ConnectionStep({ navigation, route }: Props) {
  const { colors } = useAppTheme();
  const { data: connections, totalPages, activePage } = route.params;
  // kept while the step stays in the stack, so coming back shows the earlier choice
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  // Tapping an unchosen item both marks it and navigates; there is no separate continue button in
  // this step.
  const choose = useCallback(
    (connection: Connection) => {
      // A tap on the item already chosen only clears it. After coming back from the next step, the
      // same connection therefore takes two taps to go on: one to clear, one to choose again.
      if (connection.code === chosen) {
        setChosen(undefined);
        return;
      }
      // Stored exactly as received, because the list compares it with `===`; only the copy sent to
      // the next step is turned into a string.
      setChosen(connection.code);
      // The total is passed on unchanged and the active page grows by one, so page 1 here becomes
      // page 2 in the sector step.
      navigation.navigate('SectorStep', {
        totalPages,
        activePage: activePage + 1,
        connectionCode: String(connection.code),
      });
    },
    [chosen, navigation, totalPages, activePage],
  );

  // The title below adds its own space, so one at the end of the translation would otherwise show
  // up as a double gap before the code.
  const codeLabel = translate('myConnections:myConnectionsScreen.code').trimEnd();
  return (
    <WizardFrame
      testID="connection-step"
      question={translate('contact:newAttendance.connectionStep.whichConnection')}
      totalPages={totalPages}
      activePage={activePage}
    >
      <View accessibilityRole="radiogroup">
        {connections.map((connection) => {
          const title = `${codeLabel} ${connection.code}`;
          const address = shortAddress(connection.address);
          return (
            <ChoiceItem
              key={connection.code}
              testID={`connection-${connection.code}`}
              chosen={connection.code === chosen}
              onPress={() => choose(connection)}
              height={100}
            >
              <View style={styles.row}>
                <View aria-hidden style={styles.glyph}>
                  <MaterialIcons name="store-mall-directory" size={30} color={colors.primary} />
                </View>
                <View style={styles.texts}>
                  <Body1 style={styles.title}>{title}</Body1>
                  <Body2 secondary>{address}</Body2>
                </View>
              </View>
            </ChoiceItem>
          );
        })}
      </View>
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  glyph: { marginLeft: 18, marginRight: 34 },
  texts: { flex: 1, paddingRight: 16 },
  title: { marginBottom: 6 },
});
