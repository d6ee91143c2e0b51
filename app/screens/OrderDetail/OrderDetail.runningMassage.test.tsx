/*
 * Checks when the order detail keeps a running massage and when it lets it go. Each test opens the
 * screen on an order in some state and then reads the kept record through runningMassage, or
 * straight from the fake device storage. The record outlives a screen, so it is forgotten before
 * each test; tests about letting go put one there first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { therapistOf } from '../../api/account';
import { orderOf, orderRefOf } from '../../api/orders';
import { nav } from '../../navigation/navigator';
import { keptRecords, keptKey } from '../../services/keptRecords';
import { runningMassage } from '../../services/runningMassage';
import { storage } from '../../platform/storage';
import type { createFakeStorage } from '../../platform/storage.fake';
import { AUTH } from '../../store/actionTypes';
import { createAppStore } from '../../store/store';
import type { JsonRecord } from '../../api/json';
import { fakeBackend } from '../../testing/fakeBackend';
import { pressAlert, renderScreen } from '../../testing/renderScreen';
import { OrderDetail } from './OrderDetail';

/**
 * The cast opens up the fake's `data` map, so that a test can see what was written to the device
 * and not only what is held in memory.
 */
const device = storage as ReturnType<typeof createFakeStorage>;
/**
 * Each empty act lets waiting promises and the updates they cause run. Four rounds leave room for
 * a chain, such as a reply followed by a write to storage.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
};
const tap = async (name: string) => await fireEvent.press(screen.getByRole('button', { name }));

const ORDER: JsonRecord = {
  ID: '57',
  ORDER_NO: 'QM-1057',
  firstname: 'Ada',
  lastname: 'Byron',
  STATUS: 'PENDING',
  PAYMENT_STATUS: 'PENDING',
};
const detail = (order: JsonRecord) => ({ status: 1, FLOW_WHERE: 'CLIENT_VIEW', data: order });
/**
 * Only a state other than "none" carries an order, so the kind is checked first; null means that
 * nothing is kept.
 */
const keptOrderNo = () => {
  const state = runningMassage.get();
  return state.kind === 'none' ? null : state.order.orderNo;
};

async function open(routes: Record<string, unknown>, data: JsonRecord = { ORDER_ID: 57 }) {
  fakeBackend(routes);
  const store = createAppStore({ startApp: jest.fn() });
  // The numeric ID 3 is the owner "3" of the stored record, and the same "3" that tests pass to
  // runningMassage.started.
  store.dispatch({ type: AUTH.SET_DATA, token: 'tok-7', userData: therapistOf({ ID: 3 }) });
  store.dispatch({ type: AUTH.SET_NETWORK_STATUS, connected: true });
  store.dispatch({ type: AUTH.SET_SCREEN, screen: 'ViewProfile' });
  await renderScreen(OrderDetail, { params: { order: orderRefOf(data) }, store });
  await flush();
}

let push: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  // Without this, a massage kept by one test would still be there in the next, and the check for
  // null before a start would fail.
  await keptRecords.forgetAll();
});
afterEach(() => {
  jest.useRealTimers();
  push.mockRestore();
});

describe('the order detail keeps the running massage', () => {
  it('from its start, on the device, for the therapist', async () => {
    await open({ 'massager/client-list': detail(ORDER), 'massager/start-massage': { status: 1 } });
    expect(keptOrderNo()).toBeNull();
    await tap('START MASSAGE');
    await flush();
    expect(keptOrderNo()).toBe('QM-1057');
    // A missing record becomes an empty object, so the test fails on the comparison below and not
    // inside JSON.parse.
    const stored = JSON.parse(device.data.get(keptKey('runningOrder')) ?? '{}');
    expect(stored).toMatchObject({ owner: '3', data: { order: { orderNo: 'QM-1057' } } });
  });

  it('when it shows one under way that was not kept (started before this version)', async () => {
    await open({ 'massager/client-list': detail({ ...ORDER, STATUS: 'PROGRESS' }) });
    expect(keptOrderNo()).toBe('QM-1057');
  });

  it('until it is cancelled', async () => {
    await runningMassage.started('3', orderOf({ ...ORDER, STATUS: 'PROGRESS' }));
    await open({
      'massager/client-list': detail({ ...ORDER, STATUS: 'PROGRESS' }),
      'massager/cancel-order': { status: 1 },
    });
    await tap('CANCEL');
    await act(() => pressAlert('Ok'));
    await flush();
    expect(keptOrderNo()).toBeNull();
    // The record lives both in memory and on the device, and it must be gone from both.
    expect(device.data.has(keptKey('runningOrder'))).toBe(false);
  });

  // The last row changes ORDER_NO but keeps ID "57", so it is the order number that tells the two
  // orders apart: QM-0999 being finished must not end QM-1057.
  it.each([
    ['it shows finished', { ...ORDER, STATUS: 'COMPLETED' }, null],
    ['it shows cancelled by the client', { ...ORDER, STATUS: 'CANCELLED' }, null],
    [
      'another, older order shows finished',
      { ...ORDER, ORDER_NO: 'QM-0999', STATUS: 'COMPLETED' },
      'QM-1057',
    ],
  ])('%s: the massage kept then is %p', async (_name, shown, kept) => {
    await runningMassage.started('3', orderOf({ ...ORDER, STATUS: 'PROGRESS' }));
    await open({ 'massager/client-list': detail(shown) });
    expect(keptOrderNo()).toBe(kept);
  });
});
