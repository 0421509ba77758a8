import '@/core/testing/componentEdges';

import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { ThemedText } from '@/ui/theme/ThemedText';

import { MyLoadingModal } from './MyLoadingModal';
import { MyModal } from './MyModal';

// Animations run in JS, where the test can watch them.
jest.mock('@/account/animationDriver', () => ({ useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const card = () => screen.getByLabelText('Card');
const backdropOpacity = () =>
  StyleSheet.flatten(
    screen.getByTestId('modal-backdrop', { includeHiddenElements: true }).props.style,
  ).opacity as number;
const cardScale = () =>
  (StyleSheet.flatten(card().props.style).transform as { scale: number }[])[0].scale;

function renderModal(visible: boolean) {
  const ui = (shown: boolean) => (
    <MyModal visible={shown} label="Card">
      <ThemedText>Inside</ThemedText>
    </MyModal>
  );
  const result = renderWithTheme(ui(visible));
  return { show: (shown: boolean) => result.rerender(ui(shown)) };
}

test('each time it shows, the backdrop darkens to 85 % in 200 ms while the card springs up', () => {
  const modal = renderModal(false);
  expect(screen.queryByText('Inside')).toBeNull();

  for (let time = 0; time < 2; time += 1) {
    modal.show(true);
    expect(backdropOpacity()).toBe(0);
    expect(cardScale()).toBe(0);
    advance(100);
    expect(backdropOpacity()).toBeGreaterThan(0.1);
    expect(backdropOpacity()).toBeLessThan(0.85);
    advance(150);
    expect(backdropOpacity()).toBeCloseTo(0.85, 5);
    advance(2000);
    expect(cardScale()).toBeCloseTo(1, 2);
    expect(screen.getByText('Inside')).toBeTruthy();
    modal.show(false);
    expect(screen.queryByText('Inside')).toBeNull();
  }
});

test('the scan overlay: its two lines and a spinner', () => {
  renderWithTheme(<MyLoadingModal visible />);
  const overlay = screen.getByLabelText('Scanning screenshot for messages');
  expect(screen.getByText('Scanning screenshot for messages')).toBeTruthy();
  expect(screen.getByText('This might take a few seconds...')).toBeTruthy();
  expect(overlay.findAll((node) => node.props.size === 30)).not.toHaveLength(0);
});
