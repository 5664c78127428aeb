/**
 * The news reader's screens and routes, shared by every edition that reads news: the home
 * (featured news, topics, sections), sections and topics, the lists by section, topic and
 * popularity, the catalog, the article, the message form and the classified ads. An
 * edition spreads both into its own `screens` and `routes`.
 */
import type { Model } from "../kit/model";
import { homeAddress } from "../models/newsAddress";
import type { ScreenDef } from "../shell/screens";
import type { EditionRoute } from "./mobileRouter";

/** The article and the ad reach their views as plain records of the decoded reply. */
const plainRecord = (model: Model): unknown => model.toJSON();

export const newsScreens = {
  home: {
    viewId: "home",
    busy: "revisit",
    view: () => import("../views/HomeView").then((m) => m.HomeView),
    model: () => import("../models/HomeModel").then((m) => m.Home),
    early: homeAddress,
  },
  sections: {
    viewId: "sections",
    busy: "fetch",
    view: () => import("../views/SectionsView").then((m) => m.SectionsView),
    model: () => import("../models/SectionsModel").then((m) => m.Sections),
  },
  tags: {
    viewId: "tags",
    busy: "fetch",
    view: () => import("../views/TagsView").then((m) => m.TagsView),
    model: () => import("../models/TagsModel").then((m) => m.Tags),
  },
  classifiedsList: {
    viewId: "classifiedsList",
    busy: "fetch",
    view: () => import("../views/ClassifiedsListView").then((m) => m.ClassifiedsListView),
    model: () => import("../models/ClassifiedsListModel").then((m) => m.ClassifiedsList),
  },
  classifiedsItem: {
    viewId: "classifiedsItem",
    busy: "fetch",
    view: () => import("../views/ClassifiedsItemView").then((m) => m.ClassifiedsItemView),
    model: () => import("../models/ClassifiedsItemModel").then((m) => m.ClassifiedsItem),
    hand: plainRecord,
  },
  newsList: {
    viewId: "newsList",
    busy: "fetch",
    view: () => import("../views/NewsListView").then((m) => m.NewsListView),
    model: () => import("../models/NewsListModel").then((m) => m.NewsList),
  },
  catalogsList: {
    viewId: "catalogsList",
    busy: "fetch",
    view: () => import("../views/CatalogsListView").then((m) => m.CatalogsListView),
    model: () => import("../models/CatalogsListModel").then((m) => m.CatalogsList),
  },
  newsItem: {
    viewId: "newsItem",
    busy: "none",
    view: () => import("../views/NewsItemView").then((m) => m.NewsItemView),
    model: () => import("../models/NewsItemModel").then((m) => m.NewsItem),
    hand: plainRecord,
  },
  newsTags: {
    viewId: "newsTags",
    busy: "fetch",
    view: () => import("../views/NewsListView").then((m) => m.NewsListView),
    model: () => import("../models/NewsTagsModel").then((m) => m.NewsTags),
  },
  popular: {
    viewId: "popular",
    busy: "fetch",
    view: () => import("../views/PopularView").then((m) => m.PopularView),
    model: () => import("../models/PopularModel").then((m) => m.Popular),
    attributes: (params) => ({ id: params.popular }),
  },
  comentarios: {
    viewId: "Comentarios",
    busy: "drawing",
    trackAfterDraw: true,
    view: () => import("../views/ComentariosView").then((m) => m.ComentariosView),
  },
} as const satisfies Record<string, ScreenDef>;

export type NewsHandler = keyof typeof newsScreens;

/** In matching order, after the shared rows; the home is reached through "" and "principales". */
export const newsRoutes: readonly EditionRoute<NewsHandler>[] = [
  { pattern: "secciones", handler: "sections" },
  { pattern: "tags", handler: "tags" },
  { pattern: "clasificados/:id", handler: "classifiedsList" },
  { pattern: "clasificados/item/:id", handler: "classifiedsItem" },
  { pattern: "newsList/:id", handler: "newsList" },
  { pattern: "catalogsList/:id", handler: "catalogsList" },
  { pattern: "catalogsList/:id/:filters", handler: "catalogsList" },
  { pattern: "newsItem/:id", handler: "newsItem" },
  { pattern: "newsTags/:id", handler: "newsTags" },
  { pattern: "popular/:popular", handler: "popular" },
  { pattern: "comentarios", handler: "comentarios" },
];
