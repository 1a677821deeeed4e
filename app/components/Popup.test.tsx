import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Popup } from './Popup';

const Actions = () => <Text>ACTIONS</Text>;

describe('Popup', () => {
  test('hidden: only the page area and the open button show', () => {
    render(
      <Popup
        visible={false}
        titleDialog="Sign out"
        ContentDialog={<Text>CONTENT</Text>}
        ActionDialog={Actions}
        ButtonOpen={<Text>OPEN</Text>}
      />,
    );
    expect(screen.getByText('OPEN')).toBeOnTheScreen();
    expect(screen.queryByText('Sign out')).toBeNull();
    expect(screen.queryByText('CONTENT')).toBeNull();
    expect(screen.queryByText('ACTIONS')).toBeNull();
  });

  test('shown: title, then content, then actions; slots take elements or components', () => {
    render(
      <Popup
        visible
        titleDialog="Sign out"
        ContentDialog={<Text>CONTENT</Text>}
        ActionDialog={Actions}
        ButtonOpen={() => <Text>OPEN</Text>}
      />,
    );
    const order = screen
      .getAllByText(/Sign out|CONTENT|ACTIONS/)
      .map((node) => node.props.children);
    expect(order).toEqual(['Sign out', 'CONTENT', 'ACTIONS']);
    expect(screen.getByText('OPEN')).toBeOnTheScreen();
  });

  test('shown without content or actions: only the title, and nothing to press', () => {
    render(<Popup visible titleDialog="Changes submitted" />);
    expect(screen.getByText('Changes submitted')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
