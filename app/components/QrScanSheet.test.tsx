/*
 * Runs the scan sheet inside a small host and checks which text comes out, how often, and in what
 * order with the closing. The camera is a fake with module-level state: a test sets the permission
 * before opening, plays a read with scanCode, and reads the torch back from what the view was last
 * told. That state outlives a test, so it is reset before each one. The second group also swaps
 * qrDecoder.findTorch where it needs a camera without a torch or one with its own switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { qrDecoder } from '../platform/qrDecoder';
import { QrScanSheet } from './QrScanSheet';
import {
  cameraShown,
  cameraTorchLit,
  permissionRequests,
  resetFakeCamera,
  scanCode,
  setCameraPermission,
} from './QrScanSheet.fake';

// Jest lifts this call above the imports, so the factory loads the fake itself. It gets the same
// module instance as the import above, which is why scanCode reaches the callback the mounted view
// stored.
jest.mock('expo-camera', () => jest.requireActual('./QrScanSheet.fake').fakeCamera);

/** A host as the screens hold the sheet: a flag, a close and a take-result. */
function Host({ onResult, log }: { onResult: jest.Mock; log: string[] }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SCAN"
        onPress={() => setVisible(true)}
      >
        <Text>SCAN</Text>
      </Pressable>
      <QrScanSheet
        visible={visible}
        onClose={() => {
          // Logs the flag of the render this handler was made in, so true means the sheet asked to
          // close while it was still open.
          log.push(`close while visible=${visible}`);
          setVisible(false);
        }}
        onResult={(text) => {
          log.push(`result ${text}`);
          onResult(text);
        }}
      />
    </>
  );
}

/**
 * The press only sets the host's flag. The camera then waits for qrDecoder.prepare, and the frame
 * and torch switch wait for findTorch, so tests look for them only after this.
 */
async function open() {
  await fireEvent.press(screen.getByRole('button', { name: 'SCAN' }));
  await act(async () => undefined); // the decoder and the permission settle
}

