/** The maker's platform, asked which hosted newspaper a site name belongs to. */
import { record } from "../../shell/reply";
import type { Params } from "../../shell/request";
import type { Call } from "../../shell/screenRequest";

export interface Site {
  SiteUrl: unknown;
  Name: string;
}

/** Any answer reads as a site; only one whose `SiteUrl` is a site name names one. */
export function siteBySite(formPairs: Params): Call<Site> {
  return {
    address: `${__PLATFORM_URL__}api/CCompanies/api_get_by_site`,
    params: formPairs,
    kind: "jsonp",
    decode: (reply) => {
      const site = record(reply);
      return { SiteUrl: site?.SiteUrl, Name: typeof site?.Name === "string" ? site.Name : "" };
    },
  };
}
