import config from "env-config";

/**
 * The address of one action of the members' providers service. Kept apart from the
 * providers' records so that the home, whose request only needs the address, loads no more.
 */
export const prestadorApi = (action: string): string => `${config.serviceURL}APICPrestador/${action}`;
