import type { StoreLaunchResult, StoreReviewFacility } from './types';

type FakeOptions = {
  /** The answer to the support question; an Error makes the question reject. */
  nativeSupported?: boolean | Error;
  launchResult?: StoreLaunchResult | Error;
  nativeReviewError?: Error;
};

/** A store facility for tests that records every call it receives. */
export function fakeStoreReview(options: FakeOptions = {}) {
  const calls = { supportAsked: 0, nativeReviews: 0, launches: [] as string[] };
  const facility: StoreReviewFacility = {
    async isNativeReviewSupported() {
      calls.supportAsked += 1;
      const answer = options.nativeSupported ?? false;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async requestNativeReview() {
      calls.nativeReviews += 1;
      if (options.nativeReviewError) throw options.nativeReviewError;
    },
    async launchStore(appId) {
      calls.launches.push(appId);
      const result = options.launchResult ?? 'storeOpened';
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return { facility, calls };
}
