// The settings tab in a real navigator, with empty stand-ins for the routes it leads to.
import { screen, within } from '@testing-library/react-native';

import { renderInStack } from '@/convos/testing/renderInStack';
import { darkTheme } from '@/ui/theme/themes';

import { SettingsScreen } from '../SettingsScreen';

export const renderSettings = () =>
  renderInStack({ Home: SettingsScreen }, [{ name: 'Home' }], darkTheme);

/** The row whose title is `title`. */
export const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/** True while the row shows its busy mark. */
export const isBusy = (title: string) => row(title).props.accessibilityState?.busy === true;

/** Each row's title and subtitle (empty when it has none), top to bottom. */
export function rowTexts(): [string, string][] {
  return screen.getAllByRole('button').map((button) => {
    // Glyphs are texts too, drawn from the icon font; the row's own texts are plain strings.
    const [title, subtitle] = within(button)
      .queryAllByText(/.+/)
      .map((text) => text.props.children)
      .filter((children): children is string => typeof children === 'string');
    return [title, subtitle ?? ''];
  });
}
