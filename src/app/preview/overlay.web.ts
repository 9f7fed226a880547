import type { PreviewProblems } from './types';

export const OVERLAY_ID = 'preview-problems';

/**
 * A plain DOM panel over the top of the page, outside React: it must show even when the app
 * underneath fails, and the app's own styles and state stay untouched. "Hide" uncovers the app.
 */
export function showProblemOverlay({ app, problems }: PreviewProblems): void {
  document.getElementById(OVERLAY_ID)?.remove();
  const panel = document.createElement('section');
  panel.id = OVERLAY_ID;
  panel.setAttribute('role', 'alert');
  panel.setAttribute('aria-label', 'Preview problems');
  Object.assign(panel.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    maxHeight: '60%',
    overflow: 'auto',
    zIndex: '2147483647',
    padding: '16px',
    background: 'rgba(28, 10, 10, 0.94)',
    color: '#fff',
    font: '13px/1.5 ui-monospace, Menlo, Consolas, monospace',
    boxShadow: '0 2px 12px rgba(0, 0, 0, 0.5)',
  });

  const heading = document.createElement('strong');
  heading.textContent = `${app}/config.json has problems`;
  heading.style.color = '#ff8a80';
  const note = document.createElement('div');
  note.textContent = 'Below is the last version that passed the check. Fix the file to reload.';
  note.style.opacity = '0.8';
  const list = document.createElement('ul');
  Object.assign(list.style, { margin: '8px 0', paddingLeft: '20px', whiteSpace: 'pre-wrap' });
  for (const problem of problems) {
    const item = document.createElement('li');
    item.textContent = problem;
    list.append(item);
  }
  const hide = document.createElement('button');
  hide.type = 'button';
  hide.textContent = 'Hide';
  Object.assign(hide.style, { font: 'inherit', padding: '2px 12px', cursor: 'pointer' });
  hide.addEventListener('click', () => panel.remove());

  panel.append(heading, note, list, hide);
  document.body.append(panel);
}
