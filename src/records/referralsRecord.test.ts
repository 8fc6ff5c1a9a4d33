/*
 * Checks how far the referral schema bends before it refuses a body. A body that is not an object
 * throws, while inside an object each odd field falls back on its own and the rest is kept.
 */
import { parseAnswer, UnexpectedAnswerError } from '@/service/parse';

import { referralRecordSchema } from './referralsRecord';

const read = (body: unknown) => parseAnswer(referralRecordSchema, body, '/referrals/me');

describe('reading the referral record', () => {
  it.each([
    ['null', null],
    ['text', 'ok'],
    ['an HTML page', '<!doctype html><html></html>'],
    ['a list', []],
  ])('refuses a body that is %s', (_case, body) => {
    expect(() => read(body)).toThrow(UnexpectedAnswerError);
  });

  it('keeps unknown fields and fills in a missing history, credit and programme', () => {
    expect(read({ referralCode: 'LUCIA7', shareUrl: 'https://x.example/r', totalReferrals: 0, extra: 1 })).toEqual({
      referralCode: 'LUCIA7',
      shareUrl: 'https://x.example/r',
      totalReferrals: 0,
      extra: 1,
      program: { enabled: false, referrerMonths: 0, refereeMonths: 0 },
      credit: { grantedMonths: null, availableMonths: null },
      referrals: [],
    });
  });

  it('reads every field that is not text, a figure or a list as missing, one by one, never as an object to show', () => {
    // A present programme is read field by field, so `enabled: 'yes'` becomes null, whereas a
    // programme missing altogether takes the paused default with `enabled` false. The text '2' is
    // still accepted as the number 2.
    const record = read({
      program: { enabled: 'yes', referrerMonths: '2', refereeMonths: 1 },
      referralCode: { code: 'LUCIA7K2' },
      shareUrl: ['https://x.example/r'],
      totalReferrals: { n: 4 },
      credit: { grantedMonths: 5, availableMonths: {} },
      referrals: { r1: {} },
    });
    expect(record).toEqual({
      program: { enabled: null, referrerMonths: 2, refereeMonths: 1 },
      referralCode: '',
      shareUrl: '',
      totalReferrals: null,
      credit: { grantedMonths: 5, availableMonths: null },
      referrals: [],
    });
  });

  it('drops history entries that are not records and reads odd fields of the rest as empty', () => {
    // Only the third entry is an object, so it alone survives. Its `voidReason` was never sent and
    // `toEqual` ignores undefined keys, so it is not listed in the expected record.
    const record = read({
      referrals: [
        null,
        'x',
        { id: 'r1', name: { first: 'Ana' }, kind: 3, createdAt: 5, status: ['REWARDED'], rewardMonths: '1' },
      ],
    });
    expect(record.referrals).toEqual([{ id: 'r1', name: '', kind: '', createdAt: '', status: '', rewardMonths: 1 }]);
  });
});
