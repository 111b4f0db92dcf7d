import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Body1, Body2, TouchableDebounce, Typography, useAppTheme } from '@/components';
import { translate } from '@/i18n';

import { type CheckRow, checkIcon } from '../connectionRules';

export interface DiagnosticRowProps {
  row: CheckRow;
  /** The button under the text, if the check has one. */
  action?: { label: string; onPress: () => void };
  last?: boolean;
}

/** One check: state icon and title; pressing it shows the explanation. */
export function DiagnosticRow({ row, action, last = false }: DiagnosticRowProps) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((value) => !value), []);
  const icon = checkIcon(row);
  const stateLabel =
    row.state === 'LOADING' ? translate('myConnections:myDiagnosticScreen.loadingItem') : row.state;
  return (
    <View
      style={[
        styles.row,
        !last && { borderBottomColor: colors.custom.grey300, borderBottomWidth: 0.6 },
      ]}
      testID={`diagnostic-row-${row.type}`}
    >
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        // the icon alone would leave screen readers without the state
        accessibilityLabel={`${row.title}, ${stateLabel}`}
        accessibilityState={{ expanded: open }}
        style={styles.header}
      >
        <View testID={`diagnostic-state-${row.type}-${row.state}`} style={styles.state}>
          <MaterialIcons name={icon.name} size={20} color={colors[icon.color]} />
        </View>
        <Body1 style={styles.title}>{row.title}</Body1>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={20}
          color={colors.custom.grey600}
          style={styles.expand}
        />
      </Pressable>
      {open && (
        <View style={styles.body} testID={`diagnostic-body-${row.type}`}>
          {row.text !== '' && <Body2>{row.text}</Body2>}
          {action && <RowAction {...action} />}
        </View>
      )}
    </View>
  );
}

/**
 * The outlined pill of the kit's buttons, with a label that wraps: a long one ("ASSOCIAR A CONTA
 * DO FACEBOOK") takes a second line on a narrow screen instead of being cut.
 */
function RowAction({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <TouchableDebounce
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.action, { borderColor: colors.primary }]}
    >
      <Typography
        family="medium"
        fontSize={14}
        lineHeight={20}
        letterSpacing={1}
        textTransform="uppercase"
        color={colors.primary}
        centered
      >
        {label}
      </Typography>
    </TouchableDebounce>
  );
}

const styles = StyleSheet.create({
  row: {},
  header: { minHeight: 64, flexDirection: 'row', alignItems: 'center' },
  state: { marginLeft: 18, marginRight: 34 },
  title: { flex: 1 },
  expand: { marginLeft: 8, marginRight: 28 },
  body: { padding: 16, paddingTop: 0 },
  action: {
    marginTop: 12,
    minHeight: 50,
    borderRadius: 50,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
  },
});
