// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { LastestResultsController } from '../controllers/lastest-results.ts';
import { decodeCandidate, decodeCandidateResult } from '../records/candidate-record.ts';
import { createTestContext } from '../../../testing/test-context.ts';
import { view } from './lastest-results.ts';

/**
 * Renders the view on a fresh context and returns its text: values holds the dd cells in page
 * order, rows the trimmed cells of each body row. An undefined candidate stands for a screen
 * opened with no login result.
 */
function shown(candidate: Record<string, unknown> | undefined, results: readonly Record<string, unknown>[]) {
  const t = createTestContext();
  t.ctx.data.setResultsLogin(candidate && decodeCandidate(candidate));
  const controller = new LastestResultsController(t.ctx);
  // Results are put on the controller directly, so no request is needed before the render.
  controller.results = results.map(decodeCandidateResult);
  const outlet = document.createElement('div');
  render(view(controller), outlet);
  const values = [...outlet.querySelectorAll('dd')].map((cell) => cell.textContent.trim());
  // Selecting from tbody leaves the header row out, which is why an empty result list gives [].
  const rows = [...outlet.querySelectorAll<HTMLTableRowElement>('tbody tr')].map((row) => [...row.cells].map((cell) => cell.textContent.trim()));
  return { outlet, values, rows };
}

describe('results display view', () => {
  it('shows the candidate and one row per result in the order received', () => {
    const { outlet, values, rows } = shown({
      description: 'MAY/JUNE 2024', firstName: 'Ann', lastName: "O'Brien", centreName: 'Harbour <b>School</b>',
      centreCode: '123456', gender: 'Female', dateOfBirth: '2001-11-17T00:00:00Z', sessionId: 4, candidateNumber: '1',
    }, [
      { subject: 'Mathematics', overallGrade: 'I', profile1Grade: 'A', profile2Grade: 'B' },
      { subject: 'English A', overallGrade: 'II' },
      { subject: 'Biology', overallGrade: 'III', profile1Grade: 'B', profile2Grade: 'C', profile3Grade: 'A' },
    ]);
    expect(outlet.querySelector('.lastest-results__period')?.textContent).toBe('MAY/JUNE 2024');
    // Finding the <b> tags in the text shows that the school's name is drawn as plain characters
    // and not parsed as markup.
    expect(values).toEqual(["Ann O'Brien", 'Harbour <b>School</b>', 'Female', '123456', '17 Nov 2001']);
    // Profile grades are joined with spaces in profile order, and a result without them gives an
    // empty cell.
    expect(rows).toEqual([['Mathematics', 'I', 'A B'], ['English A', 'II', ''], ['Biology', 'III', 'B C A']]);
  });

  it('shows empty details and the header band alone without a candidate', () => {
    const { outlet, values, rows } = shown(undefined, []);
    // Without a candidate the name cell still holds the space between first and last name; the
    // trim in shown turns it into ''.
    expect(values).toEqual(['', '', '', '', '']);
    expect(rows).toEqual([]);
    expect([...outlet.querySelectorAll('th')].map((cell) => cell.textContent)).toEqual(['Subject', 'Grade', 'Profile Grades']);
  });
});
