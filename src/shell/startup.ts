/**
 * Start-up: the configuration, the page kit's options, the header, the collections store
 * when the edition needs it, then the router, which handles the current fragment at once.
 * The notice request goes out at page init; ads, push and analytics wait for device-ready.
 */
import config from "env-config";

import { afterPaint } from "../kit/afterPaint";
import { onPageChange, onPageCreate, onPageInit, setPageOptions, startPage } from "../kit/page";
import { deviceInfo, isAndroidPlatform, onDeviceReady as whenDeviceReady } from "../platform/device";
import { hideStatusBar } from "../platform/statusbar";
import { getItem, setItem } from "../platform/storage";
import { getConnectionStatus } from "./access";
import { ga_start } from "./analytics";
import { versionNotice } from "./api/start";
import { type EditionHooks, useEdition } from "./edition";
import { buildHeader, registerSwipes, showNotice } from "./header";
import { serviceRequest } from "./request";
import type { AppRouter } from "./router";
import { SCREEN_TIMEOUT_MS } from "./screenRequest";
import { resetShared, shared } from "./state";

/** Any value but false, 0, the empty text or nothing asks for the notice. */
export function noticeWanted(show: unknown): boolean {
  return show !== undefined && show !== null && show !== false && show !== 0 && show !== "";
}

function askForNotice(): void {
  if (!getConnectionStatus()) return;
  // The notice is extra: without it the app starts as usual, and no message is owed, so a
  // failure is silent. The handler returns its drawing, which "requestsettled" waits for.
  const call = versionNotice();
  serviceRequest(
    call.address,
    call.params,
    call.kind,
    (reply) => {
      const notice = call.decode(reply);
      return notice && noticeWanted(notice.show) ? showNotice(notice.title, notice.msg) : undefined;
    },
    undefined,
    { timeoutMs: SCREEN_TIMEOUT_MS },
  );
}

/** Ads and push exist only inside a phone shell, so their code loads at device-ready, never at start. */
export function onDeviceReady(): void {
  import("./ads")
    .then((ads) => ads.initApp())
    .catch((error: unknown) => console.error("Ads could not start", error));
  if (!isAndroidPlatform(deviceInfo()?.platform)) hideStatusBar();
  if (!getItem("NotificationsStatus")) setItem("NotificationsStatus", 1);
  if (deviceInfo()) {
    import("./push")
      .then((push) => push.setupPush())
      .catch((error: unknown) => console.error("Push could not start", error));
  }
  ga_start();
}

/**
 * Runs the start-up once; `createRouter` builds the edition's route table and starts at
 * once. The edition's `openStore` (the collectors' database) runs after the first screen
 * is drawn; the returned promise settles when it has opened or failed.
 */
export function start(createRouter: () => AppRouter, hooks?: EditionHooks): Promise<void> {
  resetShared();
  if (hooks) useEdition(hooks);
  const openStore = hooks?.openStore;
  document.title = config.title ?? "";

  // Main block.
  setItem("app_id", config.app_id);
  whenDeviceReady(onDeviceReady);
  setPageOptions({ swipeThreshold: 200, theme: config.theme });

  // Header block.
  onPageCreate(buildHeader);

  // Page block.
  let firstChange = true;
  onPageChange(() => {
    if (!firstChange) return;
    firstChange = false;
    const question = hooks?.siteQuestion;
    if (question?.unanswered()) question.ask();
  });
  onPageInit((page) => {
    askForNotice();
    registerSwipes(page);
  });

  // Built (not started) before the page, so the header's menus know the edition's screens.
  shared.Router = createRouter();
  const page = document.getElementById("pageContent");
  if (page) startPage(page);
  // The store opens once the first screen is drawn and painted (a screen that reads it asks
  // for it earlier itself), so the log-in screen never waits for the SQLite code.
  const opened = new Promise<void>((resolve) => {
    if (!openStore) return resolve();
    document.addEventListener(
      "screendrawn",
      () => {
        afterPaint()
          .then(openStore)
          .catch((error: unknown) => console.error("The collections store could not be opened", error))
          .then(resolve);
      },
      { once: true },
    );
  });
  shared.Router.start();
  return opened;
}
