import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Dots, Footer } from '@/components';

export const STEP_COUNT = 5;

/** The dots of the flow's steps, 16 below the step's main button. */
export function StepDots({ active }: { active: number }) {
  return <Dots total={STEP_COUNT} active={active} style={styles.dots} />;
}

/** The main button of a step with the step dots below it. */
export function StepFooter({ active, children }: { active: number; children: ReactNode }) {
  return (
    <Footer>
      {children}
      <StepDots active={active} />
    </Footer>
  );
}

const styles = StyleSheet.create({
  dots: { marginTop: 16 },
});
