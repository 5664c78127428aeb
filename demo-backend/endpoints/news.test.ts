// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type EndpointContext, findEndpoint } from "../registry.ts";
import { FlavourState } from "../state.ts";
import { toParams } from "../wire.ts";
import "./index.ts";
import { messagesSlice, UNKNOWN_MEMBER } from "./news.ts";
import { HOSTILE_ID, paperFor, QUIOSCA_SITES } from "./newsSeed.ts";
import { MONTHS } from "./newsStories.ts";

// biome-ignore lint/suspicious/noExplicitAny: the test reads the demo replies as loose JSON.
type Reply = Record<string, any>;

/**
 * Runs an endpoint's handler directly, with no HTTP in between. Unless the caller passes a state,
 * each call gets a fresh one, so nothing stored by one call is seen by the next.
 */
function call(
  flavour: string,
  path: string,
  options: { rest?: string[]; params?: [string, string][]; site?: string; state?: FlavourState } = {},
): Reply {
  const ctx: EndpointContext = {
    flavour,
    path,
    rest: options.rest ?? [],
    params: toParams(options.params ?? []),
    state: options.state ?? new FlavourState(flavour, { showNotice: false }),
    origin: "http://demo.test",
    ...(options.site ? { site: options.site } : {}),
  };
  // The reply is cast and not awaited, so this helper only suits handlers that answer
  // synchronously.
  return findEndpoint(flavour, path)!.handle(ctx) as Reply;
}

/**
 * The filters travel as one string of pieces that each open with a bar: "|1_3" applies option 3 of
 * group 1, and "|search_casa" searches for a text.
 */
const catalog = (filters: string) =>
  call("noticias", "Noticia/api_getNewsByCatalogId", { rest: ["avisos"], params: [["filters", filters]] });

describe("the demo catalog", () => {
  it("counts each option under the filters in force; options accumulate and each applied one says how to remove it", () => {
    const all = catalog("");
    const rubro = all.filter.properties[0];
    const total = rubro.data.reduce((sum: number, o: Reply) => sum + o.cantidad, 0);
    // The sum matches only while each listed item counts under one option of this group; an item
    // under none or under two would shift it.
    expect(total).toBe(all.list.length);

    const first = rubro.data[0];
    // The option's id is taken from the reply, so the test doesn't depend on which ids the catalog
    // uses.
    const one = catalog(`|1_${first.cond_group_id}`);
    expect(one.list).toHaveLength(first.cantidad);
    expect(one.filterslnk).toBe(`|1_${first.cond_group_id}`);
    // An applied group stays in its place with no options left, which is why the next group is
    // still found at index 1.
    expect(one.filter.properties[0].data).toEqual([]);

    // Taken from the narrowed reply, so its count already has the first option applied.
    const town = one.filter.properties[1].data[0];
    const two = catalog(`${one.filterslnk}|2_${town.cond_group_id}`);
    expect(two.list).toHaveLength(town.cantidad);
    // Each removal address carries what remains: dropping the first option leaves "|2_...",
    // dropping the second leaves "|1_...".
    expect(two.filter.filtros_set.map((f: Reply) => [f.value, decodeURIComponent(f.url)])).toEqual([
      [first.cond_group, `catalogsList/avisos/|2_${town.cond_group_id}`],
      [town.cond_group, `catalogsList/avisos/|1_${first.cond_group_id}`],
    ]);
  });

  it("searches titles by name, echoes the search as typed and keeps it when an option is removed", () => {
    // Only "&amp;" is turned back into "&"; "&aacute;" must come back untouched.
    const found = catalog("|1_1|search_departamento &amp; m&aacute;s");
    expect(found.searchName).toBe("departamento & m&aacute;s");
    const searched = catalog("|1_1|search_Departamento");
    expect(searched.list.length).toBeGreaterThan(0);
    // The length check above matters, because with an empty list this loop would assert nothing.
    for (const item of searched.list) expect(item.Titulo.toLowerCase()).toContain("departamento");
    expect(decodeURIComponent(searched.filter.filtros_set[0].url)).toBe(
      "catalogsList/avisos/|search_Departamento",
    );
  });

  // A bare bar separates pieces, so a typed one arrives as "&#124;". In the first row "1_1" must
  // stay part of the search. In the second, undoing "&amp;" before "&#124;" would give "||" and
  // lose the text as typed.
  it.each<[string, string]>([
    ["|search_x&#124;1_1", "x|1_1"],
    ["|search_&amp;#124;&#124;", "&#124;|"],
  ])("reads an escaped bar in %s back as the typed %s, one search and no option", (filters, typed) => {
    const found = catalog(filters);
    expect(found.searchName).toBe(typed);
    expect(found.filterslnk).toBe(filters);
    expect(found.filter.filtros_set).toEqual([]);
    expect(found.list).toBeNull();
  });
});

