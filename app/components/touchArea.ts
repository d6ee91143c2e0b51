import type { ViewStyle } from 'react-native';

/** The smallest touch box a fingertip hits reliably, in points. */
export const MIN_TOUCH = 44;

/**
 * Grows a control's touch box to 44×44 around what it draws (`width` × `height`), with
 * margins that take the growth back so that nothing on the screen moves. Unlike `hitSlop`,
 * which the web build ignores, the box is a real one on every platform. Only for a control
 * whose own box draws nothing (no fill or border): the padding would show otherwise.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
