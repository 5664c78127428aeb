/*
 * Exercises the feed reader from both ends: literal documents go straight to the parser, and
 * loading runs with the global `fetch` replaced, so no request leaves the machine. No Cordova HTTP
 * plug-in is set up here, so `loadFeed` takes its `fetch` branch. Failures are mostly told apart
 * by the error's `kind`, since callers receive the same class for each. The text steps that run
 * before the XML parser (dropping the document type, cutting after the first entries, rewriting
 * entities) are also called directly, because their exact output is hard to see in parsed entries.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FEED_MAX_BYTES,
  FeedError,
  feedCharset,
  firstEntries,
  loadFeed,
  parseFeed,
  withoutDoctype,
  xmlEntities,
} from "./feed";

/**
 * Markup in the descriptions is escaped once, so the XML parser hands over HTML source, which is
 * then parsed a second time for its text. The second item has an unusable link and date to force
 * the fallbacks, and the third is blank.
 */
const RSS = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Ecos</title>
  <item>
    <title>Obras &amp; tránsito</title>
    <link>https://ecos.com.ar/nota/1</link>
    <pubDate>Tue, 10 Mar 2026 13:00:00 GMT</pubDate>
    <description>&lt;p&gt;Corte en la &lt;b&gt;avenida&lt;/b&gt;.&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;</description>
  </item>
  <item>
    <title>Sin enlace propio</title>
    <link>javascript:alert(1)</link>
    <guid isPermaLink="true">/nota/2</guid>
    <pubDate>no es una fecha</pubDate>
    <content:encoded>&lt;p&gt;Texto &lt;i&gt;largo&lt;/i&gt;&lt;/p&gt;</content:encoded>
  </item>
  <item><title></title><description></description></item>
</channel></rss>`;

/**
 * The first entry lists its "self" link before the alternate, so taking the first link would give
 * the wrong address. The second has no link, summary or updated date, which leads to `content` and
 * `published`.
 */
const ATOM = `<feed xmlns="http://www.w3.org/2005/Atom">
  <title>Faro</title>
  <entry>
    <title type="html">Final &lt;i&gt;regional&lt;/i&gt;</title>
    <link rel="self" href="https://faro.com.ar/api/3"/>
    <link rel="alternate" href="/nota/3"/>
    <updated>2026-03-10T10:00:00Z</updated>
    <summary type="html">&lt;p&gt;El club &lt;b&gt;ganó&lt;/b&gt;&lt;/p&gt;</summary>
  </entry>
  <entry>
    <title>Texto plano &lt;sin marcas&gt;</title>
    <published>2026-03-09T08:30:00-03:00</published>
    <content type="xhtml"><div xmlns="http://www.w3.org/1999/xhtml"><p>Uno</p> <p>Dos</p></div></content>
  </entry>
