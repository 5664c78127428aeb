/**
 * Where the members' services live. Apart from `api.ts` and its decoders because the home's
 * early request is built before the first screen: this is all the start loads of them.
 */
import config from "env-config";
import { withQuery, withTail } from "../../shell/request";

export type Service = "APICPrestador" | "CConsultas" | "APICSucursal";

/** The address of one action of a members' service. */
export const serviceAddress = (service: Service, action: string, base = config.serviceURL): string =>
  `${base}${service}/${action}`;

/** The nearby providers' request the members' home opens with (its answer is not read). */
export const nearbyAddress = (): string =>
  withQuery(serviceAddress("APICPrestador", "prestadores_cercanos"), withTail([["v", "1"]]));
