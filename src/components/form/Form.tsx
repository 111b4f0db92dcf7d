import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { Subtitle1 } from '../typography';
import { type FormBinding, FormProvider } from './Field';

export type { FormBinding };

export interface GroupProps {
  /** Shown above the group's content. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A titled block of fields; the fields in it are bound by the form's `Field`. */
function Group({ title, style, children }: GroupProps) {
  return (
    <View style={style}>
      {title ? <Subtitle1 style={styles.title}>{title}</Subtitle1> : null}
      {children}
    </View>
  );
}

/** A full-width area that takes the height it is given. */
function Container({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.container, style]} />;
}

export const Form = { Container, Group, Provider: FormProvider };

const styles = StyleSheet.create({
  container: { width: '100%', flex: 1 },
  title: { marginBottom: 4 },
});
