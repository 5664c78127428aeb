import { NewsListView } from "./NewsListView";

/** A popularity ranking: the same list as a section's. */
export class PopularView extends NewsListView {}
