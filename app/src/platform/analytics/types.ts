/** The platform analytics client (named events with text parameters). */
export interface AnalyticsPort {
  /** Never rejects; a failed report is written to the debug log only. */
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void>;
}
