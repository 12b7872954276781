// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
import type { ReportContent } from './report';

/** Hands the user a report for a clinician as a PDF made on the device. */
export type ReportFileApi = {
  shareReport(report: ReportContent, fileName: string, title: string): Promise<void>;
};
