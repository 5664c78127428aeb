/**
 * Every screen action that calls the back-end, with its reply lost (never answered: the
 * page's clock runs the time-out) and failed (HTTP 500: the script's error): afterwards
 * the loading indicator is hidden, one clear message was shown, no control is left marked
 * or disabled, and the same action with the back-end healthy works. Requests whose answer
 * a screen ignores end the same way, without a message.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { backend, baseUrl, editionUrl, newPage, store, stored, useBrowser, waitForScreen } from "./browser";

useBrowser();

beforeEach(async () => {
  await backend.reset();
});

/**
 * How far the page's own clock is moved after a lost reply. It has to reach the application's
 * time-out; the test itself does not wait these twenty seconds.
 */
const SCREEN_TIMEOUT_MS = 20_000;
/**
 * The names double as option keys of backend.endpoint and as text typed into forms, where they
 * tell the two rounds apart.
 */
type Mode = "drop" | "fail";
/**
 * Compared with whole toasts, so accents and punctuation must match what the application shows.
 */
const MESSAGE: Record<Mode, string> = {
  drop: "El servidor no respondió a tiempo. Intentá nuevamente.",
  fail: "No hay conexión con el servidor. Revisá tu conexión e intentá nuevamente.",
};

/**
 * The loop near the end runs start once, then act, the failure checks, again and done for each
 * mode on the same page. So act must work from wherever the first round ended, and undo what its
 * success stored.
 */
interface Row {
  name: string;
  flavour: string;
  path: string;
  /** A page with the controlled clock, on the edition, ready for the action. */
  start: () => Promise<Page>;
  /** Runs the action from any screen of the edition; its request is the one that fails. */
  act: (page: Page, mode: Mode) => Promise<void>;
  /** The same action again, from the screen as the failure left it (default: "Volver a intentar"). */
  again?: (page: Page, mode: Mode) => Promise<void>;
  /** A sign that the repeated action worked; `since` counts the toasts shown before it was repeated. */
  done: (page: Page, mode: Mode, since: number) => Promise<void>;
  /** The screen ignores this answer: no message is owed. */
  quiet?: boolean;
}

