import { Dimensions, type ScaledSize } from 'react-native';

// Dimensions works on phones and in the browser alike.
export const windowWidth = (): number => Dimensions.get('window').width;

export function subscribeWindowSize(listener: (size: { width: number; height: number }) => void) {
  const sub = Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) =>
    listener(window),
  );
  return () => sub.remove();
}
