import { html, render } from 'lit-html';

/** The page shown instead of the app when it cannot start; nothing else runs. */
export function showStartupError(outlet: HTMLElement, problem: string, remedy = 'Check settings.json beside index.html.'): void {
  document.title = 'The app cannot start – Quendal';
  render(html`
    <section class="startup-error" role="alert">
      <h1>The app cannot start</h1>
      <p>${problem}</p>
      <p>${remedy}</p>
    </section>`, outlet);
}
