/**
 * A small, valid PDF of one page: a title, lines of text and a rule, in Helvetica with
 * the Latin-1 letters Spanish needs. Enough for a settlement document of the demo.
 */

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /** Extra space above the line, in points. */
  gap?: number;
}

/** Text inside a PDF string: backslash and parentheses escaped; outside Latin-1 becomes "?". */
function pdfString(text: string): string {
  const latin1 = [...text].map((ch) => (ch.charCodeAt(0) < 256 ? ch : "?")).join("");
  return latin1.replace(/[\\()]/g, (ch) => `\\${ch}`);
}

function contentStream(lines: readonly PdfLine[]): string {
  const out: string[] = ["0.043 0.431 0.31 RG 2 w 50 800 m 545 800 l S"];
  let y = 770;
  for (const line of lines) {
    const size = line.size ?? 11;
    y -= (line.gap ?? 0) + size * 1.45;
    out.push(
      `BT /${line.bold ? "F2" : "F1"} ${size} Tf 50 ${y.toFixed(1)} Td (${pdfString(line.text)}) Tj ET`,
    );
  }
  return out.join("\n");
}

/** The document's bytes. Offsets in the cross-reference table count Latin-1 bytes. */
export function pdfDocument(title: string, lines: readonly PdfLine[]): Uint8Array {
  const stream = contentStream(lines);
  const font = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>",
    font("Helvetica"),
    font("Helvetica-Bold"),
    `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    `<< /Title (${pdfString(title)}) /Producer (Demo back-end) >>`,
  ];
  let body = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(body, "latin1"));
}
