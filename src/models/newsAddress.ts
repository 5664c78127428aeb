/** The news back-end's model addresses. */
import config from "env-config";

/** `serviceURL` followed by the endpoint path. */
export function newsRoot(path: string): string {
  return `${config.serviceURL}${path}`;
}

/** The home's address: featured news, topics and sections in one request. */
export function homeAddress(): string {
  return newsRoot("Noticia/api_getHome");
}

/** The standard address with an id: the root, "/" and the percent-encoded id. */
export function withId(root: string, id: unknown): string {
  return `${root}/${encodeURIComponent(String(id ?? ""))}`;
}
