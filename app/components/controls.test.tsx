/*
 * Renders Input and Button and checks what a user meets: the value shown, the accessible name, and
 * whether a callback runs. Each test draws its own component and finds it by label, role or test
 * id, so those names are part of what is tested. The busy test then redraws the same Button
 * without `load` to see it recover.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { Input } from './Input';

describe('Input', () => {
  it.each([
    [5, '5'],
    [null, ''],
    [undefined, ''],
    ['text', 'text'],
  ])('shows %p as %p', async (value, shown) => {
    await render(<Input value={value} placeholder="Amount" />);
    // A number must arrive as a string, and null or undefined as an empty string.
    expect(screen.getByLabelText('Amount').props.value).toBe(shown);
  });

  it('passes the caller focus actions through and falls back to its placeholder', async () => {
    const onFocus = jest.fn();
    await render(<Input onFocus={onFocus} />);
    await fireEvent(screen.getByLabelText('Default Placeholder'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('runs its action when tapped', async () => {
    const onPress = jest.fn();
    await render(<Button btnText="SAVE" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner and ignores taps while busy, then shows its text again', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Button btnText="SAVE" onPress={onPress} load />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('SAVE')).toBeNull();
    // The lookup by role still finds "SAVE" though that text is no longer drawn: a busy button
    // must keep its accessible name.
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onPress).not.toHaveBeenCalled();
    await rerender(<Button btnText="SAVE" onPress={onPress} />);
    expect(screen.getByText('SAVE')).toBeTruthy();
  });
});
