import { screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { hostParent, renderWithTheme } from './testing/renderWithTheme';
import { TextField } from './TextField';
import { ThemedText } from './theme/ThemedText';
import { darkTheme, lightTheme } from './theme/themes';

const badgeOf = (label: string) => hostParent(screen.getByText(label));

describe('TextField', () => {
  test.each([
    // White text on the badge: the readable shade of the colour (Pink 600, not the theme's 500).
    ['no borderColor: the theme secondary, in its readable shade', undefined, '#D81B60'],
    ['with borderColor: that colour, in its readable shade', '#388E3C', '#2E7D32'],
    ['with a borderColor dark enough: that colour', '#5562EA', '#5562EA'],
  ])('label badge, %s', (_name, borderColor, badgeColor) => {
    renderWithTheme(<TextField label="Name" borderColor={borderColor} placeholder="Title" />);
    const badgeText = screen.getByText('Name');
    expect(badgeText).toHaveStyle({ color: '#FFFFFF', fontSize: 9 });
    expect(badgeOf('Name')).toHaveStyle({ backgroundColor: badgeColor });
    expect(screen.getByPlaceholderText('Title')).toHaveStyle({
      borderColor: borderColor ?? lightTheme.text,
      borderWidth: 1,
    });
  });

  test('an empty label shows no badge', () => {
    renderWithTheme(<TextField label="" placeholder="Title" />);
    expect(screen.getByPlaceholderText('Title')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ThemedText)).toHaveLength(0);
  });

  test('face, size and theme colours; caller style and props pass through', () => {
    renderWithTheme(
      <TextField placeholder="Message" multiline style={{ minHeight: 80 }} />,
      darkTheme,
    );
    const input = screen.getByPlaceholderText('Message');
    expect(input).toHaveStyle({
      fontFamily: 'regular',
      fontSize: 15,
      color: darkTheme.text,
      backgroundColor: darkTheme.listItemBackground,
      minHeight: 80,
    });
    expect(input.props).toMatchObject({
      multiline: true,
      selectionColor: darkTheme.primary,
      placeholderTextColor: darkTheme.placeholderText,
    });
  });

  test('a caller placeholder colour wins', () => {
    renderWithTheme(<TextField placeholder="P" placeholderTextColor="#FF0000" />);
    expect(screen.getByPlaceholderText('P')).toHaveProp('placeholderTextColor', '#FF0000');
  });

  test('the caller can hold the field', () => {
    const ref = createRef<TextInput>();
    renderWithTheme(<TextField ref={ref} placeholder="Focus me" />);
    expect(ref.current).toBeInstanceOf(TextInput);
  });
});
