/*
 * Renders the shared text input and button and checks them through what a user or screen reader
 * meets: labels, shown text, focus and taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { Input } from './Input';

describe('Input', () => {
  // Numbers are shown as text, and null or undefined as an empty field. The input is found by its
  // placeholder, which doubles as its accessibility label.
  it.each([
    [5, '5'],
    [null, ''],
    [undefined, ''],
    ['text', 'text'],
  ])('shows %p as %p', (value, shown) => {
    render(<Input value={value} placeholder="Amount" />);
    expect(screen.getByLabelText('Amount').props.value).toBe(shown);
  });

  it('passes the caller focus actions through and falls back to its placeholder', () => {
    const onFocus = jest.fn();
    render(<Input onFocus={onFocus} />);
    fireEvent(screen.getByLabelText('Default Placeholder'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('runs its action when tapped', () => {
    const onPress = jest.fn();
    render(<Button btnText="SAVE" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner and ignores taps while busy, then shows its text again', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button btnText="SAVE" onPress={onPress} load />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('SAVE')).toBeNull();
    // While busy the text is gone, yet the button must still be found under its name "SAVE", so
    // that name cannot come from the visible text alone.
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Button btnText="SAVE" onPress={onPress} />);
    expect(screen.getByText('SAVE')).toBeTruthy();
  });
});
