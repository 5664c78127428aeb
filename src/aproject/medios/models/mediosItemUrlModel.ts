/** The web page screen's record: the outlet's own, also holding the route's address. */
export { DataList } from "./MediosItemModel";
