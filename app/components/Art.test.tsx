/*
 * Renders Art and Logo and checks both what is drawn and what assistive technology is told: a
 * label makes an image, no label makes hidden decoration. SvgXml is replaced by a plain host
 * element, so the xml prop can be read off the tree.
 */
import { render, screen } from '@testing-library/react-native';

import { emptyListArt } from '../images/art/empty';
import { logoArt } from '../images/art/logo';
import { Art } from './Art';
import { Logo } from './Logo';

// A host element of the same name keeps the drawing's xml readable in the rendered tree.
jest.mock('react-native-svg', () => ({
  ...jest.requireActual('react-native-svg'),
  SvgXml: 'SvgXml',
}));

/**
 * Collects the xml of each drawing in the tree, so comparing with a one-entry list also proves
 * there is no second drawing.
 */
const drawnXml = () =>
  screen.container.queryAll((node) => node.type === 'SvgXml').map((node) => node.props.xml);

describe('Art', () => {
  it('is an image under its label when it has one', async () => {
    await render(<Art xml={emptyListArt} label="Nothing here" />);
    expect(screen.getByRole('image', { name: 'Nothing here' })).toBeTruthy();
    expect(drawnXml()).toEqual([emptyListArt]);
  });

  it('is hidden from assistive technology without a label', async () => {
    await render(<Art xml={emptyListArt} testID="decoration" />);
    expect(screen.queryByTestId('decoration')).toBeNull();
    // Found only with hidden elements included: the view is rendered but hidden, not missing.
    expect(screen.getByTestId('decoration', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('image', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Logo', () => {
  it('draws the mark as the "Massage Luminarch logo" image', async () => {
    await render(<Logo />);
    expect(screen.getByRole('image', { name: 'Massage Luminarch logo' })).toBeTruthy();
    expect(drawnXml()).toEqual([logoArt]);
  });
});
