/*
 * Starts the app only when the newest-build check allows it; page icons are linked first, and
 * offline keeping follows without awaiting the start.
 */
import "./kit/styles.css";
import edition from "env-edition";
import { keepFilesOffline, linkPageIcons, startWithNewestBuild } from "./platform/appFiles";
import { createRouter } from "./routers/mobileRouter";
import { start } from "./shell/startup";

void startWithNewestBuild().then((startNow) => {
  if (!startNow) return;
  linkPageIcons();
  void start(() => createRouter(edition), edition);
  keepFilesOffline();
});
