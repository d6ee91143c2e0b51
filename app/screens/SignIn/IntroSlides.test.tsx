/*
 * Checks that the four slides draw four different pictures in a fixed order, by reading the xml
 * handed to each drawn SvgXml element.
 */
import { render, screen } from '@testing-library/react-native';

import {
  introAcceptRequest,
  introChooseDates,
  introReceivePayment,
  introStartMassage,
} from '../../images/art/intro';
import { IntroSlides } from './IntroSlides';

// A host element of the same name keeps the drawing's xml readable in the rendered tree.
jest.mock('react-native-svg', () => ({
  ...jest.requireActual('react-native-svg'),
  SvgXml: 'SvgXml',
}));

const drawnXml = () =>
  screen.container.queryAll((node) => node.type === 'SvgXml').map((node) => node.props.xml);

describe('IntroSlides', () => {
  it('gives each slide its own picture, in the order of the day', async () => {
    await render(<IntroSlides onDone={() => {}} />);
    // Slides other than the current one are aria-hidden, so pictures 2 to 4 are found only when
    // hidden elements are included.
    for (let i = 1; i <= 4; i++)
      expect(
        screen.getByTestId(`intro-picture-${i}`, { includeHiddenElements: true }),
      ).toBeTruthy();
    expect(drawnXml()).toEqual([
      introChooseDates,
      introAcceptRequest,
      introStartMassage,
      introReceivePayment,
    ]);
  });
});