</feed>`;

describe("feed documents", () => {
  it("reads RSS 2.0: plain-text titles and summaries, web links only, dates when they parse", () => {
    const [first, second, ...rest] = parseFeed(RSS, { base: "https://ecos.com.ar/rss" });
    expect(first).toEqual({
      title: "Obras & tránsito",
      link: "https://ecos.com.ar/nota/1",
      date: new Date("2026-03-10T13:00:00Z"),
      summary: "Corte en la avenida.",
    });
    // The script link is rejected, so the guid is used and resolved against the base. The summary
    // comes from `content:encoded`, matched by its local name whatever the prefix.
    expect(second).toEqual({
      title: "Sin enlace propio",
      link: "https://ecos.com.ar/nota/2",
      date: undefined,
      summary: "Texto largo",
    });
    // The blank third item has neither title nor summary, so it is passed over instead of becoming
    // an empty entry.
    expect(rest).toEqual([]);
  });

  it("reads Atom: the alternate link against the feed's address, html and xhtml text", () => {
    // 08:30 at -03:00 is 11:30 UTC. "Uno Dos" keeps its gap thanks to the space between the two
    // paragraphs in the fixture: the text of child elements is joined with nothing added.
    expect(parseFeed(ATOM, { base: "https://faro.com.ar/feed.atom" })).toEqual([
      {
        title: "Final regional",
        link: "https://faro.com.ar/nota/3",
        date: new Date("2026-03-10T10:00:00Z"),
        summary: "El club ganó",
      },
      {
        title: "Texto plano <sin marcas>",
        link: undefined,
        date: new Date("2026-03-09T11:30:00Z"),
        summary: "Uno Dos",
      },
    ]);
  });

  it("keeps at most the limit, in the feed's order, and cuts long summaries at a word", () => {
    const items = Array.from(
      { length: 14 },
      (_, i) => `<item><title>N${i}</title><description>${"palabra ".repeat(60)}</description></item>`,
    ).join("");
    // A limit of 10 lets the early cut keep up to 10 * 2 + 5 = 25 items, more than the 14 here, so
    // the document stays whole and the parser's own loop does the limiting.
    const entries = parseFeed(`<rss version="2.0"><channel>${items}</channel></rss>`, { limit: 10 });
    expect(entries.map((e) => e.title)).toEqual(["N0", "N1", "N2", "N3", "N4", "N5", "N6", "N7", "N8", "N9"]);
    // 281 is the 280-character maximum plus the ellipsis. Here the 280-character cut ends in a
    // space at index 279, so 279 characters and "…" remain.
    expect(entries[0]!.summary.length).toBeLessThanOrEqual(281);
    expect(entries[0]!.summary).toMatch(/palabra…$/);
  });

  it("reads a feed with no entries as an empty list", () => {
    expect(parseFeed(`<rss version="2.0"><channel><title>Vacío</title></channel></rss>`)).toEqual([]);
    expect(parseFeed(`<feed xmlns="http://www.w3.org/2005/Atom"><title>Vacío</title></feed>`)).toEqual([]);
  });

  // Each case fails at a different point: blank text before parsing, cut-off XML and JSON in the
  // XML parser, and the web page and the catalogue, both well formed, at the check of the root
  // element's name.
  it.each([
    ["an empty document", ""],
    ["blanks only", "  \n "],
    ["a document cut off", `<?xml version="1.0"?><rss version="2.0"><channel><item><title>Sin cerrar`],
    ["a web page", "<!doctype html><html><body><p>Hola</p></body></html>"],
    ["another XML document", `<?xml version="1.0"?><catalogo><libro/></catalogo>`],
    ["JSON", `{"items": []}`],
  ])("refuses %s as a feed", (_case, text) => {
    expect(() => parseFeed(text)).toThrow(FeedError);
  });
});

describe("loading a feed", () => {
  afterEach(() => vi.useRealTimers());

  // The address is checked without a base, so a relative one has nothing to resolve against and is
  // refused like a script or file address, before a timer or request starts.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a local file", "file:///etc/passwd"],
    ["no address at all", "rss/ultimas"],
  ])("never asks for %s", async (_case, address) => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await expect(loadFeed(address, { timeoutMs: 1000 })).rejects.toMatchObject({ kind: "address" });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("gives up after its time-out", async () => {
    // Fake timers must be in place before `loadFeed` sets its own, or advancing the clock would
    // not fire it.
    vi.useFakeTimers();
    // This promise never settles and ignores the abort signal, so the rejection has to come from
    // the timer itself.
    vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise(() => undefined));
    const loading = loadFeed("https://ecos.com.ar/rss", { timeoutMs: 5000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler yet in place.
    const outcome = expect(loading).rejects.toMatchObject({ kind: "timeout" });
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });

  it.each<[string, Response | Error, string]>([
    ["a refused connection", new TypeError("Failed to fetch"), "network"],
    ["an HTTP error", new Response("no", { status: 404 }), "http"],
    ["a page that is no feed", new Response("<html><body>Hola</body></html>", { status: 200 }), "parse"],
  ])("reports %s by its kind", async (_case, answer, kind) => {
    // The rejection is created when `fetch` is called, not in the table, where it would sit
    // unhandled until its case ran.
    vi.spyOn(globalThis, "fetch").mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    await expect(loadFeed("https://ecos.com.ar/rss", { timeoutMs: 5000 })).rejects.toMatchObject({ kind });
  });

  it("reads a Latin-1 feed by its declaration", async () => {
    // Byte 0xE1 is "á" in Latin-1 but an incomplete sequence in UTF-8, so a wrong charset shows up
    // in the title.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode(
        `<?xml version="1.0" encoding="ISO-8859-1"?><rss version="2.0"><channel><item><title>Tucum`,
      ),
      0xe1,
      ...new TextEncoder().encode("n</title></item></channel></rss>"),
    ]);
    expect(feedCharset(latin1, "application/rss+xml")).toBe("ISO-8859-1");
    // A charset in the Content-Type wins over the one the document declares.
    expect(feedCharset(latin1, "text/xml; charset=windows-1252")).toBe("windows-1252");
    // A Response built from bytes carries no Content-Type, which leaves the XML declaration to
    // decide.
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(latin1, { status: 200 }));
    const [entry] = await loadFeed("https://ecos.com.ar/rss", { timeoutMs: 5000 });
    expect(entry?.title).toBe("Tucumán");
  });
});

/**
 * Both helpers insert their text unescaped, so a case can pass raw entities and stray ampersands;
 * `head` goes before the root element, where a document type belongs.
 */
const rssOf = (items: string, head = "") =>
  `${head}<rss version="2.0"><channel><title>Ecos</title>${items}</channel></rss>`;
const titled = (title: string) => rssOf(`<item><title>${title}</title></item>`);

/**
 * Each level repeats the one below ten times, so `&lol3;` stands for 1000 copies of "lol", 3000
 * characters from one reference.
 */
const LAUGHS = `<?xml version="1.0"?>
<!DOCTYPE rss [
  <!ENTITY lol "lol">
  <!ENTITY lol1 "&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;">
  <!ENTITY lol2 "&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;&lol1;">
  <!ENTITY lol3 "&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;">
]>
<rss version="2.0"><channel><item><title>&lol3;</title></item></channel></rss>`;

describe("outside feeds, read leniently", () => {
  // Titles pass through the entity rewrite, the XML parser and then, if "<" or "&" remains, the
  // HTML parser. `&nbsp;` becomes `&#160;`, and whitespace squeezing then turns it into an
  // ordinary space.
  it.each<[string, string, string]>([
    ["accented letters", "Caf&eacute; en C&oacute;rdoba", "Café en Córdoba"],
    ["capitals are other letters", "&Aacute;rbol y &aacute;rbol", "Árbol y árbol"],
    ["a no-break space", "Hola&nbsp;mundo", "Hola mundo"],
    ["quotes and dashes", "&ldquo;Sí&rdquo; &mdash; dijo&hellip;", "“Sí” — dijo…"],
    ["the table's first and last Latin-1 names", "&iexcl;&yuml;", "¡ÿ"],
    ["Greek and symbols", "&Omega; &sigma; &euro; &trade;", "Ω σ € ™"],
    ["XML's own five", "3 &lt; 5 &amp; &quot;x&quot; &apos;y&apos;", `3 < 5 & "x" 'y'`],
    ["numeric references", "&#225;&#xF1;", "áñ"],
    ["a stray ampersand", "AT&T & Cía", "AT&T & Cía"],
    ["an unknown name stays as written", "&noexiste; fin", "&noexiste; fin"],
  ])("%s", (_case, title, expected) => {
    expect(parseFeed(titled(title))[0]?.title).toBe(expected);
  });

  it("leaves CDATA sections as they are: their markup is read as HTML later", () => {
    // Within CDATA an "&" is literal, so a rewrite there would add visible text. The same two
    // inputs outside the section do change.
    expect(xmlEntities("<![CDATA[<b>a&nbsp;&</b>]]>&nbsp;&")).toBe("<![CDATA[<b>a&nbsp;&</b>]]>&#160;&amp;");
  });

  it("reads a feed that names its public document type (RSS 0.91) and uses its entities", () => {
    const head = `<?xml version="1.0"?>
<!DOCTYPE rss PUBLIC "-//Netscape Communications//DTD RSS 0.91//EN" "http://my.netscape.com/publish/formats/rss-0.91.dtd">`;
    const [entry] = parseFeed(rssOf("<item><title>Ma&ntilde;ana</title></item>", head));
    expect(entry?.title).toBe("Mañana");
  });

  it("keeps a document type written inside an entry's markup as the entry's text", () => {
    const feed = rssOf(
      "<item><title>Hola</title><description><![CDATA[<!DOCTYPE [x]> ok]]></description></item>",
    );
    // The root element comes first, so the search result is ignored. Were it not, the "[" before
    // the ">" would make this feed look like one with its own entities and refuse it.
    expect(withoutDoctype(feed)).toBe(feed);
  });

  it("shortens long titles at a word", () => {
    const [entry] = parseFeed(titled("palabra ".repeat(40)));
    // The 140-character cut falls inside the 18th word, so it moves back to the space at index
    // 135: 17 words and "…", 136 characters.
    expect(entry!.title.length).toBeLessThanOrEqual(141);
    expect(entry!.title).toMatch(/palabra…$/);
  });
});

