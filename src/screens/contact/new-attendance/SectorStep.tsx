/*
 * Loads the service sectors, lists them as radio items and moves to the message step when one is
 * tapped. The step owns the choice and publishes it through a context; the list, wrapped by the
 * data-fetching helper, reads it from there and reports taps back the same way. The connection
 * code from the route is only carried through to the next step.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Body1 } from '@/components';
import { withDataFetch } from '@/core/hooks';
import type { ContactStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { contactsService, type Sector } from '@/services';

import { ChoiceItem } from './ChoiceItem';
import { WizardFrame } from './WizardFrame';

type Props = NativeStackScreenProps<ContactStackParamList, 'SectorStep'>;

/**
 * The sector's code type without null and undefined, so a stored choice is a real code and
 * `undefined` is free to mean that nothing is chosen.
 */
type SectorCode = NonNullable<Sector['setor']>;

interface SectorChoice {
  chosen: SectorCode | undefined;
  choose: (sector: Sector) => void;
}

// The choice reaches the list through context: as a prop of the loaded list it would count as
// a new input of the load and fetch the sectors again on every tap.
const SectorChoiceContext = createContext<SectorChoice>({ chosen: undefined, choose: () => {} });

function SectorList({ data: sectors }: { data: readonly Sector[] }) {
  const { chosen, choose } = useContext(SectorChoiceContext);
  // A sector without a code could not be sent with the attendance, so it is not offered. The empty
  // text therefore also appears when sectors arrived but none has a code.
  const offered = sectors.filter((sector) => sector.setor !== undefined);
  if (offered.length === 0) {
    return (
      <Body1 centered style={styles.empty}>
        {translate('contact:newAttendance.sectorStep.empty')}
      </Body1>
    );
  }
  return (
    <View accessibilityRole="radiogroup">
      {offered.map((sector) => {
        // Falls back to the code only when the description is missing: code 7 without one is
        // listed as "7".
        const name = sector.descricao ?? String(sector.setor);
        return (
          <ChoiceItem
            key={String(sector.setor)}
            testID={`sector-${String(sector.setor)}`}
            chosen={sector.setor === chosen}
            onPress={() => choose(sector)}
            height={66}
          >
            <Body1 secondary style={styles.name}>
              {name}
            </Body1>
          </ChoiceItem>
        );
      })}
    </View>
  );
}

const loadSectors = () => contactsService.getSector();
/**
 * Wrapped once at module level: wrapping during render would create a new component type each
 * time, and React would unmount the list and load it again.
 */
const LoadedSectors = withDataFetch<object, readonly Sector[]>(SectorList, loadSectors);

/** Which service sector receives the attendance. */
export function SectorStep({ navigation, route }: Props) {
  const { totalPages, activePage, connectionCode } = route.params;
  const [chosen, setChosen] = useState<SectorCode | undefined>(undefined);

  const choose = useCallback(
    (sector: Sector) => {
      // The list already leaves such sectors out; the check also narrows the type, so the code
      // below can be stored and sent as a `SectorCode`.
      if (sector.setor === undefined) return;
      // A second tap on the chosen sector clears it and stays here. The choice survives while the
      // step is in the stack, so on return the first tap on the same sector only clears it.
      if (sector.setor === chosen) {
        setChosen(undefined);
        return;
      }
      setChosen(sector.setor);
      navigation.navigate('MessageStep', {
        totalPages,
        activePage: activePage + 1,
        connectionCode,
        sector: sector.setor,
      });
    },
    [chosen, navigation, totalPages, activePage, connectionCode],
  );
  // Keeps the context value the same object until the choice or its handler changes, so other
  // renders of the step do not re-render the list through the context.
  const choice = useMemo(() => ({ chosen, choose }), [chosen, choose]);

  return (
    <WizardFrame
      testID="sector-step"
      question={translate('contact:newAttendance.sectorStep.whichSector')}
      totalPages={totalPages}
      activePage={activePage}
    >
      <SectorChoiceContext.Provider value={choice}>
        <LoadedSectors />
      </SectorChoiceContext.Provider>
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 16 },
  name: { paddingHorizontal: 16 },
});
