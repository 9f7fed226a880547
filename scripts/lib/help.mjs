// `--help` (or -h) on every script: prints its usage and exits 0 before it does any work.

/**
 * Answers `--help` with `usage` and exits; does nothing otherwise.
 * @param {string} usage
 * @param {string[]} [args]
 */
export function answerHelp(usage, args = process.argv.slice(2)) {
  if (!args.includes('--help') && !args.includes('-h')) return;
  console.log(usage.trim());
  process.exit(0);
}
