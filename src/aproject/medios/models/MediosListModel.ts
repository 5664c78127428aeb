import config from "env-config";
import { Model } from "../../../kit/model";
import { htmlspecialchars, type Params, withQuery } from "../../../shell/request";
import type { Call } from "../../../shell/screenRequest";
import {
  apiDiarios,
  type ListHeader,
  type ListPage,
  type ListReply,
  laterPageOf,
  listReplyOf,
  paisPair,
  paisPairLegacy,
} from "../api";

/** "Nombre" (A-Z), "MoreRead" (+ Visto) or "Last" (Nuevos). */
export type OrderSel = "Nombre" | "MoreRead" | "Last";

export interface MediosListAttributes extends Record<string, unknown> {
  /** The outlet kind: "diarios", "radios", "revistas", "canales". */
  id: string;
  provincia?: string;
  localidad?: string;
  searchName?: string;
  order_sel?: OrderSel;
  /** The last page asked for. */
  pageNro?: number;
  header?: ListHeader;
  list?: ListPage;
  data?: ListPage["data"];
}

/** The outlets of one kind, maybe of one province and town, maybe searched by name, a page at a time. */
export class DataList extends Model<MediosListAttributes> {
  override urlRoot = apiDiarios("api_getDataById");

  /** The first page, as the route asks for it: always in name order. */
  override url(): string {
    return withQuery(`${this.address()}/`, [
      ["pageNro", 1],
      ...paisPair(),
      ...this.placePairs(),
      ...this.searchPairs(this.get("searchName")),
      ["order_sel", "Nombre"],
    ]);
  }

  override parse(reply: unknown): Partial<MediosListAttributes> | undefined {
    // Only what the answer is for: the route's kind, place and search stay the model's own.
    const answer = listReplyOf(reply);
    if (!answer) return undefined;
    return { header: answer.header, list: answer.list, data: answer.list.data, pageNro: 1 };
  }

  /** Where later pages and re-queries are sent. */
  address(): string {
    return `${this.urlRoot}/${encodeURIComponent(this.get("id"))}`;
  }

  /** A later page of the list as it stands. */
  laterPage(pageNro: number, searchName: string | undefined, order: OrderSel | undefined): Call<ListPage> {
    return {
      address: this.address(),
      params: this.pageParams(pageNro, searchName, order),
      kind: config.serviceDataType,
      decode: laterPageOf,
    };
  }

  /** The list again from its first page, with another search or order. */
  requery(searchName: string | undefined, order: OrderSel | undefined): Call<ListReply> {
    return {
      address: this.address(),
      params: this.pageParams(1, searchName, order),
      kind: config.serviceDataType,
      decode: listReplyOf,
    };
  }

  /** The pairs of a later page or a re-query, in the back-end's order. */
  private pageParams(pageNro: number, searchName: string | undefined, order: OrderSel | undefined): Params {
    return [
      ["pageNro", pageNro],
      ...paisPairLegacy(),
      ...this.placePairs(),
      ...this.searchPairs(searchName),
      ["order_sel", order ?? "Nombre"],
    ];
  }

  private placePairs(): Params {
    const pairs: Array<readonly [string, string]> = [];
    const provincia = this.get("provincia");
    const localidad = this.get("localidad");
    if (provincia) pairs.push(["provincia", provincia]);
    if (localidad) pairs.push(["localidad", localidad]);
    return pairs;
  }

  private searchPairs(searchName: string | undefined): Params {
    return searchName ? [["searchName", htmlspecialchars(searchName)]] : [];
  }
}
