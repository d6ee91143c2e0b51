/*
 * Keeps the hook's reader across an unmount: it looks at the ref when called, so the old function
 * still gives the present answer.
 */
import { render } from '@testing-library/react-native';

import { useMounted } from './useMounted';

it('says the screen is open until it closes, also to a reader kept from before', async () => {
  let mounted = () => false;
  function Screen() {
    mounted = useMounted();
    return null;
  }
  const { unmount } = await render(<Screen />);
  const kept = mounted;
  expect(kept()).toBe(true);
  await unmount();
  expect(kept()).toBe(false);
});
