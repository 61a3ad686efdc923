// Reading the results service's records: the candidate a look-up found and the candidate's grades.
import { isRecord, type JsonRecord } from './json-record.ts';

/** A field as display text: absent or non-text values show as empty text. */
function fieldText(record: JsonRecord, field: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Withheld unless the flag says 0; an absent flag withholds too. */
function isRestrictionClear(flag: unknown): boolean {
  return flag === 0 || flag === '0' || flag === false;
}

/** The candidate a results look-up found, as the results screen reads it. */
export interface Candidate {
  readonly candidateNumber: string;
  /** The session whose results the candidate is asked for; undefined when the record has none. */
  readonly sessionId: number | undefined;
  /** False when the centre or the ministry withholds the results. */
  readonly resultsClear: boolean;
  readonly description: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly centreName: string;
  readonly centreCode: string;
  readonly gender: string;
  /** The date of birth as sent; empty when absent or not text. */
  readonly dateOfBirth: string;
}

export function decodeCandidate(record: JsonRecord): Candidate {
  const { sessionId, dateOfBirth } = record;
  return {
    candidateNumber: fieldText(record, 'candidateNumber'),
    sessionId: typeof sessionId === 'number' ? sessionId : undefined,
    resultsClear: isRestrictionClear(record['centreRestrictResults']) && isRestrictionClear(record['ministryRestrictResults']),
    description: fieldText(record, 'description'),
    firstName: fieldText(record, 'firstName'),
    lastName: fieldText(record, 'lastName'),
    centreName: fieldText(record, 'centreName'),
    centreCode: fieldText(record, 'centreCode'),
    gender: fieldText(record, 'gender'),
    dateOfBirth: typeof dateOfBirth === 'string' ? dateOfBirth : '',
  };
}

/** What the results screen reads when no candidate was found in this run. */
export const NO_CANDIDATE: Candidate = decodeCandidate({});

/** One subject's grades. */
export interface CandidateResult {
  readonly subject: string;
  readonly overallGrade: string;
  /** The five profile grades in order, one blank apart; missing grades add nothing. */
  readonly profileGrades: string;
}

const PROFILE_GRADE_FIELDS = ['profile1Grade', 'profile2Grade', 'profile3Grade', 'profile4Grade', 'profile5Grade'] as const;

export function decodeCandidateResult(record: JsonRecord): CandidateResult {
  return {
    subject: fieldText(record, 'subject'),
    overallGrade: fieldText(record, 'overallGrade'),
    profileGrades: PROFILE_GRADE_FIELDS.map((field) => fieldText(record, field)).filter((grade) => grade !== '').join(' '),
  };
}

/** The records of a results answer; undefined when the answer is no list. */
export function decodeCandidateResults(answer: unknown): CandidateResult[] | undefined {
  return Array.isArray(answer) ? answer.filter(isRecord).map(decodeCandidateResult) : undefined;
}
