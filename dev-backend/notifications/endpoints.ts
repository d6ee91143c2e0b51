// The therapist's notifications: page by page (the page in the query string,
// the body `null`), deleting one by its `Id`, and deleting all.
import { type Endpoint, pageOf, therapistEndpoint } from '../core/endpoint';
import { ok, refusedField } from '../core/envelope';
import { pageField, wholeNumberField } from '../core/requestFields';
import { notificationRecord } from './state';

const NOTIFICATION_PAGE_SIZE = 5;

const list = therapistEndpoint('notification', ({ fields, state, therapist }) => {
  const page = pageField(fields);
  // Thrown before anything is read or marked, so a refused page leaves the unread count alone.
  if (page === undefined) throw refusedField('page', 'Page must be a whole number from 1.');
  const { items, totalPage } = pageOf(
    state.notifications.of(therapist.id),
    page,
    NOTIFICATION_PAGE_SIZE,
  );
  // Marks by therapist, not by the items on this page: opening any page, even one past the end,
  // clears the whole count.
  state.notificationsSeen(therapist.id);
  return ok(items.map(notificationRecord), '', { totalPage });
});

const remove = therapistEndpoint('notification/remove', ({ fields, state, therapist }) => {
  // An undefined Id equals no stored id, so it deletes nothing and ends in the same refusal as an
  // unknown Id or another therapist's.
  if (!state.notifications.remove(therapist.id, wholeNumberField(fields, 'Id')))
    throw refusedField('Id', 'This notification no longer exists.');
  return ok({}, 'Notification deleted.');
});

const removeAll = therapistEndpoint('notification/remove-all', ({ state, therapist }) => {
  // Zero is still a success; the count only picks the wording.
  const count = state.notifications.removeAll(therapist.id);
  return ok({}, count > 0 ? 'All notifications deleted.' : 'You have no notifications.');
});

export const notificationEndpoints: Endpoint[] = [list, remove, removeAll];