describe("outside feeds, read safely", () => {
  // These are refused before the XML parser sees them: the first two by a "[" ahead of the first
  // ">", the third because no ">" is left, the last by its length, which is checked first.
  it.each<[string, string, string]>([
    ["entities that expand to a billion characters", LAUGHS, "parse"],
    [
      "an entity that reads a local file",
      `<!DOCTYPE rss [<!ENTITY x SYSTEM "file:///etc/passwd">]>${titled("&x;")}`,
      "parse",
    ],
    ["a declaration that never ends", `<!DOCTYPE rss ${titled("Hola")}`.replace(/>/g, ""), "parse"],
    ["a document over the cap", titled("x".repeat(FEED_MAX_BYTES)), "size"],
  ])("refuses %s", (_case, text, kind) => {
    expect(() => parseFeed(text)).toThrow(expect.objectContaining({ kind }));
  });

  it("never expands entities that the feed defines for itself", () => {
    expect(() => xmlEntities(withoutDoctype(LAUGHS))).toThrow(FeedError);
    // Without a declaration, the same reference is only text.
    expect(parseFeed(titled("&lol3;"))[0]?.title).toBe("&lol3;");
  });
});

describe("the size cap while loading", () => {
  it("refuses a reply that says it is too large without reading it", async () => {
    // This stream never delivers anything, so an attempt to read it would end as "timeout" rather
    // than "size".
    const body = new ReadableStream<Uint8Array>({ pull: () => undefined });
    const cancel = vi.spyOn(body, "cancel");
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response(body, { status: 200, headers: { "content-length": String(FEED_MAX_BYTES + 1) } }),
    );
    await expect(loadFeed("https://ecos.com.ar/rss", { timeoutMs: 5000 })).rejects.toMatchObject({
      kind: "size",
    });
    expect(cancel).toHaveBeenCalled();
  });

  it("stops reading an endless reply once it passes the cap", async () => {
    // Eight chunks of 256 KiB make exactly the 2 MiB cap, which is still allowed; the ninth passes
    // it. No content-length is sent, so the early check lets the reply through to the counting
    // loop.
    const chunk = new Uint8Array(256 * 1024).fill(0x20);
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(chunk);
      },
    });
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(body, { status: 200 }));
    await expect(loadFeed("https://ecos.com.ar/rss", { timeoutMs: 5000 })).rejects.toMatchObject({
      kind: "size",
    });
    // The bound is 8 + 4 = 12 pulls, leaving room beyond the ninth for chunks the stream queues
    // ahead of the reader.
    expect(pulled).toBeLessThan(FEED_MAX_BYTES / chunk.length + 4);
  });
});