describe("the demo papers", () => {
  it("each hosted site has its own paper; before a site is chosen, or for an unknown one, the lists are empty", () => {
    const names = Object.keys(QUIOSCA_SITES).map((site) => {
      const home = call("quiosca", "Noticia/api_getHome", { site });
      expect(home.destacadas.length).toBeGreaterThan(0);
      return home.sections.map((s: Reply) => s.title).join();
    });
    // Titles are joined into one string per site, so two sites with the same sections would make
    // the set smaller.
    expect(new Set(names).size).toBe(names.length);
    for (const site of [undefined, "otro.quiosca.com.ar"]) {
      expect(call("quiosca", "Noticia/api_getHome", site ? { site } : {})).toEqual({
        destacadas: [],
        tags: [],
        sections: [],
      });
    }
  });

  it("the news edition's paper carries the article with hostile markup; articles show pictures of the back-end asked", () => {
    const [hostile] = call("noticias", "Noticia/api_getById", {
      rest: [String(HOSTILE_ID)],
    }) as unknown as Reply[];
    expect(hostile!.Desarrollo).toContain("<script>");
    expect(call("prestadores", "Noticia/api_getById", { rest: [String(HOSTILE_ID)] })).toEqual([]);
    const home = call("noticias", "Noticia/api_getHome");
    expect(home.destacadas[0].FotoHighlight).toMatch(
      /^http:\/\/demo\.test\/demo\/noticias\/img\/[a-z]+\/\d+\.svg$/,
    );
  });

  it("keeps a member's message, and refuses one from a number the roll does not hold", () => {
    // Both sends share this state; with the default fresh one, the stored message could not be
    // counted afterwards.
    const state = new FlavourState("velto_prod", { showNotice: false });
    const send = (NroAbonado: string) =>
      call("velto_prod", "CUser/api_comentario", {
        state,
        params: [
          ["email", "ana@correo.com.ar"],
          ["NroAbonado", NroAbonado],
          ["asunto", "Turnos"],
          ["comentario", "Hola"],
        ],
      });
    expect(send(UNKNOWN_MEMBER).status).toBe("ERROR");
    expect(send("12-345678")).toEqual({
      status: "ok",
      msg: "Gracias por tu mensaje. Te responderemos a la brevedad.",
    });
    // One message after two sends shows that the refused one was not kept.
    expect(state.get(messagesSlice).messages).toHaveLength(1);
  });
});

describe("the demo papers read as a client would show them", () => {
  const papers = [
    ["noticias", undefined],
    ["prestadores", undefined],
    ["velto_prod", undefined],
    ["quiosca", Object.keys(QUIOSCA_SITES)[0]],
  ] as const;
  const monthNames = MONTHS.join("|");

  it("Pelmora's news never repeats a headline", () => {
    const news = [...paperFor("velto_prod", undefined)!.articles.values()].filter(
      (a) => a.sections.length > 0,
    );
    const titles = news.map((a) => a.Titulo);
    expect(titles.length).toBeGreaterThan(15);
    // indexOf gives the first position, so only repeats survive: for A, B, A the third has index 2
    // against 0, and a failure prints the repeated headline.
    expect(titles.filter((t, i) => titles.indexOf(t) !== i)).toEqual([]);
  });

  it.each(papers)(
    "%s: a month or year in an article's text is its publication's; no comments are claimed",
    (flavour, site) => {
      for (const a of paperFor(flavour, site)!.articles.values()) {
        const published = new Date(Date.now() - a.minutesAgo * 60_000);
        const text = `${a.Titulo} ${a.Copete} ${a.Desarrollo}`;
        // A month followed by "de" and four digits fills the first two groups; "Fecha: " and a
        // month fills only the third. That is why the month falls back to the listed one and the
        // year is checked only when present.
        const dated = [
          ...text.matchAll(new RegExp(`\\b(${monthNames}) de (\\d{4})|Fecha: (${monthNames})`, "g")),
        ];
        for (const [, month, year, listed] of dated) {
          expect(month ?? listed, `${a.NoticiaId}: ${a.Titulo}`).toBe(MONTHS[published.getMonth()]);
          if (year) expect(Number(year)).toBe(published.getFullYear());
        }
        expect(a.comments, `${a.NoticiaId}`).toBe(0);
      }
    },
  );
});
