/**
 * Every endpoint of the demo back-end, one registration line each. A new endpoint is a
 * handler module beside this file plus its line here.
 */
import { register } from "../registry.ts";
import {
  prestadorAuthenticate,
  userAuthenticate,
  userPasswordChange,
  userRecuperar,
  userRegistro,
} from "./accounts.ts";
import { cobradoresEndpoints } from "./cobradores.ts";
import { cobradoresMessagesEndpoints } from "./cobradoresMessages.ts";
import { consultasEndpoints } from "./consultas.ts";
import { mediosEndpoints } from "./medios.ts";
import { newsEndpoints } from "./news.ts";
import { apiValidate } from "./notice.ts";
import {
  configurations,
  notificationsAdd,
  notificationsRemove,
  pushReports,
  siteLookup,
} from "./notifications.ts";
import { veltoEndpoints } from "./velto.ts";

// These calls run as a side effect of loading the module. It exports nothing, so importing it once
// is what registers the endpoints.
register(apiValidate);
register(userAuthenticate);
register(prestadorAuthenticate);
register(userRegistro);
register(userRecuperar);
register(userPasswordChange);
register(siteLookup);
register(configurations);
register(notificationsAdd);
register(notificationsRemove);
// pushReports is iterated because it holds several endpoints, while its neighbours from the same
// module are single ones.
for (const report of pushReports) register(report);
// From here on each module hands over a collection. An endpoint added to one of these collections
// is registered without another line here, and one left out of its collection is not.
for (const endpoint of cobradoresEndpoints) register(endpoint);
for (const endpoint of cobradoresMessagesEndpoints) register(endpoint);
for (const endpoint of consultasEndpoints) register(endpoint);
for (const endpoint of mediosEndpoints) register(endpoint);
for (const endpoint of veltoEndpoints) register(endpoint);
for (const endpoint of newsEndpoints) register(endpoint);
