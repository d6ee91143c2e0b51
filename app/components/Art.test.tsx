/*
 * Checks that the right drawings appear and how assistive technology meets them. The tests compare
 * the XML strings handed to `SvgXml` with the imported art, so they prove which drawing was
 * chosen, not how it looks.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { emptyListArt } from '../images/art/empty';
import { logoArt } from '../images/art/logo';
import { IntroSlides } from '../screens/Login/IntroSlides';
import {
  introAcceptRequest,
  introChooseDates,
  introReceivePayment,
  introStartMassage,
} from '../images/art/intro';
import { Art } from './Art';
import { Logo } from './Logo';

/**
 * Collects the XML in tree order, hidden drawings included, and throws when there is none.
 */
const drawnXml = () => screen.UNSAFE_getAllByType(SvgXml).map((node) => node.props.xml);

describe('Art', () => {
  it('is an image under its label when it has one', () => {
    render(<Art xml={emptyListArt} label="Nothing here" />);
    expect(screen.getByRole('image', { name: 'Nothing here' })).toBeTruthy();
    expect(drawnXml()).toEqual([emptyListArt]);
  });

  it('is hidden from assistive technology without a label', () => {
    render(<Art xml={emptyListArt} testID="decoration" />);
    // The plain query passes over hidden elements; finding the same id with them included proves
    // that the drawing is there but hidden, not missing.
    expect(screen.queryByTestId('decoration')).toBeNull();
    expect(screen.getByTestId('decoration', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('image', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Logo', () => {
  it('draws the mark as the "Massage Luminarch logo" image', () => {
    render(<Logo />);
    expect(screen.getByRole('image', { name: 'Massage Luminarch logo' })).toBeTruthy();
    expect(drawnXml()).toEqual([logoArt]);
  });
});

describe('IntroSlides', () => {
  it('gives each slide its own picture, in the order of the day', () => {
    render(<IntroSlides onDone={() => {}} />);
    for (let i = 1; i <= 4; i++)
      expect(
        screen.getByTestId(`intro-picture-${i}`, { includeHiddenElements: true }),
      ).toBeTruthy();
    // Comparing the whole list fixes both order and number: a swapped, repeated or extra picture
    // fails, which the id checks above would not all notice.
    expect(drawnXml()).toEqual([
      introChooseDates,
      introAcceptRequest,
      introStartMassage,
      introReceivePayment,
    ]);
  });
});
