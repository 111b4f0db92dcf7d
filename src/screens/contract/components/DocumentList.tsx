/*
 * Renders documents as a scrolling column of buttons and reports the pressed one to the caller.
 * Labels, check marks and the press itself come in as functions, so different screens can share
 * the list.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GridContainer, Row, Subtitle1, ToggleButton } from '@/components';
import type { ContractDocument } from '@/services/types/contract';

export interface DocumentListProps {
  documents: readonly ContractDocument[];
  /** The line above the buttons; without it the buttons keep a margin above. */
  intro?: string;
  label: (document: ContractDocument, index: number) => string;
  /** Marks a document as done. */
  checked?: (document: ContractDocument) => boolean;
  onOpen: (document: ContractDocument) => void;
  /** Given to every document's button. */
  testID: string;
}

/** A contract's documents, one button each, scrolling under the header. */
export function DocumentList({
  documents,
  intro,
  label,
  checked,
  onOpen,
  testID,
}: DocumentListProps) {
  const open = useCallback(
    (index: string) => {
      // Each button carries its index as a string: the third one sends '2', which becomes
      // documents[2]. An index with no document behind it is ignored.
      const document = documents[Number(index)];
      if (document) onOpen(document);
    },
    [documents, onOpen],
  );
  // Document codes serve as keys and must be unique in the list. Without a checked function, the
  // buttons receive undefined rather than false.
  return (
    <ScrollView>
      <GridContainer>
        {intro !== undefined && (
          <Row spacing={6}>
            <Subtitle1>{intro}</Subtitle1>
          </Row>
        )}
        <View style={[styles.documents, intro === undefined && styles.top]}>
          {documents.map((document, index) => (
            <ToggleButton
              key={String(document.code)}
              value={String(index)}
              label={label(document, index)}
              primary
              checked={checked?.(document)}
              onPress={open}
              testID={testID}
            />
          ))}
        </View>
      </GridContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  documents: { gap: 8, paddingBottom: 24 },
  top: { paddingTop: 24 },
});
