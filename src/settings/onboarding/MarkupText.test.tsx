import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { darkTheme, lightTheme } from '@/ui/theme';

import { MarkupText } from './MarkupText';
import { onboardingPages } from './pages';

test('the first page: two bold spans, regular elsewhere, no visible tags', () => {
  renderWithTheme(
    <MarkupText testID="paragraph" text={onboardingPages[0].description} />,
    darkTheme,
  );
  const paragraph = screen.getByTestId('paragraph');
  expect(paragraph).toHaveTextContent(
    "Online dating is very competitive. If you send the wrong text, you'll likely be ignored. Use Quipora so this doesn't happen to you.",
  );
  expect(screen.getByText('very competitive')).toHaveStyle({ fontFamily: 'bold' });
  expect(screen.getByText('ignored')).toHaveStyle({ fontFamily: 'bold' });
  expect(screen.getByText('Online dating is ')).toHaveStyle({
    fontFamily: 'regular',
    color: darkTheme.text,
  });
  expect(screen.queryByText(/[<>]/)).toBeNull();
});

test('a medium span uses the medium face', () => {
  renderWithTheme(<MarkupText text="Say <m>hello</m>" />);
  expect(screen.getByText('hello')).toHaveStyle({ fontFamily: 'medium', color: lightTheme.text });
});

test("the caller's size, alignment and colour apply to every span", () => {
  renderWithTheme(
    <MarkupText
      testID="paragraph"
      text="a <b>b</b>"
      style={{ fontSize: 22, textAlign: 'center', color: 'red' }}
    />,
  );
  // Inner texts inherit size and alignment from the paragraph.
  expect(screen.getByTestId('paragraph')).toHaveStyle({
    fontSize: 22,
    textAlign: 'center',
    color: 'red',
  });
  expect(screen.getByText('b')).toHaveStyle({ fontFamily: 'bold', color: 'red' });
});
