/**
 * Feed documents that real publishers get wrong, served beside every outlet's own feeds for
 * tests and for trying the app by hand (`/demo/medios/feeds/<id>/<name>`): one written with
 * HTML's named entities under RSS 0.91's public document type, one whose own entity
 * definitions would expand a small file into about a gigabyte, one of about a megabyte (for
 * the benchmark) and one far over any size a phone should read.
 */

const ENTITIES = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE rss PUBLIC "-//Netscape Communications//DTD RSS 0.91//EN" "http://my.netscape.com/publish/formats/rss-0.91.dtd">
<rss version="0.91">
  <channel>
    <title>Cultura &amp; espect&aacute;culos</title>
    <link>https://www.ecoslaplata.com.ar/cultura</link>
    <item>
      <title>Caf&eacute; concert en el&nbsp;Teatro Argentino</title>
      <link>https://www.ecoslaplata.com.ar/cultura/1</link>
      <description>&ldquo;Una noche &uacute;nica&rdquo; &mdash; entradas a $&nbsp;2.500&hellip;</description>
    </item>
    <item>
      <title>Ma&ntilde;ana: m&uacute;sica de AT&T Jazz &amp; Blues</title>
      <link>https://www.ecoslaplata.com.ar/cultura/2</link>
      <description><![CDATA[<p>Acci&oacute;n en la <b>Plaza Moreno</b>&nbsp;desde las 18&nbsp;h.</p>]]></description>
    </item>
    <item>
      <title>${"Una cr&oacute;nica de la semana cultural platense, ".repeat(8)}</title>
      <link>https://www.ecoslaplata.com.ar/cultura/3</link>
      <description>${"Muestras, teatro y cine en la ciudad. ".repeat(30)}</description>
    </item>
  </channel>
</rss>
`;

function laughs(): string {
  const levels = ['  <!ENTITY lol0 "lol">'];
  for (let i = 1; i <= 9; i++) {
    levels.push(`  <!ENTITY lol${i} "${`&lol${i - 1};`.repeat(10)}">`);
  }
  // About 146 KB of references to the last level: far past a gigabyte once expanded.
  const title = "&lol9;".repeat((146 * 1024) / 6);
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE rss [
${levels.join("\n")}
]>
<rss version="2.0"><channel><title>Risas</title><item><title>${title}</title></item></channel></rss>
`;
}

function oversized(): string {
  const item = `<item><title>Nota</title><description>${"relleno ".repeat(120)}</description></item>\n`;
  return `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0"><channel><title>Enorme</title>\n${item.repeat(3200)}</channel></rss>\n`;
}

function large(): string {
  const item = (i: number) => `<item><title>Nota ${i}: informaci&oacute;n &amp; servicios</title>
<link>https://www.ecoslaplata.com.ar/nota/${i}</link><pubDate>Tue, 10 Mar 2026 13:00:00 GMT</pubDate>
<description><![CDATA[<p>${"Texto de la nota con <b>marcas</b> y&nbsp;espacios. ".repeat(14)}</p>]]></description></item>\n`;
  const items = Array.from({ length: 1100 }, (_, i) => item(i)).join("");
  return `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0"><channel><title>Grande</title>\n${items}</channel></rss>\n`;
}

let documents: Record<string, string> | undefined;

/** The odd document by its file name, if it is one. */
export function oddFeed(file: string): string | undefined {
  documents ??= {
    "entidades.xml": ENTITIES,
    "hostil.xml": laughs(),
    "enorme.xml": oversized(),
    "grande.xml": large(),
  };
  return documents[file];
}