describe('QrScanSheet', () => {
  // Grants the permission again and sets the request count to zero, so a refusal set up by one
  // test does not reach the next.
  beforeEach(() => resetFakeCamera());

  it('hands over the first code with text once, after the sheet has closed', async () => {
    const onResult = jest.fn();
    const log: string[] = [];
    await render(<Host onResult={onResult} log={log} />);
    await open();
    expect(screen.getByText('SCAN QR CODE HERE')).toBeTruthy();

    // Reads without text are dropped before the sheet stores anything, so it stays open and a
    // later real code still counts as the first.
    await act(() => scanCode(''));
    await act(() => scanCode(undefined));
    expect(screen.getByText('SCAN QR CODE HERE')).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();

    // The scanner repeats the code it sees until the sheet is gone.
    await act(() => {
      // All three reads land before a re-render, so the sheet still counts as visible for each.
      // The ref filled by the first read is what stops the other two.
      scanCode('venue-7');
      scanCode('venue-7');
      scanCode('venue-7');
    });
    expect(onResult.mock.calls).toEqual([['venue-7']]);
    // The read only stores the text and asks to close; an effect hands it over once visible has
    // turned false.
    expect(log).toEqual(['close while visible=true', 'result venue-7']);
    expect(screen.queryByText('SCAN QR CODE HERE')).toBeNull();
  });

  it('starts afresh on the next opening', async () => {
    const onResult = jest.fn();
    await render(<Host onResult={onResult} log={[]} />);
    await open();
    await act(() => scanCode('first'));
    await open();
    // Passes only because the stored text is cleared at hand-over; otherwise this read would be
    // dropped as a repeat.
    await act(() => scanCode('second'));
    expect(onResult.mock.calls).toEqual([['first'], ['second']]);
  });

  it('closes without a result from CLOSE', async () => {
    const onResult = jest.fn();
    await render(<Host onResult={onResult} log={[]} />);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByText('SCAN QR CODE HERE')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('asks for the camera once by itself, says so when refused and offers to ask again', async () => {
    setCameraPermission(
      { granted: false, canAskAgain: true },
      { granted: false, canAskAgain: true },
    );
    await render(<Host onResult={jest.fn()} log={[]} />);
    await open();
    // The fake builds a new permission object on every render, so the asking effect runs again
    // after the refusal. A ref keeps it at one request.
    expect(permissionRequests.count).toBe(1);
    expect(screen.getByText('Camera access is needed to scan the QR code.')).toBeTruthy();
    expect(cameraShown()).toBe(false);

    // Changes only what the fake will answer next. The mounted camera part keeps its refused state
    // until the button asks again.
    setCameraPermission(
      { granted: false, canAskAgain: true },
      { granted: true, canAskAgain: true },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'ALLOW CAMERA' }));
    await act(async () => undefined);
    expect(cameraShown()).toBe(true);
    expect(screen.queryByText('Camera access is needed to scan the QR code.')).toBeNull();
  });

  it('does not ask when the platform will not show its prompt again, and still closes', async () => {
    // With one argument, asking would give the same answer. As canAskAgain is false, the message
    // shows at once, without waiting for a first request.
    setCameraPermission({ granted: false, canAskAgain: false });
    await render(<Host onResult={jest.fn()} log={[]} />);
    await open();
    expect(permissionRequests.count).toBe(0);
    expect(screen.getByText('Camera access is needed to scan the QR code.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ALLOW CAMERA' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByText('Camera access is needed to scan the QR code.')).toBeNull();
  });
});

describe('QrScanSheet on the floor', () => {
  beforeEach(() => resetFakeCamera());
  // Puts the real findTorch back on the shared qrDecoder object after a test has replaced it.
  afterEach(() => jest.restoreAllMocks());

  it('draws a frame to aim at with a one-line hint over the camera', async () => {
    await render(<Host onResult={jest.fn()} log={[]} />);
    await open();
    expect(cameraShown()).toBe(true);
    expect(screen.getByText('Hold the QR code inside the frame')).toBeTruthy();
  });

  it('hands a typed code over as a scan of it would be: once, after closing, without blanks', async () => {
    const onResult = jest.fn();
    const log: string[] = [];
    await render(<Host onResult={onResult} log={log} />);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter code' }));
    // The camera is let go while the code is typed.
    expect(cameraShown()).toBe(false);

    // Nothing typed, or only blanks: nothing is handed over and the sheet says why.
    await fireEvent.changeText(screen.getByLabelText('Code'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'USE CODE' }));
    expect(screen.getByText('Type the code first.')).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();

    // Typing clears the warning, and ' venue-7 ' is trimmed to 'venue-7' on submit.
    await fireEvent.changeText(screen.getByLabelText('Code'), ' venue-7 ');
    expect(screen.queryByText('Type the code first.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'USE CODE' }));
    expect(onResult.mock.calls).toEqual([['venue-7']]);
    expect(log).toEqual(['close while visible=true', 'result venue-7']);
    expect(screen.queryByText('SCAN QR CODE HERE')).toBeNull();
  });

  it('takes the code from the keyboard\'s "done" too, and opens with the camera again', async () => {
    const onResult = jest.fn();
    await render(<Host onResult={onResult} log={[]} />);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter code' }));
    await fireEvent.changeText(screen.getByLabelText('Code'), 'promo:spa:1');
    await fireEvent(screen.getByLabelText('Code'), 'submitEditing');
    expect(onResult.mock.calls).toEqual([['promo:spa:1']]);

    await open();
    // The typing mode lives in the sheet's body, which the modal drops once hidden, so a new
    // opening mounts it with the camera.
    expect(cameraShown()).toBe(true);
    expect(screen.queryByLabelText('Code')).toBeNull();
  });

  it('offers the typed code while the camera is refused, and goes back to the camera', async () => {
    setCameraPermission({ granted: false, canAskAgain: false });
    const onResult = jest.fn();
    await render(<Host onResult={onResult} log={[]} />);
    await open();
    expect(screen.getByText('Camera access is needed to scan the QR code.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter code' }));
    expect(screen.getByLabelText('Code')).toBeTruthy();
    // Going back mounts the camera part anew; it reads the permission again and finds it still
    // refused.
    await fireEvent.press(screen.getByRole('button', { name: 'Scan the code' }));
    expect(screen.queryByLabelText('Code')).toBeNull();
    expect(screen.getByText('Camera access is needed to scan the QR code.')).toBeTruthy();
  });

  // A query gives null instead of throwing, so this also serves the test that expects no switch.
  const torchSwitch = () => screen.queryByRole('switch', { name: 'Torch' });

  it("switches a phone's torch through the camera view", async () => {
    await render(<Host onResult={jest.fn()} log={[]} />);
    await open();
    expect(torchSwitch()?.props.accessibilityState).toMatchObject({ checked: false });
    expect(cameraTorchLit()).toBe(false);
    await fireEvent.press(torchSwitch()!);
    await act(async () => undefined);
    expect(cameraTorchLit()).toBe(true);
    expect(torchSwitch()?.props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(torchSwitch()!);
    await act(async () => undefined);
    expect(cameraTorchLit()).toBe(false);
  });

  it('shows no torch switch for a camera without one', async () => {
    jest.spyOn(qrDecoder, 'findTorch').mockResolvedValue(null);
    await render(<Host onResult={jest.fn()} log={[]} />);
    await open();
    // The overlay shows once the camera has said whether it has a torch.
    expect(screen.getByText('Hold the QR code inside the frame')).toBeTruthy();
    // The overlay appears even when no torch is found; only the switch depends on one.
    expect(torchSwitch()).toBeNull();
  });

  it("switches a browser camera's torch itself, and shows what the camera took", async () => {
    const set = jest.fn(async (_on: boolean) => undefined);
    jest.spyOn(qrDecoder, 'findTorch').mockResolvedValue({ byCameraView: false, set });
    await render(<Host onResult={jest.fn()} log={[]} />);
    await open();
    await fireEvent.press(torchSwitch()!);
    await act(async () => undefined);
    expect(set.mock.calls).toEqual([[true]]);
    expect(torchSwitch()?.props.accessibilityState).toMatchObject({ checked: true });
    // The view's own switch is not used as well.
    expect(cameraTorchLit()).toBe(false);

    // A camera that refuses the change keeps the switch where it was.
    set.mockRejectedValueOnce(new Error('OverconstrainedError'));
    await fireEvent.press(torchSwitch()!);
    await act(async () => undefined);
    // The switch was on, so the second press asks for false; the rejection leaves it checked.
    expect(set.mock.calls).toEqual([[true], [false]]);
    expect(torchSwitch()?.props.accessibilityState).toMatchObject({ checked: true });
  });

  it('asks the camera once while a change is under way', async () => {
    let done: () => void = () => undefined;
    // The promise stays pending until the test calls done, which holds the change under way across
    // both presses.
    const set = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    jest.spyOn(qrDecoder, 'findTorch').mockResolvedValue({ byCameraView: false, set });
    await render(<Host onResult={jest.fn()} log={[]} />);
    await open();
    await fireEvent.press(torchSwitch()!);
    await fireEvent.press(torchSwitch()!);
    expect(set).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(torchSwitch()?.props.accessibilityState).toMatchObject({ checked: true });
  });
});
