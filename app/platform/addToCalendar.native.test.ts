/*
 * Checks what the phone version hands to the system's new-event form, and how the form's answer or
 * failure becomes an outcome. Both calendar calls are mocks whose answers each test sets. The
 * tests of a failing form set the platform by hand, because only iOS goes on to ask for access.
 */
import { LocalDate } from '@js-joda/core';
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { addToCalendar } from './addToCalendar.native';
import type { CalendarEvent } from './addToCalendar.types';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const form = createEventInCalendarAsync as jest.Mock;
const ask = requestCalendarPermissionsAsync as jest.Mock;

/**
 * London is on UTC in December, so 15:00 to 22:00 in the notes are the same hours in the instants.
 * Fields passed in replace these, such as `times: null` for a whole day.
 */
const event = (fields: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: 'luminarch-shift-71-20261223',
  title: 'Evening shift at Hippodrome',
  location: 'Hippodrome, Cranbourn Street',
  notes: 'Evening (15:00 - 22:00)',
  date: LocalDate.parse('2026-12-23'),
  times: { start: Date.parse('2026-12-23T15:00:00Z'), end: Date.parse('2026-12-23T22:00:00Z') },
  ...fields,
});

describe('adding a shift to the phone calendar', () => {
  const os = Platform.OS;
  // The platform is shared module state; a value left behind would send later tests down the wrong
  // branch.
  afterEach(() => {
    Platform.OS = os;
  });

  it("fills in the system's form with the venue, address and times in London", async () => {
    form.mockResolvedValue({ action: 'saved', id: 'e1' });
    expect(await addToCalendar(event())).toBe('added');
    expect(form).toHaveBeenCalledWith({
      title: 'Evening shift at Hippodrome',
      location: 'Hippodrome, Cranbourn Street',
      notes: 'Evening (15:00 - 22:00)',
      startDate: new Date('2026-12-23T15:00:00Z'),
      endDate: new Date('2026-12-23T22:00:00Z'),
      allDay: false,
      timeZone: 'Europe/London',
    });
  });

  it('puts a shift without times on its whole day, at noon so no zone moves the date', async () => {
    // Any action but 'canceled' counts as added, so this answer does not stand for a refusal.
    form.mockResolvedValue({ action: 'done', id: null });
    await addToCalendar(event({ times: null }));
    // Midnight UTC of the date plus 12 hours gives 12:00Z, used as both start and end.
    expect(form.mock.calls[0][0]).toMatchObject({
      allDay: true,
      startDate: new Date('2026-12-23T12:00:00Z'),
      endDate: new Date('2026-12-23T12:00:00Z'),
    });
  });

  it('tells a form closed without saving', async () => {
    form.mockResolvedValue({ action: 'canceled', id: null });
    expect(await addToCalendar(event())).toBe('cancelled');
  });

  it.each([
    ['granted', true, 'added', 2],
    ['refused', false, 'denied', 1],
  ])(
    'on an iPhone that needs calendar access for the form first, with access %s',
    async (_name, granted, outcome, forms) => {
      Platform.OS = 'ios';
      // Only the first opening fails. With access granted the form is opened again and saves,
      // making two calls; refused, it stays at one.
      form.mockRejectedValueOnce(new Error('missing calendar permission'));
      form.mockResolvedValue({ action: 'saved', id: 'e1' });
      ask.mockResolvedValue({ granted });
      expect(await addToCalendar(event())).toBe(outcome);
      expect(form).toHaveBeenCalledTimes(forms);
    },
  );

  it('asks an Android phone without a calendar app for nothing', async () => {
    Platform.OS = 'android';
    // Off iOS the first failure is final: no access request and no second opening.
    form.mockRejectedValue(new Error('no activity'));
    expect(await addToCalendar(event())).toBe('failed');
    expect(ask).not.toHaveBeenCalled();
  });
});
