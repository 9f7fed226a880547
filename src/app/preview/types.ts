/** What scripts/preview.mjs found wrong with the previewed app's folder. */
export type PreviewProblems = {
  /** The app's folder, relative to the project. */
  app: string;
  /** One line per problem, each naming the JSON path it concerns; empty when the check passed. */
  problems: readonly string[];
  /** Counts the preparations; every one changes the module, and a page knows the one it runs. */
  revision: number;
  /** Where scripts/preview.mjs announces each revision the bundler serves (server-sent events). */
  reloadPort?: number;
};
