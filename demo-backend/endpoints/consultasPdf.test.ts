/*
 * Builds one document with pdfDocument and decodes it as Latin-1, so a string index equals a byte
 * offset. Each structural claim of the file is then read back out of the text and compared with
 * what really stands at that place.
 */
import { describe, expect, it } from "vitest";
import { pdfDocument } from "./consultasPdf.ts";

describe("the settlement PDF", () => {
  it("has a cross-reference table whose every offset points at its object, Latin-1 letters counted as one byte", () => {
    const bytes = pdfDocument("Liquidación (Marzo)", [
      { text: "Prácticas: 3 \\ ñandú", bold: true },
      { text: "✓ fuera de Latin-1" },
    ]);
    const text = Buffer.from(bytes).toString("latin1");
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe("xref");
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Seven numbered objects; the free entry 0 ends in f, so the pattern skips it.
    expect(offsets).toHaveLength(7);
    expect(offsets.map((offset) => text.slice(offset, offset + 7))).toEqual(
      offsets.map((_, i) => `${i + 1} 0 obj`),
    );
    const stream = /stream\n([\s\S]*?)\nendstream/.exec(text)![1]!;
    expect(Number(/\/Length (\d+)/.exec(text)![1])).toBe(Buffer.byteLength(stream, "latin1"));
    // One backslash in the input becomes two in the stream.
    expect(stream).toContain("(Pr\xe1cticas: 3 \\\\ \xf1and\xfa) Tj");
    expect(stream).toContain("(? fuera de Latin-1) Tj");
    expect(text).toContain("/Title (Liquidaci\xf3n \\(Marzo\\))");
  });
});
