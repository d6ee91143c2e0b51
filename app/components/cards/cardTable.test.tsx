import { render } from '@testing-library/react-native';

import { readNotification, type Notification } from '../../api/notifications';
import { PagedList } from '../PagedList';
import { NotificationListCard } from './cardTable';

// Counts the notification card's draws, by notification.
const mockDraws: string[] = [];
jest.mock('./NotificationCard', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    NotificationCard: ({ notification }: { notification: { id: string } }) => {
      mockDraws.push(notification.id);
      return <Text>{`note ${notification.id}`}</Text>;
    },
  };
});

const page = (n: number) =>
  Array.from({ length: 5 }, (_, i) =>
    readNotification({ ID: `${n * 5 + i}`, TITLE: `Note ${n * 5 + i}` }),
  );

const notes = (items: Notification[], refreshList: () => void, onLoadMore?: () => void) => (
  <PagedList
    items={items}
    emptyText="None"
    keyOf={(n) => n.id}
    renderCard={(notification) => (
      <NotificationListCard notification={notification} refreshList={refreshList} />
    )}
    onLoadMore={onLoadMore}
  />
);

describe('list cards', () => {
  it('draws only the new cards when a page is appended', async () => {
    const refreshList = jest.fn();
    const onLoadMore = jest.fn();
    let records = page(0);
    const view = await render(notes(records, refreshList, onLoadMore));
    expect(mockDraws).toHaveLength(5);
    for (let n = 1; n < 3; n++) {
      mockDraws.length = 0;
      // The host appends the page to the records it held: the old records stay the same objects.
      records = [...records, ...page(n)];
      await view.rerender(notes(records, refreshList, onLoadMore));
      const added = page(n).map((r) => r.id);
      // None of the cards already drawn is drawn again; rows past the first ten wait for a
      // layout that the test renderer never makes.
      expect(mockDraws.filter((id) => !added.includes(id))).toEqual([]);
      if (n === 1) expect(mockDraws.sort()).toEqual(added.sort());
    }
  });

  it('draws a card again when its record or the inputs change', async () => {
    const records = page(0);
    const view = await render(notes(records, jest.fn()));
    mockDraws.length = 0;
    await view.rerender(notes(records, jest.fn()));
    expect(mockDraws).toHaveLength(5);
    mockDraws.length = 0;
    const changed = [{ ...records[0]!, title: 'Read' }, ...records.slice(1)];
    const refreshList = jest.fn();
    await view.rerender(notes(changed, refreshList));
    mockDraws.length = 0;
    await view.rerender(notes([{ ...changed[0]! }, ...changed.slice(1)], refreshList));
    expect(mockDraws).toEqual(['0']);
  });
});
