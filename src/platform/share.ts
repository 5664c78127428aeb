/**
 * Sharing a text and a link: the shell's social-sharing plug-in on a device; in a browser
 * the Web Share API where there is one, otherwise the link is copied to the clipboard.
 * The caller says what happened to the user; a share the user cancels is not a failure.
 */
import { nav, win } from "./plugins";

export interface ShareRequest {
  message: string;
  subject?: string | null;
  file?: string | null;
  link: string;
}

export type ShareOutcome = "shared" | "copied" | "cancelled" | "unavailable";

interface SocialSharing {
  share(message: string, subject: string | null, file: string | null, link: string): void;
}

function socialSharing(): SocialSharing | undefined {
  const plugin = win().plugins?.socialsharing;
  return plugin && typeof plugin.share === "function" ? (plugin as SocialSharing) : undefined;
}

export async function share(request: ShareRequest): Promise<ShareOutcome> {
  const plugin = socialSharing();
  if (plugin) {
    plugin.share(request.message, request.subject ?? null, request.file ?? null, request.link);
    return "shared";
  }
  const navigator = nav();
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text: request.message, url: request.link });
      return "shared";
    } catch (error) {
      // The user closed the share sheet: nothing more to do.
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
    }
  }
  if (typeof navigator.clipboard?.writeText === "function") {
    try {
      await navigator.clipboard.writeText(request.link);
      return "copied";
    } catch {
      return "unavailable";
    }
  }
  return "unavailable";
}
