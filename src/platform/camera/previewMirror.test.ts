/*
 * Checks the mirroring rule as a plain function, with no browser or camera: a table pairs what a
 * track reports with the lens asked for, and only a silent camera asked for the back lens needs
 * flipping back.
 */
import { needsUnmirroring } from './mirrorRule';

describe('needsUnmirroring', () => {
  it.each<[string | undefined, 'front' | 'back', boolean, string]>([
    [undefined, 'back', true, 'a camera that says nothing, asked for the back lens (document)'],
    [undefined, 'front', false, 'a camera that says nothing, asked for the front lens (selfie)'],
    ['user', 'front', false, 'a front lens stays a mirror'],
    ['user', 'back', false, 'the only lens faces the customer: still a mirror'],
    ['environment', 'back', false, 'a back lens, which the library draws unmirrored'],
    ['environment', 'front', false, 'a back lens given for the front one'],
  ])('%s asked %s → %s: %s', (reported, asked, expected) => {
    expect(needsUnmirroring(reported, asked)).toBe(expected);
  });
});
