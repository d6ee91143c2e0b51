/*
 * Renders the header bare and then with both actions, finding its buttons by their accessible
 * labels, so a changed label fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Header } from './Header';

describe('Header', () => {
  it('keeps both side slots when it has neither arrow nor icon', async () => {
    const { toJSON } = await render(<Header centerText="Calendar" />);
    const bar = toJSON() as { children: unknown[] };
    // The three children are left slot, middle and right slot. The side slots stay as empty boxes,
    // which keeps the title centred when there is nothing to press.
    expect(bar.children).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'Calendar' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls the back and right-icon actions', async () => {
    const onBack = jest.fn();
    const onRight = jest.fn();
    await render(
      <Header
        centerText="Clients"
        showBackArrow
        onBackAction={onBack}
        showRightIcon
        rightIcon="add"
        rightIconLabel="Add customer"
        onRightIconAction={onRight}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add customer' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});
