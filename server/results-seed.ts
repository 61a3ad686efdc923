// The demo's examination sessions, candidates and preliminary results (invented people).
import type { FilterRecord } from './odata-filter.ts';

/**
 * Newest first, and an unfiltered query answers them in this order. The ids and descriptions tie
 * the lists together: candidates repeat both, results carry only the id, so a session changed here
 * must be changed in those places as well.
 */
export const SESSIONS: readonly FilterRecord[] = [
  { sessionId: 5, description: 'May/June 2025' },
  { sessionId: 4, description: 'January 2025' },
  { sessionId: 3, description: 'May/June 2024' },
  { sessionId: 2, description: 'January 2024' },
  { sessionId: 1, description: 'May/June 2023' },
];

/**
 * Centre fields spread into each candidate of that centre. The candidate numbers below begin with
 * the centre code (1002340017 starts with 100234), so a changed code means changed numbers, also
 * in RESULTS, which refers to candidates by number alone.
 */
const HARBOUR = { centreCode: '100234', centreName: 'Harbour View High School' };
const NORTHSIDE = { centreCode: '200511', centreName: 'Northside High School' };
const QUEENS_PARK = { centreCode: '300722', centreName: 'Queen\u2019s Park Secondary School' };
/**
 * Repeats the SESSIONS entry with id 5, because a candidate record carries its session's fields
 * itself. A candidate who sat two sessions therefore has two records with the same candidate
 * number.
 */
const MAY_2025 = { sessionId: 5, description: 'May/June 2025' };
const JANUARY_2025 = { sessionId: 4, description: 'January 2025' };

// Restriction flags come as numbers and as text, as the service sends them.
export const CANDIDATES: readonly FilterRecord[] = [
  { ...HARBOUR, ...MAY_2025, candidateNumber: '1002340017', birthCertificateNo: 'BC-2007-55821', firstName: 'Alicia', lastName: 'Brathwaite', gender: 'Female', dateOfBirth: '2007-03-05T00:00:00', centreRestrictResults: 0, ministryRestrictResults: '0' },
  { ...HARBOUR, ...JANUARY_2025, candidateNumber: '1002340017', birthCertificateNo: 'BC-2007-55821', firstName: 'Alicia', lastName: 'Brathwaite', gender: 'Female', dateOfBirth: '2007-03-05T00:00:00', centreRestrictResults: 0, ministryRestrictResults: 0 },
  { ...HARBOUR, ...MAY_2025, candidateNumber: '1002340042', birthCertificateNo: 'BC-2006-31190', firstName: 'Declan', lastName: 'O\'Brien', gender: 'Male', dateOfBirth: '2006-11-17T00:00:00', centreRestrictResults: '0', ministryRestrictResults: 0 },
  { ...NORTHSIDE, ...MAY_2025, candidateNumber: '2005110008', birthCertificateNo: 'BC-2008-10077', firstName: 'Priya', lastName: 'Ramdial', gender: 'Female', dateOfBirth: '2008-01-01T00:00:00', centreRestrictResults: 0, ministryRestrictResults: 0 },
  { ...NORTHSIDE, ...MAY_2025, candidateNumber: '2005110019', birthCertificateNo: 'BC-2007-44102', firstName: 'Marcus', lastName: 'Thorne', gender: 'Male', dateOfBirth: '2007-07-21T00:00:00', centreRestrictResults: 1, ministryRestrictResults: 0 },
  { ...QUEENS_PARK, ...MAY_2025, candidateNumber: '3007220005', birthCertificateNo: 'BC-2006-98765', firstName: 'Elena', lastName: 'Vasquez', gender: 'Female', dateOfBirth: '2006-05-30T00:00:00', centreRestrictResults: 0, ministryRestrictResults: '1' },
];

/**
 * One result row: subject and overall grade are required, then come as many profile grades as the
 * subject has. An empty text holds the place of a missing grade, so that the ones after it keep
 * their numbers.
 */
type Grades = readonly [subject: string, overall: string, ...profiles: string[]];

/**
 * Turns one candidate's rows for one session into flat records, repeating the candidate number and
 * session id in each so that a filter can select on them.
 */
function results(candidateNumber: string, sessionId: number, rows: readonly Grades[]): FilterRecord[] {
  // The empty grades are dropped after the numbering, not before. ['Music', 'III', '', 'C'] gives
  // the pairs profile1Grade '' and profile2Grade 'C', and only the second survives; filtering
  // first would move the C to profile1Grade. A missing grade is thus an absent field, not an empty
  // one.
  return rows.map(([subject, overallGrade, ...profiles]) => ({
    candidateNumber, sessionId, subject, overallGrade,
    ...Object.fromEntries(profiles.map((grade, index): [string, string] => [`profile${index + 1}Grade`, grade]).filter(([, grade]) => grade !== '')),
  }));
}

// Three to eight subjects each; some profile grades are missing.
export const RESULTS: readonly FilterRecord[] = [
  ...results('1002340017', 5, [
    ['English A', 'I', 'A', 'A', 'B'], ['Mathematics', 'II', 'B', 'A', 'C'], ['Biology', 'I', 'A', 'A', 'A'],
    ['Chemistry', 'II', 'B', 'B'], ['Spanish', 'III', 'C', 'B', 'C', 'B'], ['Information Technology', 'I', 'A', 'A', 'A'],
    ['Social Studies', 'II', 'B', 'B', 'A'], ['Visual Arts', 'I', 'A', 'A', 'A', 'A', 'A'],
  ]),
  ...results('1002340017', 4, [['Human and Social Biology', 'II', 'B', 'A'], ['Principles of Business', 'I', 'A', 'A', 'A'], ['Music', 'III', '', 'C']]),
  ...results('1002340042', 5, [['English A', 'II', 'B', 'B', 'A'], ['Mathematics', 'III', 'C', 'C'], ['Geography', 'II', 'A', 'B', 'B'], ['History', 'I', 'A']]),
  ...results('2005110008', 5, [
    ['English A', 'I', 'A', 'A', 'A'], ['Mathematics', 'I', 'A', 'A', 'A'], ['Physics', 'II', 'B', 'A', 'B'],
    ['Additional Mathematics', 'II', 'A', 'B'], ['French', 'III', 'C', 'C', 'B', 'C'],
  ]),
  ...results('2005110019', 5, [['English A', 'II', 'B', 'B'], ['Mathematics', 'II', 'B', 'B'], ['Technical Drawing', 'I', 'A', 'A', 'A']]),
  ...results('3007220005', 5, [['English A', 'I', 'A', 'A'], ['Mathematics', 'II', 'B'], ['Agricultural Science', 'I', 'A', 'A', 'A']]),
];
