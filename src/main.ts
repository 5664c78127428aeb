import "./kit/styles.css";
import { createRouter } from "./routers/mobileRouter";
import { start } from "./shell/startup";

start(createRouter);
