import { holdsUpdate, profileOf, type ProfileUpdate } from './profileRequests';

const held = profileOf({
  firstname: 'Mary',
  lastname: '',
  email: 'mary@therapist.test',
  phone: '07700 900999',
  country_code: '+44',
})!;
const none: ProfileUpdate = {
  firstname: null,
  lastname: null,
  phone: null,
  email: null,
  country_code: null,
};

describe('holdsUpdate: whether a lost update reached the backend', () => {
  it.each([
    ['nothing but nulls', {}, true],
    ['the same texts', { firstname: 'Mary', phone: '07700 900999' }, true],
    ['blanks around them, which the backend trims', { phone: ' 07700 900999 ' }, true],
    ['the address in another case', { email: 'Mary@Therapist.test' }, true],
    ['an emptied field the backend holds empty', { lastname: '' }, true],
    ['a name in another case', { firstname: 'mary' }, false],
    ['another phone number', { phone: '07700 900998' }, false],
    ['a value for a field held empty', { lastname: 'Lee' }, false],
  ])('%s: %p gives %p', (_name, sent, holds) => {
    expect(holdsUpdate(held, { ...none, ...sent })).toBe(holds);
  });
});
