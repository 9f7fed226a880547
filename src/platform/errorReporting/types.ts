/** A reported event as far as the app's before-send hook touches it. */
export type ReportEvent = { tags?: Record<string, unknown> } & Record<string, unknown>;

/**
 * The hint a capture may carry. The client's own hints are objects; the app passes a text hint
 * (the activity a failure belongs to) as `data`.
 */
export type ReportHint = string | { data?: unknown } | undefined;

export type ReportingOptions = {
  dsn: string;
  release: string;
  beforeSend: (event: ReportEvent, hint?: ReportHint) => ReportEvent;
};

/** The outside error-tracking service's client. */
export type ErrorReportingFacility = {
  /** Initialises the client, calling `appRunner` during its initialisation. */
  init(options: ReportingOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Record<string, string>): void;
  /** Captures an error with its stack trace; resolves when the event is handed to the transport. */
  captureException(error: unknown, hint?: string): Promise<void>;
  /** Records a navigation breadcrumb. */
  navigationBreadcrumb(from: string | undefined, to: string): void;
  /** Installs the guarded zone: every uncaught error and unhandled rejection goes to `handler`. */
  installGlobalHandlers(handler: (error: unknown) => void): void;
};
