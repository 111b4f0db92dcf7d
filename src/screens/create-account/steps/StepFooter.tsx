import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Dots, Footer } from '@/components';

export const STEP_COUNT = 5;

/** The main button of a step with the step dots 16 below it. */
export function StepFooter({ active, children }: { active: number; children: ReactNode }) {
  return (
    <Footer>
      {children}
      <Dots total={STEP_COUNT} active={active} style={styles.dots} />
    </Footer>
  );
}

const styles = StyleSheet.create({
  dots: { marginTop: 16 },
});
