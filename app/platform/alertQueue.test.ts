/*
 * Exercises the rule for repeated alerts on the real shared queue, emptied before each test.
 * Alerts go in through enqueueAlert and leave through pressAlertButton, as they would on the page.
 */
import { alertQueue, enqueueAlert, pressAlertButton } from './alertQueue';

const shown = () => alertQueue.get().map((a) => `${a.title}: ${a.message}`);

beforeEach(() => alertQueue.set([]));

describe("the web page's alert queue", () => {
  it('holds one of two same notices, and takes it again once it is closed', () => {
    enqueueAlert({ title: 'Warning', message: 'Something Went Wrong', buttons: [{ text: 'Ok' }] });
    enqueueAlert({ title: 'Warning', message: 'Something Went Wrong', buttons: [{ text: 'Ok' }] });
    enqueueAlert({ title: 'Oops!', message: 'Something Went Wrong', buttons: [{ text: 'Ok' }] });
    // The second Warning matches the first in title, message and button text, so it is dropped;
    // Oops! differs in title and stays.
    expect(shown()).toEqual(['Warning: Something Went Wrong', 'Oops!: Something Went Wrong']);
    const [first] = alertQueue.get();
    pressAlertButton(first.id, first.buttons[0]);
    enqueueAlert({ title: 'Warning', message: 'Something Went Wrong', buttons: [{ text: 'Ok' }] });
    // Once closed, the notice no longer has a match in the queue, so it is appended behind Oops!.
    expect(shown()).toEqual(['Oops!: Something Went Wrong', 'Warning: Something Went Wrong']);
  });

  it('keeps every alert whose buttons act, in order', () => {
    const onOk = jest.fn();
    enqueueAlert({
      title: 'Confirm',
      message: 'Finish?',
      buttons: [{ text: 'Ok', onPress: onOk }],
    });
    enqueueAlert({
      title: 'Confirm',
      message: 'Finish?',
      buttons: [{ text: 'Ok', onPress: onOk }],
    });
    // An onPress makes the key null, which skips the comparison.
    expect(alertQueue.get()).toHaveLength(2);
    const [first] = alertQueue.get();
    pressAlertButton(first.id, first.buttons[0]);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(alertQueue.get()).toHaveLength(1);
  });
});
