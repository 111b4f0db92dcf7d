/*
 * Covers text styling from the inside out: first the function that turns options into a list of
 * styles, then the named text styles as rendered. Both halves flatten the style list before
 * comparing, so they check which entry wins rather than how the list is built. Expected colours
 * and fonts mostly come from the theme itself, so a palette change does not break them.
 */
import { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { render, screen } from '@/test/render';

import { generic } from '../theme';
import {
  Body1,
  Body2,
  Caption,
  Headline5,
  Headline6,
  Overline,
  Subtitle1,
  Subtitle2,
  resolveTextStyle,
  type TextOptions,
  type TypographyProps,
} from '.';

const { colors, fonts } = generic;
/**
 * Flattening merges left to right with later entries winning, which is what gives disabled its
 * precedence over secondary and color.
 */
const flat = (options: TextOptions) => StyleSheet.flatten(resolveTextStyle(options, generic));

describe('resolveTextStyle', () => {
  it.each<[string, TextOptions, string]>([
    ['no colour: the palette text', {}, colors.text],
    ['an explicit colour', { color: '#123456' }, '#123456'],
    [
      'secondary beats the colour',
      { color: '#123456', secondary: true },
      colors.custom.text.secondary,
    ],
    [
      'disabled beats secondary',
      { color: '#123456', secondary: true, disabled: true },
      colors.disabled,
    ],
    ['disabled alone', { disabled: true }, colors.disabled],
  ])('%s', (_name, options, expected) => {
    expect(flat(options).color).toBe(expected);
  });

  it('takes the base defaults and the family from the theme', () => {
    // An exact match, unlike the partial ones below, so an extra property added by default would
    // fail here.
    expect(flat({})).toEqual({
      ...fonts.regular,
      fontSize: 16,
      lineHeight: 26,
      letterSpacing: 0,
      textTransform: 'none',
      color: colors.text,
    });
    expect(flat({ family: 'light' })).toMatchObject(fonts.light);
  });

  it.each<[TextOptions, object]>([
    [{ width: 120 }, { width: 120 }],
    [{ centered: true }, { textAlign: 'center' }],
    [{ underline: true }, { textDecorationLine: 'underline' }],
  ])('adds %j', (options, expected) => {
    expect(flat(options)).toMatchObject(expected);
  });

  it('leaves width, alignment and decoration alone by default', () => {
    // Zero is falsy, so no width entry is pushed and the text sizes itself.
    expect(flat({ width: 0 })).not.toHaveProperty('width');
    expect(flat({})).not.toHaveProperty('textAlign');
    expect(flat({})).not.toHaveProperty('textDecorationLine');
  });
});

describe('text styles', () => {
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it.each([
    ['Headline5', Headline5, 24, 32, 0],
    ['Headline6', Headline6, 20, 32, 0],
    ['Subtitle1', Subtitle1, 16, 28, 0.15],
    ['Subtitle2', Subtitle2, 14, 22, 0.1],
    ['Body1', Body1, 16, 26, 0.15],
    ['Body2', Body2, 14, 24, 0.15],
    ['Caption', Caption, 12, 20, 0.4],
    ['Overline', Overline, 12, 32, 1],
  ])('%s keeps its size whatever the caller asks', (name, Style, fontSize, lineHeight, spacing) => {
    // The styles' prop types leave out fontSize and lineHeight; the cast lets the test pass them
    // anyway.
    const Any = Style as ComponentType<TypographyProps>;
    // Tries both routes: the props lose because each style sets its own after the spread, and the
    // style loses because Typography places it ahead of the resolved entries.
    render(
      <Any fontSize={99} lineHeight={99} style={{ fontSize: 99, lineHeight: 99 }}>
        {name}
      </Any>,
    );
    expect(styleOf(name)).toMatchObject({ fontSize, lineHeight, letterSpacing: spacing });
  });

  it('lets Headline5 take a letter spacing and a family, and forces medium on Headline6', () => {
    render(
      <>
        <Headline5 letterSpacing={2} family="medium">
          five
        </Headline5>
        <Headline6 family="light">six</Headline6>
      </>,
    );
    expect(styleOf('five')).toMatchObject({ letterSpacing: 2, ...fonts.medium });
    // Headline6 sets its family after spreading the props, so the caller's light is overwritten.
    expect(styleOf('six')).toMatchObject(fonts.medium);
  });

  it('draws Body1 black and the other styles in the palette text unless given a colour', () => {
    render(
      <>
        <Body1>one</Body1>
        <Body1 color={colors.primary}>tinted</Body1>
        <Body2>two</Body2>
      </>,
    );
    // A literal on purpose: it ties the theme's strongText to black, where comparing with the
    // theme would accept any value.
    expect(styleOf('one').color).toBe('#000');
    expect(styleOf('tinted').color).toBe(colors.primary);
    expect(styleOf('two').color).toBe(colors.text);
  });

  it('upper-cases Overline whatever the caller passes', () => {
    render(<Overline textTransform="lowercase">label</Overline>);
    expect(styleOf('label').textTransform).toBe('uppercase');
  });
});
