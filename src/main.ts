import "./kit/styles.css";
import edition from "env-edition";
import { createRouter } from "./routers/mobileRouter";
import { start } from "./shell/startup";

void start(() => createRouter(edition), edition);
