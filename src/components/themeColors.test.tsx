/*
 * Holds kit components to the theme's colours in two ways. The first test reads the kit's source
 * files as text and looks for quoted colour literals; the second renders a few components under an
 * altered theme and checks the colours that reach their styles.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Body1, Card, NotificationCard } from '.';
import { generic } from './theme';

const KIT = __dirname;
// the theme is where colours are named; an illustration's skin tones are not brand colours
const EXEMPT = [join(KIT, 'theme'), join(KIT, 'icons', 'SelfieIcon.tsx')];

function kitFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Tested before the directory check, so an exempt folder is skipped with its whole contents.
    if (EXEMPT.includes(path)) return [];
    if (entry.isDirectory()) return kitFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The colour must fill the whole quoted string: '#fff' matches, '1px solid #fff' does not.
 * matchAll throws without the g flag.
 */
const LITERAL_COLOUR = /['"`](#[0-9a-f]{3,8}|rgba?\([^)]*\)|hsla?\([^)]*\)|white|black)['"`]/gi;

describe('kit colours', () => {
  it('all come from the theme', () => {
    const literals = kitFiles(KIT).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      return [...source.matchAll(LITERAL_COLOUR)].map(
        (match) =>
          `${relative(KIT, file)}:${source.slice(0, match.index).split('\n').length} ${match[1]}`,
      );
    });
    // Comparing with an empty list makes a failure print each offender as file:line and literal.
    expect(literals).toEqual([]);
  });

  it('follow a palette that sets its own', () => {
    const brand = {
      ...generic,
      colors: {
        ...generic.colors,
        cardFrame: '#102030',
        surface: '#fafafa',
        shadow: '#333333',
        strongText: '#222222',
        onColor: '#fffff0',
      },
    };
    // PaperProvider is used directly because the app's ThemeProvider takes no theme and installs
    // generic.
    render(
      <PaperProvider theme={brand}>
        <Card testID="brand-card">
          <Body1>texto</Body1>
        </Card>
        <NotificationCard title="Aviso" subtitle="" color="#0E64B0" status="novo" />
      </PaperProvider>,
    );
    const frame = StyleSheet.flatten(screen.getByTestId('brand-card').props.style);
    expect(frame.backgroundColor).toBe('#102030');
    // The test ID sits on the outer frame; its first child is the panel that carries surface and
    // shadow.
    const panel = StyleSheet.flatten(screen.getByTestId('brand-card').children[0].props.style);
    expect(panel).toMatchObject({ backgroundColor: '#fafafa', shadowColor: '#333333' });
    expect(StyleSheet.flatten(screen.getByText('texto').props.style).color).toBe('#222222');
    expect(StyleSheet.flatten(screen.getByText('Aviso').props.style).color).toBe('#222222');
    expect(StyleSheet.flatten(screen.getByText('novo').props.style).color).toBe('#fffff0');
  });
});
