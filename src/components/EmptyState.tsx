/*
 * Stacks a centred message over a centred secondary line. Both texts come from the caller, which
 * also decides when there is nothing to list.
 */
import { View } from 'react-native';

import { Row } from './grid';
import { Body1, Body2 } from './typography';

export interface EmptyStateProps {
  message: string;
  info: string;
}

/** What a list shows when it has nothing. */
export function EmptyState({ message, info }: EmptyStateProps) {
  return (
    <View>
      <Body1 centered>{message}</Body1>
      <Row spacingTop={1} alignItems="stretch">
        <Body2 secondary centered>
          {info}
        </Body2>
      </Row>
    </View>
  );
}
