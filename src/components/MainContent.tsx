/*
 * Wraps a page's content in a vertical scroll view and a grid container, with an optional title
 * that scrolls along with it.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GridContainer } from './grid';
import { ScreenTitle } from './ScreenTitle';

export interface MainContentProps {
  /** A screen title above the content when not empty. */
  title?: string;
  children?: ReactNode;
}

/** The scrolling body of a page. */
export function MainContent({ title = '', children }: MainContentProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <GridContainer style={styles.container}>
        {title !== '' && <ScreenTitle title={title} />}
        {children}
      </GridContainer>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets short content fill the visible height while long content can still grow past
 * it and scroll.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%', flex: 1 },
  content: { flexGrow: 1 },
  container: { marginBottom: 24 },
});
