/*
 * Lays out one connection's codes, status and address under the customer's name, followed by three
 * shortcut tiles. Nothing is loaded or changed here: the status text and the enabled tiles are
 * derived from the connection passed in, so a new one is enough to refresh them. A pressed tile
 * hands its route target to openTarget, and the unlock or restore itself is done on the screen it
 * leads to.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Body1, Body2, FeatureItem, Headline6, useAppTheme } from '@/components';
import { openTarget, type RouteTarget } from '@/core/navigation/routeTarget';
import { translate, type TextKey } from '@/i18n';
import type { Connection } from '@/services';

import { canRestoreSpeed, canUnlock, installationAddress, statusKeys } from '../connectionRules';

/**
 * The targets live outside the component to keep their identity; built during render, they would
 * renew each tile's `open` callback every time.
 */
const UNLOCK: RouteTarget = { navigationStack: 'Connections', name: 'UnlockConnection' };
const RESTORE: RouteTarget = { navigationStack: 'Connections', name: 'RestoreSpeed' };
/**
 * Leads out of this stack into Profile, unlike the two above.
 */
const CHANGE_PLAN: RouteTarget = { navigationStack: 'Profile', name: 'UpgradeContract' };

/**
 * Takes a text key and translates it here, while the value is shown as it comes. Tile, in
 * contrast, expects a title that is already translated.
 */
function Field({ label, value, testID }: { label: TextKey; value: string; testID?: string }) {
  return (
    <View style={styles.block}>
      <Body1>{translate(label)}</Body1>
      <Body2 secondary testID={testID}>
        {value}
      </Body2>
    </View>
  );
}

function Tile({
  title,
  icon,
  enabled,
  target,
  testID,
}: {
  title: string;
  icon: string;
  /**
   * Drives both the background and the press: a tile that is not enabled turns grey and its item
   * is disabled, so the target cannot be opened from it.
   */
  enabled: boolean;
  target: RouteTarget;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const open = useCallback(() => {
    openTarget(navigation, target);
  }, [navigation, target]);
  return (
    <View
      style={[
        styles.tile,
        { backgroundColor: enabled ? colors.background : colors.custom.grey200 },
      ]}
    >
      <FeatureItem
        title={title}
        icon={icon}
        onPress={open}
        disabled={!enabled}
        noBorder
        testID={testID}
      />
    </View>
  );
}

export interface ConnectionDataTabProps {
  connection: Connection;
  userName: string;
}

/** The selected connection's data and its self-service shortcuts. */
export function ConnectionDataTab({ connection, userName }: ConnectionDataTabProps) {
  const { colors } = useAppTheme();
  // A connection can have several status keys at once; they are translated one by one and joined,
  // so two keys read as "first, second".
  const status = statusKeys(connection)
    .map((key) => translate(key))
    .join(', ');
  // Unlock and restore are enabled by the connection's rules, while the plan change is open for
  // every connection.
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.block}>
        <Headline6 centered>{userName}</Headline6>
      </View>
      <Field label="myConnections:myConnectionsScreen.connectionCode" value={connection.code} />
      <Field label="myConnections:myConnectionsScreen.contractCode" value={connection.contract} />
      <Field
        label="myConnections:myConnectionsScreen.connectionStatus"
        value={status}
        testID="connection-status-text"
      />
      <Field
        label="myConnections:myConnectionsScreen.address"
        value={installationAddress(connection.address)}
        testID="connection-address-text"
      />
      <View style={[styles.divider, { backgroundColor: colors.primary }]} />
      <View style={styles.tiles}>
        <Tile
          title={translate('home:menus.unlockConnection')}
          icon="lock-open"
          enabled={canUnlock(connection)}
          target={UNLOCK}
          testID="tile-unlock"
        />
        <Tile
          title={translate('home:menus.restoreSpeed')}
          icon="trending-up"
          enabled={canRestoreSpeed(connection)}
          target={RESTORE}
          testID="tile-restore"
        />
        <Tile
          title={translate('myConnections:myConnectionsScreen.changePlan')}
          icon="swap-vert"
          enabled
          target={CHANGE_PLAN}
          testID="tile-change-plan"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Three tiles of 30.2% take 90.6% of the row; space-between splits the remaining 9.4% into two
 * gaps of 4.7%. `elevation` draws the shadow on Android, the shadow* values on iOS.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  block: { marginTop: 16 },
  divider: { height: 2, marginTop: 24 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  tile: {
    width: '30.2%',
    height: 124,
    borderRadius: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
