/** The cover screen's record: the outlet's own, under the cover's name. */
export { DataList } from "./MediosItemModel";
