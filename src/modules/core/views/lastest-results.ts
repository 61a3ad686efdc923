/*
 * Draws a candidate's preliminary grades: personal details on top, then a table with one row per
 * result, then a notice. The details come from c.resultLogin and the rows from c.results, two
 * separate sources, so either can be empty while the other is filled. The view changes neither,
 * and its one action is the toolbar's way back.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LastestResultsController } from '../controllers/lastest-results.ts';
import { NO_CANDIDATE } from '../records/candidate-record.ts';
import { resultsToolbar } from './shared/results-toolbar.ts';
import '../../../styles/lastest-results.css';

/**
 * Pairs a label with its value as dt and dd, so it must be placed inside a dl. With half set it
 * adds the class used for Gender and Centre, which follow one another.
 */
function detail(label: string, value: string, half = false): TemplateResult {
  return html`<div class=${half ? 'lastest-results__detail lastest-results__detail--half' : 'lastest-results__detail'}>
    <dt class="lastest-results__label">${label}</dt>
    <dd class="lastest-results__value">${value}</dd>
  </div>`;
}

/**
 * Rows keep the order of c.results, with no sorting here. The birth date passes through
 * c.onChangeBithday during the draw, so that method has to return the text to show.
 */
export const view = (c: LastestResultsController): TemplateResult => {
  // NO_CANDIDATE takes over for null or undefined, so the fields below can be read without a
  // check.
  const candidate = c.resultLogin ?? NO_CANDIDATE;
  return html`<div class="lastest-results">
    ${resultsToolbar('RESULTS', () => c.onBackHistory())}
    <div class="lastest-results__content" tabindex="0">
      <h2 class="lastest-results__title">Candidate Preliminary Grades</h2>
      <p class="lastest-results__period">${candidate.description}</p>
      <dl class="lastest-results__details">
        ${detail('Candidate Name', `${candidate.firstName} ${candidate.lastName}`)}
        ${detail('School', candidate.centreName)}
        ${detail('Gender', candidate.gender, true)}
        ${detail('Centre', candidate.centreCode, true)}
        ${detail('Date of Birth', c.onChangeBithday(candidate.dateOfBirth))}
      </dl>
      <div class="lastest-results__table" tabindex="0" role="region" aria-label="Grades">
        <table class="lastest-results__grades">
          <colgroup><col class="lastest-results__wide"><col class="lastest-results__narrow"><col class="lastest-results__wide"></colgroup>
          <thead><tr><th scope="col">Subject</th><th scope="col">Grade</th><th scope="col">Profile Grades</th></tr></thead>
          <tbody>
            ${c.results.map((result) => html`<tr>
              <td>${result.subject}</td>
              <td>${result.overallGrade}</td>
              <td>${result.profileGrades}</td>
            </tr>`)}
          </tbody>
        </table>
      </div>
      <aside class="lastest-results__notice">
        <p>Please note that the results are available only for online viewing.Candidates are reminded that they shall be penalized if they tamper with the information contained on this screen.</p>
        <p>The grades reflected here are only preliminary and may be subject to change by the Quendal.</p>
      </aside>
    </div>
  </div>`;
};
