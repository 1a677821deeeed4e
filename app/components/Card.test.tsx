import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from './Card';

describe('Card', () => {
  test('a description wins over the ready-made description block', () => {
    render(
      <Card title="Ticket" description="Delivered" textDescriptionComponent={<Text>BLOCK</Text>} />,
    );
    expect(screen.getByText('Delivered')).toBeOnTheScreen();
    expect(screen.queryByText('BLOCK')).toBeNull();
  });

  test('without a description the block shows', () => {
    render(<Card title="Ticket" textDescriptionComponent={<Text>BLOCK</Text>} />);
    expect(screen.getByText('BLOCK')).toBeOnTheScreen();
  });

  test('a left icon without a glyph name shows its picture at 50 × 50', () => {
    render(<Card title="Shop" leftIcon={{ leftImage: { uri: 'https://example.com/cart.png' } }} />);
    expect(screen.getByTestId('card-left-image')).toHaveStyle({ width: 50, height: 50 });
  });

  test('the right control shows; a title style goes over the default capitals', () => {
    render(
      <Card
        title="Privacy Policy"
        textTitleStyle={{ textTransform: 'none' }}
        rightIcon={<Text>GO</Text>}
      />,
    );
    expect(screen.getByText('GO')).toBeOnTheScreen();
    expect(screen.getByText('Privacy Policy')).toHaveStyle({ textTransform: 'none', fontSize: 20 });
  });
});
