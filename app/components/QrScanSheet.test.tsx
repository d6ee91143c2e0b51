import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { QrScanSheet } from './QrScanSheet';
import {
  cameraShown,
  permissionRequests,
  resetFakeCamera,
  scanCode,
  setCameraPermission,
} from './QrScanSheet.fake';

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

async function open() {
  await fireEvent.press(screen.getByRole('button', { name: 'SCAN' }));
  await act(async () => undefined); // the decoder and the permission settle
}

describe('QrScanSheet', () => {
  beforeEach(() => resetFakeCamera());

  it('hands over the first code with text once, after the sheet has closed', async () => {
    const onResult = jest.fn();
    const log: string[] = [];
    await render(<Host onResult={onResult} log={log} />);
    await open();
    expect(screen.getByText('SCAN QR CODE HERE')).toBeTruthy();

    await act(() => scanCode(''));
    await act(() => scanCode(undefined));
    expect(screen.getByText('SCAN QR CODE HERE')).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();

    // The scanner repeats the code it sees until the sheet is gone.
    await act(() => {
      scanCode('venue-7');
      scanCode('venue-7');
      scanCode('venue-7');
    });
    expect(onResult.mock.calls).toEqual([['venue-7']]);
    expect(log).toEqual(['close while visible=true', 'result venue-7']);
    expect(screen.queryByText('SCAN QR CODE HERE')).toBeNull();
  });

  it('starts afresh on the next opening', async () => {
    const onResult = jest.fn();
    await render(<Host onResult={onResult} log={[]} />);
    await open();
    await act(() => scanCode('first'));
    await open();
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
    expect(permissionRequests.count).toBe(1);
    expect(screen.getByText('Camera access is needed to scan the QR code.')).toBeTruthy();
    expect(cameraShown()).toBe(false);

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
