/*
 * Lays a report out from top to bottom on A4 pages and returns the PDF's bytes. One mutable pen
 * carries the current page and height through every helper, so the order of the calls is the order
 * on paper. Text is first reduced to signs the font has, then wrapped, then drawn line by line,
 * with a new page begun whenever the next piece would cross the bottom margin.
 */
import type { PDFDocument, PDFFont, PDFPage, RGB } from 'pdf-lib';

import { Colors, scoreColor } from '../theme';
import { pdfLibrary } from './pdfLibrary';
import { decimalText } from './report';
import type { ReportContent } from './report';

// The report drawn as a PDF in the browser, from the same content as the printed page. The standard
// fonts hold Latin-1 and a few more signs; any other sign (an emoji) becomes a space.

const PAGE = { width: 595, height: 842 }; // A4 in points
const MARGIN = 48;
const CHART_HEIGHT = 100;

/**
 * `y` is the upper edge of the free space. PDF heights count from the bottom of the page, so
 * drawing lowers it. `page` changes on a page break: read it from the pen at each draw instead of
 * keeping a copy.
 */
type Pen = {
  doc: PDFDocument;
  page: PDFPage;
  y: number;
  font: PDFFont;
  bold: PDFFont;
  color: (hex: string) => RGB;
};

function newPage(pen: Pen) {
  pen.page = pen.doc.addPage([PAGE.width, PAGE.height]);
  pen.y = PAGE.height - MARGIN;
}

/**
 * Call it before drawing, with the full height needed; it moves the pen only when that height no
 * longer fits.
 */
function room(pen: Pen, height: number) {
  if (pen.y - height < MARGIN) newPage(pen);
}

/**
 * Must run before measuring or drawing, since the standard fonts throw on a sign they cannot
 * encode. Array.from walks code points, so an emoji stored as a surrogate pair gives one space,
 * not two.
 */
function printable(font: PDFFont, text: string): string {
  const known = new Set(font.getCharacterSet());
  return Array.from(text)
    .map((c) => (known.has(c.codePointAt(0) ?? 0) ? c : ' '))
    .join('');
}

/**
 * Fills each line greedily. A single word wider than `width` is not broken and runs past it. Blank
 * text gives one empty line, so it still takes up height.
 */
function wrap(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines.length > 0 ? lines : [''];
}

function write(
  pen: Pen,
  text: string,
  options: { size?: number; bold?: boolean; muted?: boolean } = {},
) {
  const size = options.size ?? 10;
  const font = options.bold ? pen.bold : pen.font;
  for (const line of wrap(font, printable(font, text), size, PAGE.width - 2 * MARGIN)) {
    // Asked for each line, so a long paragraph can continue on the next page. Size 10 takes 14
    // points a line.
    room(pen, size + 4);
    pen.page.drawText(line, {
      x: MARGIN,
      y: pen.y - size,
      size,
      font,
      color: pen.color(options.muted ? Colors.gray : Colors.darker),
    });
    pen.y -= size + 4;
  }
}

function heading(pen: Pen, text: string) {
  // Reserved before the gap, so gap and title stay on one page: a one-line title uses 10 + 17 + 2
  // = 29 points.
  room(pen, 40);
  pen.y -= 10;
  write(pen, text, { size: 13, bold: true });
  pen.y -= 2;
}

function chart(pen: Pen, report: ReportContent) {
  room(pen, CHART_HEIGHT + 10);
  const width = PAGE.width - 2 * MARGIN;
  // The floor of 1 avoids dividing by zero for an empty range. With 30 days, 499 / 30 gives about
  // 16.6 points a day.
  const step = width / Math.max(report.daily.length, 1);
  const bottom = pen.y - CHART_HEIGHT;
  pen.page.drawRectangle({
    x: MARGIN,
    y: bottom,
    width,
    height: CHART_HEIGHT,
    color: pen.color(Colors.text),
  });
  report.daily.forEach((point, i) => {
    // A day without a mean keeps its slot empty, so later bars stay on their own day.
    if (point.mean === null) return;
    // A mean of 9 fills the chart and 6 reaches two thirds of it. The colour goes by the nearest
    // whole score, halves upward: 6.5 takes the colour of 7.
    pen.page.drawRectangle({
      x: MARGIN + i * step,
      y: bottom,
      width: Math.max(step - 1, 1),
      height: (point.mean / 9) * CHART_HEIGHT,
      color: pen.color(scoreColor(Math.floor(point.mean + 0.5))),
    });
  });
  pen.y = bottom - 8;
}

export async function makeReportPdf(report: ReportContent): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts, rgb } = await pdfLibrary.get();
  const doc = await PDFDocument.create();
  doc.setTitle(report.title);
  doc.setLanguage(report.lang);
  const pen: Pen = {
    doc,
    page: doc.addPage([PAGE.width, PAGE.height]),
    y: PAGE.height - MARGIN,
    font: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    // Needs the form #rrggbb: '#ff8000' becomes 1, about 0.5 and 0, as rgb takes parts from 0 to
    // 1.
    color: (hex) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
      return rgb(r ?? 0, g ?? 0, b ?? 0);
    },
  };

  write(pen, report.title, { size: 18, bold: true });
  write(pen, report.period);
  write(pen, report.selfReported, { muted: true });
  pen.y -= 4;
  write(pen, report.summary, { bold: true });

  heading(pen, report.headings.daily);
  chart(pen, report);
  for (const point of report.daily) {
    if (point.mean === null) continue;
    // The mean is passed as whole tenths over 10: 6.25 becomes 63 over 10.
    write(pen, `${point.date}: ${decimalText(Math.round(point.mean * 10), 10, report.lang)}`);
  }

  heading(pen, report.headings.weekly);
  for (const row of report.weekly) write(pen, `${row.label}: ${row.value}`);

  heading(pen, report.headings.sleep);
  if (report.sleep.length === 0) write(pen, '—');
  for (const row of report.sleep) write(pen, row.value);

  heading(pen, report.headings.findings);
  for (const finding of report.findings) write(pen, finding);
  write(pen, report.findingsNote, { muted: true });

  // Without a journal the heading is left out too.
  if (report.journal) {
    heading(pen, report.headings.journal);
    for (const entry of report.journal) {
      pen.y -= 4;
      write(pen, entry.date, { bold: true });
      for (const pair of entry.pairs) {
        // Answers are written even when their question is blank.
        if (pair.question) write(pen, pair.question, { muted: true });
        for (const answer of pair.answers) write(pen, answer);
      }
    }
  }
  pen.y -= 8;
  write(pen, report.madeOn, { muted: true });
  return doc.save();
}
