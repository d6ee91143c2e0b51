/*
 * Checks that a notice is shown once while the same one is up, and that alerts with acting buttons
 * are shown every time. The system alert is replaced by a spy that draws nothing, so tests press a
 * button by calling the handler it was given.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './alerts.types';
import { showAlert } from './alerts.native';

// The test set-up stands in for the alerts everywhere else.
jest.unmock('./alerts.native');

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/** Presses a button of the nth alert shown, as the therapist would. */
const press = (nth: number, text: string) =>
  (alert.mock.calls[nth][2] as AlertButton[]).find((b) => b.text === text)?.onPress?.();

beforeEach(() => alert.mockClear());

describe('alerts on a phone', () => {
  it('shows a notice once while the same one is up, and again once it is closed', () => {
    showAlert('Warning', 'Something Went Wrong', [{ text: 'Ok' }]);
    showAlert('Warning', 'Something Went Wrong', [{ text: 'Ok' }]);
    showAlert('Warning', 'Another text', [{ text: 'Ok' }]);
    expect(alert.mock.calls.map((c) => c[1])).toEqual(['Something Went Wrong', 'Another text']);
    // The button came without a handler; the one called here was added by showAlert and frees the
    // notice to be shown again.
    press(0, 'Ok');
    press(1, 'Ok');
    showAlert('Warning', 'Something Went Wrong', [{ text: 'Ok' }]);
    expect(alert).toHaveBeenCalledTimes(3);
    // The open notices outlive a test, so the last one is closed too.
    press(2, 'Ok');
  });

  it('shows every alert whose buttons act, and runs the pressed one', () => {
    const onOk = jest.fn();
    const buttons = [{ text: 'Ok', onPress: onOk }, { text: 'Cancel' }];
    showAlert('Confirm', 'Check out?', buttons);
    showAlert('Confirm', 'Check out?', buttons);
    expect(alert).toHaveBeenCalledTimes(2);
    press(1, 'Ok');
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
  });
});
