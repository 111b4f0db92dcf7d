import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../theme';

import { Body1 } from '../typography';

export type RadioOption = '1' | '2';

export interface RadioButtonInputProps {
  /** The form field, when bound by a form's `Field`; the choice itself stays with the screen. */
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
  const { colors } = useAppTheme();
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
            aria-checked={checked}
            testID={`radio-option-${value}`}
            style={styles.choice}
          >
            <View style={styles.choiceContent}>
              {/* the row is the control: a drawn circle, not a second button inside it */}
              <View
                style={styles.radio}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <View
                  style={[
                    styles.ring,
                    {
                      borderColor: checked
                        ? (color ?? colors.primary)
                        : (uncheckedColor ?? colors.custom.grey600),
                    },
                  ]}
                >
                  {checked ? (
                    <View style={[styles.dot, { backgroundColor: color ?? colors.primary }]} />
                  ) : null}
                </View>
              </View>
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
  // the drawn size of the toolkit's radio button: a 20 ring in a 36 cell
  radio: { width: 36, height: 36, margin: 6, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
