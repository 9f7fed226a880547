import type { PreviewProblems } from './types';

/** On a device the bundler's own warning box shows them. */
export function showProblemOverlay({ app, problems }: PreviewProblems): void {
  console.warn(`${app}/config.json has problems:\n${problems.join('\n')}`);
}
