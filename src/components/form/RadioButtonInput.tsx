import { StyleSheet, View } from 'react-native';
import { RadioButton, TouchableRipple } from 'react-native-paper';

import { Body1 } from '../typography';

export type RadioOption = '1' | '2';

export interface RadioButtonInputProps {
  /** The form field, when bound by Form.Fields; the choice itself stays with the screen. */
  name?: string;
  /** Label of option "1". */
  option1: string;
  /** Label of option "2". */
  option2: string;
  /** The selected option. */
  option: string;
  setOption: (option: RadioOption) => void;
  /** Colour of the checked button. */
  color?: string;
  uncheckedColor?: string;
}

/** Two radio buttons side by side, spread across the row. */
export function RadioButtonInput({
  option1,
  option2,
  option,
  setOption,
  color,
  uncheckedColor,
}: RadioButtonInputProps) {
  const choices: [RadioOption, string][] = [
    ['1', option1],
    ['2', option2],
  ];

  return (
    <View style={styles.row}>
      {choices.map(([value, label]) => {
        const checked = option === value;
        return (
          <TouchableRipple
            key={value}
            onPress={() => setOption(value)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            testID={`radio-option-${value}`}
            style={styles.choice}
          >
            <View style={styles.choiceContent}>
              <RadioButton.Android
                value={value}
                status={checked ? 'checked' : 'unchecked'}
                onPress={() => setOption(value)}
                color={color}
                uncheckedColor={uncheckedColor}
              />
              <Body1>{label}</Body1>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  choice: { borderRadius: 4 },
  choiceContent: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
