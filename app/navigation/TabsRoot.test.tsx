import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fz } from '../config/sizes';
import { TabLabel } from './TabsRoot';

const USUAL = fz(10);
const fontSize = () => StyleSheet.flatten(screen.getByText('Notification').props.style).fontSize;

/** The label's room as the bar gives it, then the label's own width as drawn at its size. */
async function laidOut(room: number, widthPerPoint: number) {
  await render(<TabLabel text="Notification" color="#000" />);
  const label = screen.getByText('Notification');
  await fireEvent(label.parent!, 'layout', {
    nativeEvent: { layout: { width: room, height: 20 } },
  });
  await fireEvent(label, 'layout', {
    nativeEvent: { layout: { width: widthPerPoint * fontSize(), height: 16 } },
  });
}

describe('a tab label', () => {
  it.each([
    ['keeps its size when it fits its quarter', 90, 6, USUAL],
    ['is drawn smaller until it fits when it does not', 80, 9.5, (80 * 0.97) / 9.5],
  ])('%s', async (_, room, perPoint, size) => {
    await laidOut(room, perPoint);
    expect(fontSize()).toBeCloseTo(Math.min(USUAL, size));
  });

  it('stays at its fitted size when measured again at it', async () => {
    await laidOut(80, 9.5);
    const fitted = fontSize();
    expect(fitted).toBeLessThan(USUAL);
    // At the smaller size the label measures as wide per point, give or take a rounding.
    await fireEvent(screen.getByText('Notification'), 'layout', {
      nativeEvent: { layout: { width: 9.55 * fitted, height: 14 } },
    });
    expect(fontSize()).toBe(fitted);
  });
});
