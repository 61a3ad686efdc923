/*
 * Runs decodeCandidate over one well-formed and one badly typed record and compares the whole
 * candidate each time, so a change to any field's reading shows up here.
 */
import { describe, expect, it } from 'vitest';
import { decodeCandidate } from './candidate-record.ts';

describe('decodeCandidate', () => {
  // In the odd record the centre flag false counts as clear but the ministry flag null withholds,
  // and both must be clear, so resultsClear is false. A numeric candidateNumber becomes text,
  // while sessionId '12' is dropped, not converted.
  it.each([
    ['a full record', {
      candidateNumber: '1234567890', sessionId: 12, centreRestrictResults: 0, ministryRestrictResults: '0',
      description: 'MAY/JUNE 2024', firstName: 'Ann', lastName: "O'Brien", centreName: 'Harbour School', centreCode: 123456,
      gender: 'Female', dateOfBirth: '2001-11-17T00:00:00Z',
    }, {
      candidateNumber: '1234567890', sessionId: 12, resultsClear: true, description: 'MAY/JUNE 2024', firstName: 'Ann',
      lastName: "O'Brien", centreName: 'Harbour School', centreCode: '123456', gender: 'Female', dateOfBirth: '2001-11-17T00:00:00Z',
    }],
    ['odd values', {
      candidateNumber: 1234567890, sessionId: '12', centreRestrictResults: false, ministryRestrictResults: null,
      firstName: null, gender: true, dateOfBirth: 20011117,
    }, {
      candidateNumber: '1234567890', sessionId: undefined, resultsClear: false, description: '', firstName: '',
      lastName: '', centreName: '', centreCode: '', gender: '', dateOfBirth: '',
    }],
  ])('reads %s', (_case, record, candidate) => {
    expect(decodeCandidate(record)).toEqual(candidate);
  });
});
