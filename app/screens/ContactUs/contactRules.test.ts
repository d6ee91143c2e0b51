/*
 * Checks contactRefusal case by case, starting from one set of fields that passes and changing
 * only what each case names, so a refusal can come from nothing else.
 */
import { contactRefusal, type ContactFields } from './contactRules';

const filled: ContactFields = {
  fnm: 'Emma Clarke',
  eid: 'emma@therapist.test',
  pno: '07700 900123',
  query: 'My payment for Friday is missing.',
};

describe('contactRefusal', () => {
  it.each([
    ['the name', { fnm: '' }],
    ['the address', { eid: '' }],
    ['the number', { pno: '' }],
    ['the message', { query: '' }],
    ['everything', { fnm: '', eid: '', pno: '', query: '' }],
  ])('asks for all fields when %s is empty', (_name, patch) => {
    expect(contactRefusal({ ...filled, ...patch })).toBe('All fields are mandatory.');
  });

  // The rule compares with the empty string and does not trim, so blanks get through.
  it('counts a name, number or message of blanks as filled', () => {
    expect(contactRefusal({ ...filled, fnm: '   ', pno: ' ', query: '\n' })).toBeNull();
  });

  it.each([
    'emma@therapist.uk',
    'emma@therapist.info',
    'emma@mail.therapist.co.uk',
    'emma.clarke-1_a@therapist.test',
    'EMMA@THERAPIST.TEST',
  ])('accepts %s', (eid) => {
    expect(contactRefusal({ ...filled, eid })).toBeNull();
  });

  // The ending after the last dot is bounded: uk and info pass above, while t with one letter and
  // stuff with five are refused, as is t3st for its digit.
  it.each([
    'emma@therapist.t',
    'emma@therapist.stuff',
    'emma@therapist.t3st',
    'emma+shifts@therapist.test',
    'emma.therapist.test',
    'emma@.test',
    '@therapist.test',
    'emma@therapist.test.',
  ])('refuses %s as no valid address', (eid) => {
    expect(contactRefusal({ ...filled, eid })).toBe('Enter valid email id.');
  });
});
