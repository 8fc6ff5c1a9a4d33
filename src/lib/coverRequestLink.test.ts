import { coverRequestParams, readCoverRequestParams } from './coverRequestLink';

describe('the cover request carried to the network tab', () => {
  it('arrives as it left', () => {
    const draft = { day: '2027-01-10', title: 'City Tour Lima', location: 'Plaza Mayor' };
    expect(readCoverRequestParams(coverRequestParams(draft))).toEqual(draft);
  });

  it.each([
    ['no parameters (a plain visit)', {}, null],
    ['a day that is not a calendar date', { coverDate: 'mañana', coverTitle: 'x' }, null],
    ['a day with more after it', { coverDate: '2027-01-10T05:00', coverTitle: 'x' }, null],
    [
      'a repeated parameter: the first one',
      { coverDate: ['2027-01-10', '2027-02-01'], coverTitle: [' A ', 'B'] },
      { day: '2027-01-10', title: 'A', location: '' },
    ],
    [
      'an overlong title, cut',
      { coverDate: '2027-01-10', coverTitle: 'x'.repeat(500), coverLocation: ' Cusco ' },
      { day: '2027-01-10', title: 'x'.repeat(200), location: 'Cusco' },
    ],
  ])('%s', (_case, params, expected) => {
    expect(readCoverRequestParams(params)).toEqual(expected);
  });
});
