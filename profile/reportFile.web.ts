import type { ReportContent } from './report';
import { makeReportPdf } from './reportPdf';
import type { ReportFileApi } from './reportFile.contract';
import { shareFiles } from '../lib/platform/fileShare';

// In the browser the PDF is drawn in the page itself and downloaded as a file.
export const shareReport = (async (report: ReportContent, fileName: string, title: string) => {
  const bytes = await makeReportPdf(report);
  await shareFiles([{ name: fileName, mimeType: 'application/pdf', text: bytes }], title);
}) satisfies ReportFileApi['shareReport'];
