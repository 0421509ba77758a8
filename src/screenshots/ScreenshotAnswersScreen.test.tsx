import '@/core/testing/componentEdges';

import { screen, within } from '@testing-library/react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { ScreenshotAnswersScreen } from './ScreenshotAnswersScreen';

const glyphsIn = (row: ReturnType<typeof screen.getByRole>) =>
  row.findAll((node) => typeof node.props.name === 'string').map((node) => node.props.name);

test('the hint, then four fixed answers in order, each a row with the copy glyph and a chevron', () => {
  renderWithTheme(<ScreenshotAnswersScreen />);

  expect(screen.getByText('You can touch an answer to copy to clipboard.')).toBeTruthy();
  const rows = screen.getAllByRole('button');
  const answers = [
    'Well, we should change this.',
    'Sounds like you could use some excitement.',
    'Time to stop watching Gossip Girl and meet me for a drink.',
    'I know a few ways we could change that...',
  ];
  expect(rows).toHaveLength(answers.length);
  rows.forEach((row, i) => {
    expect(within(row).getByText(answers[i])).toBeTruthy();
    expect(glyphsIn(row)).toEqual(expect.arrayContaining(['copy', 'chevron-right']));
  });
});
