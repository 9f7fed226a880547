import type { ErrorReportingFacility, ReportingOptions } from './types';

export function fakeErrorReporting() {
  const state = {
    options: null as ReportingOptions | null,
    user: null as string | null,
    tags: {} as Record<string, string>,
    captured: [] as { error: unknown; hint?: string }[],
    breadcrumbs: [] as { from?: string; to: string }[],
    globalHandler: null as ((error: unknown) => void) | null,
    calls: [] as string[],
  };
  const facility: ErrorReportingFacility = {
    async init(options, appRunner) {
      state.calls.push('init');
      state.options = options;
      appRunner();
    },
    setUser(id) {
      state.calls.push('setUser');
      state.user = id;
    },
    setTags(tags) {
      state.calls.push('setTags');
      Object.assign(state.tags, tags);
    },
    async captureException(error, hint) {
      state.captured.push({ error, hint });
    },
    navigationBreadcrumb(from, to) {
      state.breadcrumbs.push({ from, to });
    },
    installGlobalHandlers(handler) {
      state.globalHandler = handler;
    },
  };
  return { facility, state };
}
