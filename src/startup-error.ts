import { html, nothing, render } from 'lit-html';

/** Why the app cannot start, told to the person holding the phone. */
export interface StartupProblem {
  /** What happened, in everyday words. */
  readonly happened: string;
  /** What to try. */
  readonly remedy: string;
  /** The technical line, for whoever looks after the app. */
  readonly detail?: string;
}

/** The page shown instead of the app when it cannot start; nothing else runs. */
export function showStartupError(outlet: HTMLElement, problem: StartupProblem): void {
  document.title = 'The app cannot start – Quendal';
  render(html`
    <section class="startup-error" role="alert">
      <h1>The app cannot start</h1>
      <p>${problem.happened}</p>
      <p>${problem.remedy}</p>
      ${problem.detail ? html`<p class="startup-error__detail">${problem.detail}</p>` : nothing}
    </section>`, outlet);
}
