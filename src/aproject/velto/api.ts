import config from "env-config";
import { withQuery, withTail } from "../../shell/request";

/**
 * The address of one action of the members' providers service. Kept apart from the
 * providers' records so that the home, whose request only needs the address, loads no more.
 */
export const prestadorApi = (action: string): string => `${config.serviceURL}APICPrestador/${action}`;

/** The nearby providers' request the members' home opens with (its answer is not read). */
export const nearbyAddress = (): string =>
  withQuery(prestadorApi("prestadores_cercanos"), withTail([["v", "1"]]));
