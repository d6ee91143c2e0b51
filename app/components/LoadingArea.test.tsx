/*
 * Checks which of its views the loading area picks for a given connection and loading state, and
 * which drawing the "Oops!" view uses. Drawings are compared by their xml, which the mocked svg
 * element leaves readable on the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emptyListArt, noConnectionArt } from '../images/art/empty';
import { LoadingArea, OopsView } from './LoadingArea';

/**
 * Lets a test id query also match elements hidden from accessibility, which it would otherwise
 * pass over.
 */
const hidden = { includeHiddenElements: true };
// A host element of the same name keeps the drawing's xml readable in the rendered tree.
jest.mock('react-native-svg', () => ({
  ...jest.requireActual('react-native-svg'),
  SvgXml: 'SvgXml',
}));

/**
 * Walks the host elements by type and returns each drawing's xml in tree order, so an empty array
 * proves that no picture was drawn at all.
 */
const drawnXml = () =>
  screen.container.queryAll((node) => node.type === 'SvgXml').map((node) => node.props.xml);

describe('OopsView', () => {
  it('puts the empty-list picture over "Oops!" and its line', async () => {
    await render(<OopsView text="No Item Found" />);
    expect(screen.getByTestId('oops-empty-picture', hidden)).toBeTruthy();
    expect(drawnXml()).toEqual([emptyListArt]);
    expect(screen.getByRole('heading', { name: 'Oops!' })).toBeTruthy();
    expect(screen.getByText('No Item Found')).toBeTruthy();
  });

  it('shows the cloud out of reach when told the connection is the reason', async () => {
    await render(<OopsView text="Data Not Available" picture="offline" />);
    expect(screen.getByTestId('oops-offline-picture', hidden)).toBeTruthy();
    expect(drawnXml()).toEqual([noConnectionArt]);
  });
});

describe('LoadingArea', () => {
  // Both conditions matter: `connected={false}` gives this view only together with `loading`. Once
  // loading has ended, being offline no longer hides the content.
  it('offline before the data came: the no-connection picture and the offline line', async () => {
    await render(
      <LoadingArea connected={false} loading offlineText="Data Not Available">
        <Text>content</Text>
      </LoadingArea>,
    );
    expect(drawnXml()).toEqual([noConnectionArt]);
    expect(screen.getByText('Data Not Available')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('online: no picture, the spinner while loading, then the content', async () => {
    const { rerender } = await render(
      <LoadingArea connected loading offlineText="Data Not Available">
        <Text>content</Text>
      </LoadingArea>,
    );
    expect(drawnXml()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Only `loading` changes on the same mounted tree, so this covers the switch from spinner to
    // content.
    await rerender(
      <LoadingArea connected loading={false} offlineText="Data Not Available">
        <Text>content</Text>
      </LoadingArea>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(drawnXml()).toEqual([]);
  });
});
