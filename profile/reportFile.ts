import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { reportHtml } from './report';
import type { ReportContent } from './report';
import type { ReportFileApi } from './reportFile.contract';

// On a phone the report's page is printed to a PDF by the system, on the phone itself, and handed
// on through the share sheet.
export const shareReport = (async (report: ReportContent, fileName: string, title: string) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const { uri } = await Print.printToFileAsync({ html: reportHtml(report) });
  const printed = new File(uri);
  const named = new File(Paths.cache, fileName);
  if (named.exists) named.delete();
  await printed.move(named);
  await Sharing.shareAsync(named.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: title,
  });
}) satisfies ReportFileApi['shareReport'];
