import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { GradientButton } from './GradientButton';
import { hostParent, renderWithTheme } from './testing/renderWithTheme';

// Font files load through a native module; report them as loaded so glyphs render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const button = (name: string) => screen.getByRole('button', { name });

describe('GradientButton', () => {
  test.each([
    ['full size', {}, 'bold', 18],
    ['compact', { compact: true }, 'regular', 15],
    ['compact with bold', { compact: true, bold: true }, 'bold', 15],
    ['full size without bold', { bold: false }, 'regular', 18],
    ['own font size', { fontSize: 22 }, 'bold', 22],
  ])('%s: face and size of the one-line label', (_name, props, face, size) => {
    renderWithTheme(<GradientButton text="Generate" icon="magic" {...props} />);
    const label = screen.getByText('Generate');
    expect(label).toHaveStyle({ fontFamily: face, fontSize: size });
    expect(label).toHaveProp('numberOfLines', 1);
    expect(label).toHaveProp('ellipsizeMode', 'tail');
    expect(screen.UNSAFE_getByType(FontAwesome).props.size).toBe(size);
  });

  test('presses reach the handler when enabled', () => {
    const onPress = jest.fn();
    renderWithTheme(<GradientButton text="Save" onPress={onPress} />);
    fireEvent.press(button('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button('Save')).toHaveStyle({ opacity: 1 });
  });

  test.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('%s: half opacity and presses ignored', (_name, props) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderWithTheme(
      <GradientButton text="Save" onPress={onPress} onLongPress={onLongPress} {...props} />,
    );
    fireEvent.press(button('Save'));
    fireEvent(button('Save'), 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(button('Save')).toHaveStyle({ opacity: 0.5 });
    expect(button('Save')).toBeDisabled();
  });

  test('loading shows a spinner 1.2 times the text size in place of the icon', () => {
    renderWithTheme(
      <GradientButton text="Save" icon="save" backgroundColor="gray" fontSize={20} loading />,
    );
    expect(screen.UNSAFE_queryByType(FontAwesome)).toBeNull();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.size).toBeCloseTo(24);
    expect(spinner.props.color).toBe('#000000');
  });

  test('the icon takes the text colour', () => {
    renderWithTheme(<GradientButton text="Dark" icon="star" backgroundColor="#0288D1" />);
    expect(screen.UNSAFE_getByType(FontAwesome).props.color).toBe('#FFFFFF');
    expect(screen.getByText('Dark')).toHaveStyle({ color: '#FFFFFF' });
  });

  test.each([
    ['full size', {}, { paddingHorizontal: 16, paddingVertical: 12 }],
    ['compact', { compact: true }, { paddingHorizontal: 8, paddingVertical: 8 }],
    [
      'own padding',
      { paddingHorizontal: 30, paddingVertical: 2 },
      { paddingHorizontal: 30, paddingVertical: 2 },
    ],
  ])('%s padding', (_name, props, padding) => {
    renderWithTheme(<GradientButton text="Pad" backgroundColor="gray" {...props} />);
    // The fill holds the padding; it is the label's nearest host parent.
    expect(hostParent(screen.getByText('Pad'))).toHaveStyle(padding);
  });
});