describe("only the entries shown are parsed", () => {
  // Titles count up from N0, so `items(2)` is the exact start of `items(5)` and can serve to build
  // the expected text.
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => `<item><title>N${i}</title></item>`).join("");

  // Entries are counted by their end tags. In the Atom case the self-closed `<a:entry/>` therefore
  // does not count, the second end tag is the last entry's, and the result equals the source. Open
  // elements are closed with their names as written, prefix included.
  it.each<[string, string, number, string]>([
    [
      "RSS 2.0: the channel and the root are closed",
      `<rss version="2.0"><channel><title>E</title>${items(5)}</channel></rss>`,
      2,
      `<rss version="2.0"><channel><title>E</title>${items(2)}</channel></rss>`,
    ],
    [
      "RSS 1.0: items beside the channel, a prefixed root",
      `<rdf:RDF xmlns:rdf="r"><channel/>${items(3)}</rdf:RDF>`,
      1,
      `<rdf:RDF xmlns:rdf="r"><channel/>${items(1)}</rdf:RDF>`,
    ],
    [
      "Atom with prefixes and a link whose attribute holds '>'",
      `<a:feed xmlns:a="x"><a:entry><a:link href="/?a>b"/></a:entry><a:entry/><a:entry></a:entry></a:feed>`,
      2,
      `<a:feed xmlns:a="x"><a:entry><a:link href="/?a>b"/></a:entry><a:entry/><a:entry></a:entry></a:feed>`,
    ],
    [
      "an end tag inside CDATA or a comment does not count",
      `<rss><channel><item><description><![CDATA[</item>]]></description><!-- </item> --></item>${items(2)}</channel></rss>`,
      2,
      `<rss><channel><item><description><![CDATA[</item>]]></description><!-- </item> --></item>${items(1)}</channel></rss>`,
    ],
    [
      "fewer entries than asked: the whole document",
      `<rss><channel>${items(2)}</channel></rss>`,
      5,
      `<rss><channel>${items(2)}</channel></rss>`,
    ],
  ])("%s", (_case, source, count, expected) => {
    expect(firstEntries(source, count)).toBe(expected);
  });

  it("shows the first entries of a long feed that breaks further down", () => {
    const feed = `<rss version="2.0"><channel>${items(40)}<item><title>Sin cerrar</channel>`;
    // With a limit of 10 the text is cut after item 25 of 40, so the unclosed item never reaches
    // the XML parser, which would otherwise reject the whole document.
    expect(parseFeed(feed, { limit: 10 }).map((e) => e.title)).toEqual(
      Array.from({ length: 10 }, (_, i) => `N${i}`),
    );
  });
});