/** A page whose toasts are all recorded, with the clock under the test's control from the start. */
async function clockPage(): Promise<Page> {
  const { page, context } = await newPage();
  // Both the recorder and the clock are installed before any navigation, so the first toast is
  // caught and the timers set at start-up already belong to the controlled clock.
  await context.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // The document is observed because the body does not exist yet at this point. A text is noted
    // when it is put into the toast's element, so a message that has since vanished can still be
    // checked.
    new MutationObserver((changes) => {
      for (const change of changes) {
        if ((change.target as Element).classList?.contains("kit-toast"))
          w.__toasts.push(change.target.textContent ?? "");
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.clock.install();
  return page;
}

/**
 * The list lives in the page and a reload empties it, so a count taken from it is valid only until
 * the next load.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
const drawCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __draws: string[] }).__draws.length);
const setStored = (page: Page, key: string, value: string) => store(page, key, value);

/** Goes to a screen through another one, so that it is drawn afresh even when it is the current one. */
async function open(page: Page, fragment: string, viewId: string): Promise<void> {
  // From #consultasListado, a request for consultasListado draws information first and the list
  // second. Setting the same address directly would change nothing and fetch nothing.
  for (const [f, id] of [
    ["information", "information"],
    [fragment, viewId],
  ] as const) {
    // An address that is already current fires no hash change, so leadsTo would wait for a drawing
    // that does not come.
    if ((await page.evaluate(() => window.location.hash)) === `#${f}`) continue;
    await leadsTo(page, id, () =>
      page.evaluate((to) => {
        window.location.hash = to;
      }, f),
    );
  }
}

/** Runs `action` and waits until it leads to a fresh drawing of the screen. */
async function leadsTo(page: Page, viewId: string, action: () => Promise<unknown>): Promise<void> {
  // The count is taken before the action, so a drawing that happens while the action runs still
  // counts and older ones do not: with 4 drawings before, only the fifth and later are searched
  // for the screen.
  const before = await drawCount(page);
  await action();
  await page.waitForFunction(
    ([n, v]) => (window as unknown as { __draws: string[] }).__draws.slice(n as number).includes(v as string),
    [before, viewId] as const,
  );
}

const retry = (page: Page) => page.click(".kit-retry-btn");

/** What outlived the request: a visible loading indicator, marked or disabled controls. */
function leftovers(page: Page) {
  // Controls are returned by id, or by class when they have none, so a failed comparison says
  // which one stayed locked. A progress bar counts as visible unless its hidden property is set.
  return page.evaluate(() => ({
    loading: [...document.querySelectorAll<HTMLElement>('[role="progressbar"]')].some((bar) => !bar.hidden),
    marked: [
      ...document.querySelectorAll(
        ".procesando, .enviando, button:disabled, input:disabled, textarea:disabled",
      ),
    ].map((el) => el.id || el.className),
  }));
}

// ---------- Providers' edition ----------

const MENDEZ = { cuit: "20-12345678-6", password: "prestador1" };
/**
 * The place stored for the signed-in provider; its id is the one openConsulta sends, so both speak
 * of the same place.
 */
const AT_COLON = { circuloId: "2101", circuloName: "Av. Colón 1234" };

async function demoToken(): Promise<string> {
  // Signs in over plain HTTP instead of through the log-in screen, so the stored session holds a
  // token the back-end issued, and the provider's rows do not depend on that screen.
  const query = new URLSearchParams({ env: "consultas", username: MENDEZ.cuit, password: MENDEZ.password });
  const reply = (await (
    await fetch(`${baseUrl()}/demo/consultas/CUser/api_authenticate?${query}`)
  ).json()) as {
    user: { token: string };
  };
  return reply.user.token;
}

/** A provider signed in (keys written once, before the first start), on the information screen. */
function provider(keys: Record<string, string> = {}): () => Promise<Page> {
  // Returns a function because the rows are built while the module loads; the token is requested
  // only when a test starts, after the back-end's reset.
  return async () => {
    const token = await demoToken();
    const page = await clockPage();
    // The row's own keys come last and win: provider({ misdatos: "" }) replaces the "ok" above.
    // All are strings, as localStorage holds nothing else.
    const values = {
      ProductId: "101",
      userId: token,
      userName: "Dra. Laura Méndez",
      misdatos: "ok",
      ...AT_COLON,
      ...keys,
    };
    await page.context().addInitScript((v: Record<string, string>) => {
      // The init script runs again on each load. The mark in sessionStorage outlives a reload in
      // the same tab, so the starting values do not overwrite what the application has stored
      // since.
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [key, value] of Object.entries(v)) localStorage.setItem(key, value);
    }, values);
    await page.goto(editionUrl("consultas", "information"));
    await waitForScreen(page, "information");
    return page;
  };
}

/** An open consultation of the signed-in provider, made as a validation would. */
async function openConsulta(page: Page): Promise<string> {
  // Uses the token the page holds now, so a provider must be signed in. The call goes to another
  // endpoint than the ones its callers make fail, and so does not disturb their count of requests.
  const query = new URLSearchParams({
    token: (await stored(page, "userId"))!,
    circuloId: "2101",
    NroAbonado: "10234-01",
  });
  const reply = (await (
    await fetch(`${baseUrl()}/demo/consultas/APIConsultas/api_ValidarAbonado?${query}`)
  ).json()) as {
    ConsultaId: number;
  };
  return String(reply.ConsultaId);
}

const consultas: Row[] = [
  {
    name: "consultasValidar: the places of attention",
    flavour: "consultas",
    path: "APIConsultas/api_getCirculos",
    start: provider({ circuloId: "null", circuloName: "null" }),
    // The row stores the text "null" for both place keys, and with no place chosen the screen asks
    // for the list of places.
    act: (page) => open(page, "consultasValidar", "consultasValidar"),
    // The waits resolve to an element handle; the trailing then turns that into the void the row's
    // type asks for.
    done: (page) => page.waitForSelector(".btn_circulo_sel").then(() => undefined),
  },
  {
    name: "consultasValidar: the latest consultations",
    flavour: "consultas",
    path: "APIConsultas/api_getConsultasListado",
    start: provider(),
    act: (page) => open(page, "consultasValidar", "consultasValidar"),
    done: (page) => page.waitForSelector("#listado tr").then(() => undefined),
  },
  {
    name: "consultasValidar: 'Aceptar'",
    flavour: "consultas",
    path: "APIConsultas/api_ValidarAbonado",
    start: provider(),
    act: async (page) => {
      await open(page, "consultasValidar", "consultasValidar");
      // The list's own request is finished before typing starts, so the validation is the one
      // request this step still has open.
      await page.waitForSelector("#listado tr");
      await page.locator("#NroAbonado").pressSequentially("1023401");
      await page.click("#validar");
    },
    // A failed submit is repeated with the form's own button, whose field is still filled, rather
    // than with the retry button of a screen that could not load.
    again: (page) => leadsTo(page, "consultasItem", () => page.click("#validar")),
    done: (page) => page.waitForSelector(".record-card, .record-table").then(() => undefined),
  },
  {
    name: "consultasListado",
    flavour: "consultas",
    path: "APIConsultas/api_getConsultasListado",
    start: provider(),
    act: (page) => open(page, "consultasListado", "consultasListado"),
    done: (page) => page.waitForSelector("#listado tr").then(() => undefined),
  },
  {
    name: "consultasResumen",
    flavour: "consultas",
    path: "APIConsultas/api_ConsultasResumen",
    start: provider(),
    act: (page) => open(page, "consultasResumen", "consultasResumen"),
    done: (page) => page.waitForSelector(".resumen-table").then(() => undefined),
  },
  {
    name: "consultasItem: the record",
    flavour: "consultas",
    path: "APIConsultas/api_getConsultasItem",
    start: provider(),
    act: async (page) => open(page, `consultasItem/${await openConsulta(page)}`, "consultasItem"),
    done: (page) => page.waitForSelector(".record-card, .record-table").then(() => undefined),
  },
  {
    name: "consultasItem: the history",
    flavour: "consultas",
    path: "APIConsultas/api_getConsultasHistorial",
    start: provider(),
    // Opens the same screen as the row above, but here the record arrives and the history alone
    // fails. A new consultation is made for each round.
    act: async (page) => open(page, `consultasItem/${await openConsulta(page)}`, "consultasItem"),
    done: (page) => page.waitForSelector("#historial tr[data-consulta]").then(() => undefined),
  },
  {
    name: "consultasItem: 'Finalizar'",
    flavour: "consultas",
    path: "APIConsultas/api_diagnostico_save",
    start: provider(),
    act: async (page) => {
      // Each round closes a consultation of its own, as the first round's success has already
      // finished the earlier one.
      await open(page, `consultasItem/${await openConsulta(page)}`, "consultasItem");
      await page.selectOption("#DiagnosticoId", { index: 1 });
      await page.click(".btn_diagnostico_send");
    },
    again: (page) => leadsTo(page, "consultasValidar", () => page.click(".btn_diagnostico_send")),
    // The same success text remains from the first round, so only toasts from position since
    // onwards are looked at.
    done: async (page, _mode, since) => {
      await expect
        .poll(async () => (await toasts(page)).slice(since))
        .toContain("La consulta se registró correctamente.");
    },
  },
  {
    name: "consultasMisDatos: the provider's data",
    flavour: "consultas",
    path: "APIConsultas/api_getMisDatos",
    start: provider(),
    act: (page) => open(page, "consultasMisDatos", "consultasMisDatos"),
    // This screen loads two parts with separate requests, each with its own retry button. The
    // selector is tied to one part so that the click repeats the request that failed.
    again: (page) => page.click("#misdatos_datos .kit-retry-btn"),
    done: (page) => page.waitForSelector(".misdatos-prest").then(() => undefined),
  },
  {
    name: "consultasMisDatos: the observations",
    flavour: "consultas",
    path: "APIConsultas/api_getObservaciones",
    start: provider(),
    act: (page) => open(page, "consultasMisDatos", "consultasMisDatos"),
    again: (page) => page.click("#misdatos_observaciones .kit-retry-btn"),
    done: (page) => page.waitForSelector("#observacion").then(() => undefined),
  },
  {
    name: "consultasMisDatos: 'Enviar Observación'",
    flavour: "consultas",
    path: "APIConsultas/api_observacion_enviar",
    start: provider(),
    act: async (page, mode) => {
      await open(page, "consultasMisDatos", "consultasMisDatos");
      // The mode makes the text differ per round, so the sign of success in the second round
      // cannot be the observation saved in the first.
      await page.fill("#observacion", `Corregir el teléfono (${mode})`);
      await page.click("#btn_observacion_enviar");
    },
    again: async (page, mode) => {
      // The text typed is still there for another try.
      expect(await page.inputValue("#observacion")).toBe(`Corregir el teléfono (${mode})`);
      await page.click("#btn_observacion_enviar");
    },
    done: (page, mode) =>
      page
        .waitForSelector(`.observacion-text:text-is("Corregir el teléfono (${mode})")`)
        .then(() => undefined),
  },
  {
    name: "consultasMisDatos: 'Confirmar mis datos'",
    flavour: "consultas",
    path: "APIConsultas/api_misdatos_validar",
    start: provider({ misdatos: "" }),
    act: async (page) => {
      // The first round ends with "ok" stored, so the key is emptied again before the second;
      // otherwise done would hold before anything was confirmed.
      await setStored(page, "misdatos", "");
      await open(page, "consultasMisDatos", "consultasMisDatos");
      await page.click("#btn_aceptar");
    },
    again: (page) => leadsTo(page, "consultasValidar", () => page.click("#btn_aceptar")),
    done: async (page) => expect(await stored(page, "misdatos")).toBe("ok"),
  },
  {
    name: "consultasUserRegistro: 'Crear cuenta'",
    flavour: "consultas",
    path: "APIConsultas/api_registro",
    start: provider(),
    act: async (page, mode) => {
      // Replaces the session's token with "0", which does not match the 24 hexadecimal digits done
      // looks for, so only a new registration can satisfy it.
      await setStored(page, "userId", "0");
      await open(page, "consultasUserRegistro", "consultasUserRegistro");
      await page.fill("#txtname", "Dr. Pablo Ortiz");
      // The first round's repeat really creates an account, so the second uses another number and
      // another e-mail to register someone new.
      await page.locator("#txtcuitcuil").pressSequentially(mode === "drop" ? "20333333334" : "20444444445");
      await page.fill("#txtusername", `ortiz.${mode}@example.com`);
      await page.fill("#txtpassword", "ortiz123");
      await page.fill("#txtpasswordR", "ortiz123");
      await page.click("#btnRegistro");
    },
    again: (page) => page.click("#btnRegistro"),
    done: async (page) => {
      await expect.poll(() => stored(page, "userId")).toMatch(/^[0-9a-f]{24}$/);
    },
  },
];

// ---------- Accounts ----------

function fresh(flavour: string, fragment: string, viewId: string): () => Promise<Page> {
  // The counterpart of provider for a visitor: no keys are written, and the work is again put off
  // until the test starts.
  return async () => {
    const page = await clockPage();
    await page.goto(editionUrl(flavour, fragment));
    await waitForScreen(page, viewId);
    return page;
  };
}

const accounts: Row[] = [
  {
    name: "log-in: 'Ingresar'",
    flavour: "consultas",
    path: "CUser/api_authenticate",
    start: fresh("consultas", "information", "information"),
    act: async (page) => {
      // The first round ends logged in; the stored session is dropped so that the token found
      // afterwards comes from this log-in.
      await setStored(page, "userId", "0");
      await open(page, "login", "userlogin");
      // The hyphens are removed and the digits typed key by key: "20-12345678-6" is entered as
      // 20123456786.
      await page.locator("#txtusername").pressSequentially(MENDEZ.cuit.replace(/-/g, ""));
      await page.fill("#txtpassword", MENDEZ.password);
      await page.click("#btnLogin");
    },
    // The fields keep what was typed: a lost answer is no refusal.
    again: (page) => page.click("#btnLogin"),
    done: async (page) => {
      await expect.poll(() => stored(page, "userId")).toMatch(/^[0-9a-f]{24}$/);
    },
  },
  {
    name: "password recovery: 'Enviar'",
    flavour: "noticias",
    path: "CUser/api_recuperar_usuario",
    start: fresh("noticias", "information", "information"),
    act: async (page) => {
      await open(page, "userOlvido", "UserOlvido");
      await page.fill("#txtusername", "lector@correodelsur.com.ar");
      await page.click("#btnOlvido");
    },
    again: (page) => page.click("#btnOlvido"),
    done: async (page) => {
      // Looking at the last toast is enough here: after the failure it is the error message, so an
      // earlier success cannot satisfy the check.
      await expect.poll(async () => (await toasts(page)).at(-1)).toMatch(/^Te enviamos un email/);
    },
  },
  {
    name: "password change: 'Cambiar'",
    flavour: "consultas",
    path: "CUser/api_password_change",
    start: provider(),
    act: async (page) => {
      await open(page, "userCambiarPassword", "UserCambiarPassword");
      // The current, new and repeated passwords are all the same, so a successful change leaves
      // the account as it was and the second round can start from the same password.
      for (const id of ["#txtPasswordActual", "#txtPasswordNueva", "#txtPasswordRepetir"])
        await page.fill(id, MENDEZ.password);
      await page.click("#btnCambiarPassword");
    },
    again: (page) => page.click("#btnCambiarPassword"),
    done: async (page, _mode, since) => {
      await expect
        .poll(async () => (await toasts(page)).slice(since))
        .toContain("La contraseña se cambio en forma exitosa");
    },
  },
  {
    name: "registration: 'Crear cuenta'",
    flavour: "noticias",
    path: "CUser/api_registro",
    start: fresh("noticias", "information", "information"),
    act: async (page, mode) => {
      await setStored(page, "userId", "0");
      await open(page, "userRegistro", "UserRegistro");
      await page.fill("#txtname", "Julia Paz");
      await page.fill("#txtusername", `julia.${mode}@example.com`);
      await page.fill("#txtabonado", "4521");
      await page.fill("#txtabonado_parentesco", "1");
      await page.fill("#txtpassword", "julia123");
      await page.fill("#txtpasswordR", "julia123");
      await page.click("#btnRegistro");
    },
    again: (page) => page.click("#btnRegistro"),
    done: async (page) => {
      await expect.poll(() => stored(page, "userId")).toMatch(/^[0-9a-f]{24}$/);
    },
  },
  {
    name: "the newspaper's site question",
    flavour: "platform",
    path: "api/CCompanies/api_get_by_site",
    start: fresh("quiosca", "information", "information"),
    act: async (page) => {
      // The second round starts with the site saved by the first. Clearing it and reloading makes
      // the page ask the question again. The page is quiosca's, while the failing request is
      // counted under "platform".
      await store(page, "siteUrl", null);
      await page.reload();
      await page.waitForSelector("#popupSite", { state: "visible" });
      await page.fill("#SiteUrl", "eldiariodelvalle.quiosca.com.ar");
      await page.click("#SiteForm button[type=submit]");
    },
    // Success reloads the page, so the wait for the load has to be in place before the click.
    again: (page) =>
      Promise.all([page.waitForEvent("load"), page.click("#SiteForm button[type=submit]")]).then(
        () => undefined,
      ),
    done: async (page) => expect(await stored(page, "siteUrl")).toBe("eldiariodelvalle.quiosca.com.ar"),
  },
  {
    name: "notification settings: the screen",
    flavour: "noticias",
    path: "CUser/api_configurations",
    start: fresh("noticias", "information", "information"),
    act: async (page) => {
      // The address is set without the open helper, which would wait for a drawing: a screen whose
      // request fails is not drawn.
      await page.evaluate(() => {
        window.location.hash = "information";
      });
      await page.evaluate(() => {
        window.location.hash = "configurations";
      });
    },
    // The screen before stays, named in the address: the menu's link asks again.
    again: async (page) => {
      expect(await page.evaluate(() => window.location.hash)).toBe("#information");
      await page.click("#btnMenu");
      await leadsTo(page, "configurations", () => page.click("#nav-panel a[href='#configurations']"));
    },
    done: (page) => page.waitForSelector("#NotificationsStatus").then(() => undefined),
  },
  ...(["Add", "Remove"] as const).map(
    (operation): Row => ({
      name: `notification settings: ${operation}, whose answer is ignored`,
      flavour: "noticias",
      path: `CUser/api_notifications_${operation.toLowerCase()}`,
      quiet: true,
      start: fresh("noticias", "information", "information"),
      act: async (page) => {
        // Starts from the opposite value, so one click causes exactly the operation under test:
        // Add goes from "0" to "1", Remove from "1" to "0".
        await setStored(page, "NotificationsStatus", operation === "Add" ? "0" : "1");
        await open(page, "configurations", "configurations");
        await page.click("#NotificationsStatus");
      },
      again: async (page) => {
        // The stored choice stands whatever the back-end did.
        expect(await stored(page, "NotificationsStatus")).toBe(operation === "Add" ? "1" : "0");
        // One click would send the opposite operation. Two go away and back, so Add passes from
        // "1" to "0" to "1" and its own request is sent a second time.
        await page.click("#NotificationsStatus");
        await page.click("#NotificationsStatus");
      },
      done: async (page) => {
        await expect.poll(() => ended(page, `api_notifications_${operation.toLowerCase()}`)).toBe(true);
        expect(await stored(page, "NotificationsStatus")).toBe(operation === "Add" ? "1" : "0");
      },
    }),
  ),
];

// ---------- Collectors' edition ----------

async function collectorPage(): Promise<Page> {
  const page = await clockPage();
  await page.goto(editionUrl("cobradores", "login"));
  await waitForScreen(page, "userlogin");
  await page.fill("#txtusername", "cobrador@velto.com.ar");
  await page.fill("#txtpassword", "cobrador2026");
  await page.click("#btnLogin");
  await waitForScreen(page, "cobradoresHome");
  // The log-in goes through the screen, and the action waits until the list is marked complete, so
  // the loading that follows a log-in is over before a reply is made to fail.
  await page.waitForSelector("#registros_listado .registros[data-complete]", { state: "attached" });
  return page;
}

async function registroId(): Promise<number> {
  // Reads the record's id from the back-end's own state, so the rows need no fixed id. It is the
  // first record of the collector with ProductId 41.
  const state = (await (await fetch(`${baseUrl()}/__control/state?flavour=cobradores`)).json()) as {
    cobradores: { collectors: Array<{ ProductId: number; registros: Array<{ RegistroId: number }> }> };
  };
  return state.cobradores.collectors.find((c) => c.ProductId === 41)!.registros[0]!.RegistroId;
}

const cobradores: Row[] = [
  {
    name: "cobradoresItem: the messages",
    flavour: "cobradores",
    path: "CCobradoresMessages/api_message_list",
    start: collectorPage,
    act: async (page) => open(page, `cobradores/item/${await registroId()}`, "cobradoresItem"),
    // A message or the note of an empty list both prove that the answer arrived and was drawn.
    done: (page) => page.waitForSelector("#messages .mensaje, #messages .cob-empty").then(() => undefined),
  },
  {
    name: "cobradoresMessages: 'Enviar mensaje'",
    flavour: "cobradores",
    path: "CCobradoresMessages/api_message_send",
    start: collectorPage,
    act: async (page, mode) => {
      await open(page, `cobradores/item/${await registroId()}`, "cobradoresItem");
      await leadsTo(page, "cobradoresMessages", () => page.click(".mensajes"));
      await page.fill("#txtmessage", `Pasar el jueves (${mode})`);
      await page.click("#btnMessageSend");
    },
    again: async (page, mode) => {
      // The failed attempt must leave the typed message in its field, because the repeat sends it
      // without filling it in again.
      expect(await page.inputValue("#txtmessage")).toBe(`Pasar el jueves (${mode})`);
      await leadsTo(page, "cobradoresItem", () => page.click("#btnMessageSend"));
    },
    done: async (page, _mode, since) => {
      await expect
        .poll(async () => (await toasts(page)).slice(since))
        .toContain("Se ha enviado el mensaje en forma correcta");
    },
  },
  {
    name: "cobradoresRemisiones: the remittance history",
    flavour: "cobradores",
    path: "CCobradores/getRemisiones",
    start: collectorPage,
    act: (page) => open(page, "cobradores/remisiones", "cobradoresRemisiones"),
    done: (page) => page.waitForSelector("#remisiones_historico .cob-section").then(() => undefined),
  },
  {
    name: "cobradoresPeriodoNew: the past periods",
    flavour: "cobradores",
    path: "CCobradores/getPeriodos",
    start: collectorPage,
    act: (page) => open(page, "cobradores/periodonuevo", "cobradoresPeriodoNew"),
    done: (page) => page.waitForSelector("#periodos_anteriores .cob-section").then(() => undefined),
  },
];

// ---------- News editions ----------

/** A news screen fetched by its route: after a failure the screen before stays, and its route asks again. */
function newsScreen(fragment: string, viewId: string, path: string, drawn: string): Row {
  return {
    name: `${viewId}: the screen`,
    flavour: "noticias",
    path,
    start: fresh("noticias", "information", "information"),
    act: async (page) => {
      await open(page, "information", "information");
      // Only the address is set here, with no wait, since the failing request keeps the screen
      // from being drawn. Passing through information first makes the second round, which begins
      // on the fetched screen, ask again.
      await page.evaluate((to) => {
        window.location.hash = to;
      }, fragment);
    },
    again: async (page) => {
      expect(await page.evaluate(() => window.location.hash)).toBe("#information");
      // The address is back at information, so open skips its first step and goes straight to the
      // screen, which this time must be drawn.
      await open(page, fragment, viewId);
    },
    done: (page) => page.waitForSelector(drawn).then(() => undefined),
  };
}

const news: Row[] = [
  newsScreen("principales", "home", "Noticia/api_getHome", "#destacadas .news-row"),
  newsScreen("secciones", "sections", "Category/getCategories", "#secciones a"),
  newsScreen("tags", "tags", "Noticia/get_apiTags", "#temas a"),
  newsScreen("newsList/11", "newsList", "Noticia/api_getNewsByCategoriaId", "#noticias .news-row"),
  newsScreen("newsTags/503", "newsTags", "Noticia/api_getNewsByTagId", "#noticias .news-row"),
  newsScreen("popular/getNewsLast", "popular", "Noticia/api_get_popular", "#noticias .news-row"),
  newsScreen("catalogsList/avisos", "catalogsList", "Noticia/api_getNewsByCatalogId", ".catalog-cell"),
  newsScreen("newsItem/9002", "newsItem", "Noticia/api_getById", ".news_detail h1"),
  newsScreen(
    "clasificados/automotores",
    "classifiedsList",
    "obj_classifieds/api_getBySectionId",
    "#avisos .ad-row",
  ),
  newsScreen("clasificados/item/17000", "classifiedsItem", "obj_classifieds/api_getById", "#btnCompartir"),
  {
    name: "Comentarios: 'Enviar'",
    flavour: "velto_prod",
    path: "CUser/api_comentario",
    start: fresh("velto_prod", "information", "information"),
    act: async (page, mode) => {
      await open(page, "comentarios", "Comentarios");
      await page.fill("#NroAbonado", "12-345678");
      await page.fill("#email", "socia@pelmora.com.ar");
      // The subject carries the mode, so the check before the repeat proves that this round's text
      // survived, not a leftover of the first.
      await page.fill("#asunto", `Turnos (${mode})`);
      await page.fill("#comentario", "Hola");
      await page.click("#btnEnviar");
    },
    again: async (page, mode) => {
      expect(await page.inputValue("#asunto")).toBe(`Turnos (${mode})`);
      await page.click("#btnEnviar");
    },
    done: async (page, _mode, since) => {
      await expect
        .poll(async () => (await toasts(page)).slice(since))
        .toContain("Gracias por tu mensaje. Te responderemos a la brevedad.");
    },
  },
];

/** Whether no script for the endpoint is left in the page: its JSONP request has ended. */
function ended(page: Page, path: string): Promise<boolean> {
  // A JSONP request is a script element, so its absence shows that the request was cleaned up.
  // Matching is by part of the address, with the last segment of the row's path, such as
  // "api_getHome".
  return page.evaluate((p) => ![...document.scripts].some((script) => script.src.includes(p)), path);
}

/**
 * Counts what the back-end recorded, including requests it left unanswered or failed.
 */
const sent = async (row: Row) => (await backend.requests(row.flavour, row.path)).length;

const groups: Array<[string, Row[]]> = [
  ["providers' edition", consultas],
  ["accounts", accounts],
  ["collectors' edition", cobradores],
  ["news editions", news],
];

for (const [group, rows] of groups) {
  describe(`a lost or failed reply ends for the user: ${group}`, () => {
    for (const row of rows) {
      it(row.name, async () => {
        const page = await row.start();
        // Both modes run on one page, so the second round also shows that the first failure and
        // its recovery left the page usable.
        for (const mode of ["drop", "fail"] as const) {
          const before = await sent(row);
          // Set after start and for a single request, so the loading of the first screen is
          // untouched and the repeat meets a healthy back-end.
          await backend.endpoint({ flavour: row.flavour, path: row.path, [mode]: true, times: 1 });
          const shown = (await toasts(page)).length;
          await row.act(page, mode);
          // Exactly one request: the page does not retry by itself. For a lost reply this wait
          // also has to come before the clock moves, because the time-out counts from a request
          // already under way.
          await expect.poll(() => sent(row)).toBe(before + 1);
          if (mode === "drop") await page.clock.runFor(SCREEN_TIMEOUT_MS);
          // The page's state is read only once the request has ended; before that a loading
          // indicator or a disabled button would be legitimate.
          await expect.poll(() => ended(page, row.path.split("/").at(-1)!)).toBe(true);
          if (row.quiet) {
            expect((await toasts(page)).slice(shown)).toEqual([]);
          } else {
            await expect.poll(async () => (await toasts(page)).slice(shown)).toContain(MESSAGE[mode]);
          }
          expect(await leftovers(page), mode).toEqual({ loading: false, marked: [] });

          // The first round's success is still among the toasts: only those after the repeat count.
          const since = (await toasts(page)).length;
          // Rows without a repeat of their own press the screen's retry button.
          await (row.again ?? retry)(page, mode);
          await row.done(page, mode, since);
          // With 3 requests before, the failed one makes 4 and the repeat must bring at least 5.
          // No exact number is asked, since redrawing a screen may request the same data more than
          // once.
          expect(await sent(row)).toBeGreaterThan(before + 1);
        }
      });
    }
  });
}

describe("an address too long for the back-end", () => {
  it("a reason that the escape makes too long is not sent: the save says so and stays repeatable", async () => {
    // The first call builds the starter and the second runs it, giving a signed-in page.
    const page = await provider()();
    await open(page, `consultasItem/${await openConsulta(page)}`, "consultasItem");
    await page.selectOption("#DiagnosticoId", { index: 1 });
    // Each "ñ" travels as three characters: 3000 of them make an address no server takes.
    await page.fill("#Comentario", "ñ".repeat(3000));
    await page.click(".btn_diagnostico_send");
    await expect
      .poll(() => toasts(page))
      .toContain("El texto es demasiado largo para enviarlo. Acortalo e intentá nuevamente.");
    // The message alone would not tell a refusal by the server from one in the page; the empty
    // record shows that nothing was sent.
    expect(await backend.requests("consultas", "APIConsultas/api_diagnostico_save")).toEqual([]);
    expect(await leftovers(page)).toEqual({ loading: false, marked: [] });

    // Shortening the text in the same form is enough: the same button saves it and leads on,
    // without opening the consultation again.
    await page.fill("#Comentario", "Control anual");
    await leadsTo(page, "consultasValidar", () => page.click(".btn_diagnostico_send"));
  });
});
