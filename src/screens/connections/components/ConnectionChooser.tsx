/*
 * Shows the given connections as buttons in a bottom drawer and reports the pressed one's code. It
 * holds no state: the parent controls what is open and highlighted, and since a choice calls only
 * onChoose, closing the drawer afterwards is up to the parent.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomDrawer, Button } from '@/components';
import type { Connection } from '@/services';

import { connectionLabel } from '../connectionRules';

export interface ConnectionChooserProps {
  visible: boolean;
  connections: readonly Connection[];
  selectedCode: string | undefined;
  onChoose: (code: string) => void;
  onDismiss: () => void;
}

/** A drawer with one button per connection. */
export function ConnectionChooser({
  visible,
  connections,
  selectedCode,
  onChoose,
  onDismiss,
}: ConnectionChooserProps) {
  // The index in the key keeps keys distinct if two connections share a code.
  return (
    <BottomDrawer visible={visible} onDismiss={onDismiss} testID="connection-chooser">
      <View style={styles.list}>
        {connections.map((connection, index) => (
          <ChooserButton
            key={`${connection.code}-${index}`}
            code={connection.code}
            selected={connection.code === selectedCode}
            onChoose={onChoose}
          />
        ))}
      </View>
    </BottomDrawer>
  );
}

/**
 * A component of its own, because each button needs its own memoised callback and hooks cannot run
 * inside the map above.
 */
function ChooserButton({
  code,
  selected,
  onChoose,
}: {
  code: string;
  selected: boolean;
  onChoose: (code: string) => void;
}) {
  const press = useCallback(() => onChoose(code), [onChoose, code]);
  return (
    <Button
      mode={selected ? 'contained' : 'outlined'}
      onPress={press}
      accessibilityState={{ selected }}
      style={styles.button}
    >
      {connectionLabel(code)}
    </Button>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 8 },
  button: { marginBottom: 12 },
});
