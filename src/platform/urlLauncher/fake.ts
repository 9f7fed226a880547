import type { LaunchOptions, UrlLauncherFacility } from './types';

type FakeOptions = {
  /** The answer to can-launch, for every address or per address. */
  canLaunch?: boolean | ((url: string) => boolean);
  launchResult?: boolean;
};

/** A URL launcher for tests that records every question and launch. */
export function fakeUrlLauncher(options: FakeOptions = {}) {
  const calls = {
    canLaunch: [] as string[],
    launches: [] as { url: string; options: LaunchOptions }[],
  };
  const facility: UrlLauncherFacility = {
    async canLaunch(url) {
      calls.canLaunch.push(url);
      const answer = options.canLaunch ?? true;
      return typeof answer === 'function' ? answer(url) : answer;
    },
    async launch(url, launchOptions) {
      calls.launches.push({ url, options: launchOptions });
      return options.launchResult ?? true;
    },
  };
  return { facility, calls };
}
