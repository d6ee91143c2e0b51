/*
 * Checks which picture, text or spinner stands in for a screen's content. The pictures are
 * compared by the exact drawing handed to the SVG component, so a swapped picture fails even if
 * its test id is right.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { emptyListArt, noConnectionArt } from '../images/art/empty';
import { LoadingArea, OopsView } from './LoadingArea';

/**
 * Lets a query by test id find the picture even when it is hidden from screen readers.
 */
const hidden = { includeHiddenElements: true };
/**
 * Throws when nothing is drawn, so the checks for no picture use the query form instead.
 */
const drawnXml = () => screen.UNSAFE_getAllByType(SvgXml).map((node) => node.props.xml);

describe('OopsView', () => {
  it('puts the empty-list picture over "Oops!" and its line', () => {
    render(<OopsView text="No Item Found" />);
    expect(screen.getByTestId('oops-empty-picture', hidden)).toBeTruthy();
    expect(drawnXml()).toEqual([emptyListArt]);
    expect(screen.getByRole('heading', { name: 'Oops!' })).toBeTruthy();
    expect(screen.getByText('No Item Found')).toBeTruthy();
  });

  it('shows the cloud out of reach when told the connection is the reason', () => {
    render(<OopsView text="Data Not Available" picture="offline" />);
    expect(screen.getByTestId('oops-offline-picture', hidden)).toBeTruthy();
    expect(drawnXml()).toEqual([noConnectionArt]);
  });
});

describe('LoadingArea', () => {
  it('offline before the data came: the no-connection picture and the offline line', () => {
    // Both conditions matter here: offline with loading already false would show the content.
    render(
      <LoadingArea connected={false} loading offlineText="Data Not Available">
        <Text>content</Text>
      </LoadingArea>,
    );
    expect(drawnXml()).toEqual([noConnectionArt]);
    expect(screen.getByText('Data Not Available')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('online: no picture, the spinner while loading, then the content', () => {
    const { rerender } = render(
      <LoadingArea connected loading offlineText="Data Not Available">
        <Text>content</Text>
      </LoadingArea>,
    );
    expect(screen.UNSAFE_queryAllByType(SvgXml)).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Same mounted tree with only loading changed, as when the data arrives on an open screen.
    rerender(
      <LoadingArea connected loading={false} offlineText="Data Not Available">
        <Text>content</Text>
      </LoadingArea>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(SvgXml)).toEqual([]);
  });
});
