/*
 * Draws a contract as a card with its details, a status chip and a single action button, plus a
 * dialog listing its connections. The card decides nothing about where the action leads: it passes
 * the whole contract to onOpen, and the screen chooses. The dialog's visibility is the card's one
 * piece of state, so each card opens its own.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Body1, Button, Card, Headline6, ModalLayer, Row, useAppTheme } from '@/components';
import type { ContractWithStatus } from '@/core/navigation/types';
import { translate } from '@/i18n';

import { StatusChip } from './StatusChip';

export interface ContractCardProps {
  contract: ContractWithStatus;
  onOpen: (contract: ContractWithStatus) => void;
}

/** One contract: description, status, number, address, its connections and its action. */
export function ContractCard({ contract, onOpen }: ContractCardProps) {
  const { colors } = useAppTheme();
  const [showConnections, setShowConnections] = useState(false);
  const openConnections = useCallback(() => setShowConnections(true), []);
  const closeConnections = useCallback(() => setShowConnections(false), []);
  // Binds this card's contract, so the button's press event is not what reaches onOpen.
  const open = useCallback(() => onOpen(contract), [onOpen, contract]);
  const secondary = colors.custom.text.secondary;

  // The link to the connections appears when there is at least one, so the dialog cannot be opened
  // empty. Its row keys join the connection code with the index, which keeps them distinct even if
  // a code repeats. Spacing goes between rows and not after the last: with three connections, the
  // first two get 3 and the third gets 0.
  return (
    <Card style={styles.card} testID="contract-card">
      <View style={styles.content}>
        <Headline6>{contract.description}</Headline6>
        <Row spacing={1}>
          <StatusChip complete={contract.contractStatus} />
        </Row>
        <Body1>{translate('contract:contractNumber')}</Body1>
        <Body1 color={secondary}>{contract.code}</Body1>
        <Row spacingTop={2}>
          <Body1>{translate('contract:wideAddress')}</Body1>
          <Body1 color={secondary}>{contract.wideAddress}</Body1>
        </Row>
        {contract.connections.length > 0 && (
          <Row spacingTop={2}>
            <Body1
              underline
              color={colors.custom.info.textDark}
              onPress={openConnections}
              accessibilityRole="link"
            >
              {translate('contract:showMoreConnections')}
            </Body1>
          </Row>
        )}
      </View>
      <View style={[styles.strip, { borderTopColor: colors.custom.grey300 }]}>
        <Button onPress={open} block={false} contentStyleHeight={48} testID="contract-action">
          {translate(contract.contractStatus ? 'contract:showContract' : 'contract:signAgreement')}
        </Button>
      </View>
      <ModalLayer
        visible={showConnections}
        onDismiss={closeConnections}
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.background }]}
      >
        <ScrollView testID="connections-dialog">
          {contract.connections.map((connection, index) => (
            <Row
              key={`${connection.codConexao}-${index}`}
              spacingBottom={index + 1 < contract.connections.length ? 3 : 0}
            >
              <Body1>{translate('contract:wideAddress')}</Body1>
              <Body1 color={secondary}>
                {[connection.cidade, connection.logradouro, connection.numero].join(', ')}
              </Body1>
            </Row>
          ))}
        </ScrollView>
      </ModalLayer>
    </Card>
  );
}

/**
 * Borders and padding count towards a height in React Native, so the strip leaves 74 - 1 - 12 - 12
 * = 49 for the button's 48. Raising either padding would squeeze it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16 },
  content: { padding: 16, minHeight: 249, maxHeight: 297 },
  // a 48-high target in the strip's 74: the padding above and below gives way
  strip: {
    height: 74,
    borderTopWidth: 1,
    paddingTop: 12,
    paddingRight: 16,
    paddingBottom: 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  dialog: { margin: 24, padding: 24, borderRadius: 8, maxHeight: '80%' },
});
