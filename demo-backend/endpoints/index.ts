/**
 * Every endpoint of the demo back-end, one registration line each. A new endpoint is a
 * handler module beside this file plus its line here.
 */
import { register } from "../registry.ts";
import { apiValidate } from "./notice.ts";

register(apiValidate);
