import { render, screen } from '@testing-library/react-native';

import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  // The ARIA form of the value, the one browsers read as well as phones.
  test.each([
    ['a share under way', 0.364, 36],
    ['nothing sent yet', 0, 0],
    ['more than all', 1.2, 100],
    ['less than nothing', -0.5, 0],
  ])('%s is told as a percentage', (_name, share, now) => {
    render(<ProgressBar share={share} accessibilityLabel="Sending the card pictures" />);
    expect(
      screen.getByRole('progressbar', { name: 'Sending the card pictures' }).props,
    ).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': now });
  });
});
