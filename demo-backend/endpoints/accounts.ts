/**
 * Accounts of every edition: log-in (members and readers, providers of the network),
 * registration, password recovery and change. Each edition keeps its own
 * accounts; a token identifies the user in later requests (`token` of the common tail).
 * Collectors log in with the collections endpoints, which also hand out their period.
 */
import { randomBytes } from "node:crypto";
import { type Endpoint, registerDemoLogin } from "../registry.ts";
import { defineSlice } from "../state.ts";
import { DEMO_SOCIOS } from "./consultasSeed.ts";

/**
 * These objects live in the edition's state and change in place: a log-in replaces `token`, a
 * password change replaces `password`.
 */
export interface Account {
  user: string;
  password: string;
  Nombre: string;
  ProductId: number;
  token: string;
  /** Providers' edition: "ok" once the provider has confirmed the data the plan holds. */
  misdatos?: string;
  /**
   * Set on registration, as 1 to 10 digits; the seeded accounts have none.
   */
  abonado?: string;
}

/**
 * An account without its token, plus the `flavour` that selects it and the `note` shown with the
 * demo log-in. Those two are stripped before the seed becomes an account.
 */
interface Seed {
  flavour: string;
  user: string;
  password: string;
  Nombre: string;
  ProductId: number;
  misdatos?: string;
  note: string;
}

const SEEDS: Seed[] = [
  {
    flavour: "consultas",
    user: "20-12345678-6",
    password: "prestador1",
    Nombre: "Dra. Laura Méndez",
    ProductId: 101,
    misdatos: "",
    note: `Prestadora con dos lugares de atención; confirma sus datos al ingresar. Socios: ${DEMO_SOCIOS}`,
  },
  {
    flavour: "consultas",
    user: "27-23456789-4",
    password: "prestador2",
    Nombre: "Dr. Martín Quiroga",
    ProductId: 102,
    misdatos: "ok",
    note: `Prestador con un solo lugar de atención y datos ya confirmados. Socios: ${DEMO_SOCIOS}`,
  },
  {
    flavour: "velto",
    user: "socio@velto.com.ar",
    password: "socio2026",
    Nombre: "Ana Paula Ferreyra",
    ProductId: 5001,
    note: "Socia titular 10234-01 con dos familiares: credencial con QR, consultas y favoritos",
  },
  {
    flavour: "velto_prod",
    user: "socia@pelmora.com.ar",
    password: "pelmora2026",
    Nombre: "Carla Domínguez",
    ProductId: 6001,
    note: "Socia titular 52877-01 sin familiares: cartilla, favoritos y sucursales",
  },
  {
    flavour: "noticias",
    user: "lector@correodelsur.com.ar",
    password: "lector2026",
    Nombre: "Pablo Ruiz",
    ProductId: 301,
    note: "Lector registrado",
  },
  {
    flavour: "quiosca",
    user: "lector@quiosca.com.ar",
    password: "lector2026",
    Nombre: "Sofía Acosta",
    ProductId: 401,
    note: "Lectora registrada",
  },
  {
    flavour: "prestadores",
    user: "prestador@velto.com.ar",
    password: "red2026",
    Nombre: "Centro Médico San Martín",
    ProductId: 901,
    note: "Prestador de la red",
  },
  {
    flavour: "sumasyrestas",
    user: "jugador@quiosca.com.ar",
    password: "jugar2026",
    Nombre: "Tomás",
    ProductId: 801,
    note: "Jugador registrado",
  },
];

// Runs once, when the module is loaded, and does not depend on any edition's state being created.
for (const seed of SEEDS) {
  registerDemoLogin({ flavour: seed.flavour, user: seed.user, password: seed.password, note: seed.note });
}

/**
 * 12 random bytes written as 24 hexadecimal characters.
 */
export const newToken = (): string => randomBytes(12).toString("hex");

/**
 * Every endpoint below reaches the accounts through this slice of its request's state, so a user
 * registered in one edition is unknown in the others.
 */
export const accountsSlice = defineSlice<{ accounts: Account[]; nextId: number }>({
  name: "accounts",
  // The spread makes new objects, so later changes to passwords and tokens never reach `SEEDS`,
  // and a fresh init starts from the seeded values again. "consultas" gets two accounts, "velto"
  // one, and an edition without seeds an empty list. The first user to register gets id 1000, the
  // next 1001.
  init: (flavour) => ({
    accounts: SEEDS.filter((seed) => seed.flavour === flavour).map(
      ({ note: _note, flavour: _f, ...seed }) => ({
        ...seed,
        token: newToken(),
      }),
    ),
    nextId: 1000,
  }),
});

/** The account whose session token a request carries (`token` of the common tail). */
export function accountByToken(accounts: readonly Account[], token: string | undefined): Account | undefined {
  // A missing or empty token finds nobody, without searching the list.
  return token ? accounts.find((account) => account.token === token) : undefined;
}

/** The app sends user input HTML-escaped; the accounts hold it as typed. */
export function unescapeHtml(text: string | undefined): string {
  // `&amp;` has to come last: `&amp;lt;` then ends as the text `&lt;`, whereas decoding it first
  // would turn it into `<`. Seven digits can exceed the last Unicode code point, for which
  // `String.fromCodePoint` throws, so such a reference stays as written. `&#241;` becomes `ñ`;
  // undefined becomes an empty string.
  return (text ?? "")
    .replace(/&#(\d{1,7});/g, (whole, code: string) =>
      Number(code) <= 0x10ffff ? String.fromCodePoint(Number(code)) : whole,
    )
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&nbsp;/g, "\u00a0")
    .replace(/&amp;/g, "&");
}

/**
 * Refusals are returned as ordinary replies, not thrown; the app tells them apart by `status` in
 * the body.
 */
const refusal = (msg: string) => ({ status: "ERROR", msg });

/**
 * Used for log-in, registration and recovery alike, so " Ana@x " and "ana@x" are one user
 * everywhere and cannot be registered twice in an edition.
 */
function sameUser(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Builds the log-in endpoint for one path. Both log-ins share this handler, and the request's own
 * state decides whose accounts are searched.
 */
function authenticate(flavours: readonly string[], path: string): Endpoint {
  return {
    path,
    flavours,
    handle(ctx) {
      const user = unescapeHtml(ctx.params.get("username"));
      const password = unescapeHtml(ctx.params.get("password"));
      const account = ctx.state.get(accountsSlice).accounts.find((a) => sameUser(a.user, user));
      // The password must match exactly, case and spaces included, unlike the user name. Both
      // failures give the same message, so the reply does not tell whether the user exists.
      if (!account || account.password !== password) return refusal("Usuario o contraseña incorrectos");
      // Replaces the previous token, so an account has one session at a time: after a second
      // log-in, requests with the first token no longer find the account.
      account.token = newToken();
      const reply: Record<string, unknown> = {
        status: "ok",
        msg: "",
        user: { ProductId: account.ProductId, token: account.token, Nombre: account.Nombre },
      };
      // Only this edition's reply has the field. It is an empty string, not absent, while the
      // provider's data is unconfirmed.
      if (ctx.flavour === "consultas")
        (reply.user as Record<string, unknown>).misdatos = account.misdatos ?? "";
      return reply;
    },
  };
}

/**
 * "medios" has no seeded account, so a log-in there finds nobody until someone registers.
 */
export const userAuthenticate = authenticate(
  ["consultas", "velto", "velto_prod", "noticias", "medios", "quiosca", "sumasyrestas"],
  "CUser/api_authenticate",
);
export const prestadorAuthenticate = authenticate(["prestadores"], "CPrestador/api_authenticate");

/**
 * The checks run in order and the first failure answers: missing data, a user name already taken,
 * then the member number. Nothing is stored until all three pass.
 */
export const userRegistro: Endpoint = {
  path: "CUser/api_registro",
  handle(ctx) {
    const state = ctx.state.get(accountsSlice);
    const email = unescapeHtml(ctx.params.get("property_email"));
    const Nombre = unescapeHtml(ctx.params.get("property_nombre"));
    const password = unescapeHtml(ctx.params.get("property_password"));
    const abonado = ctx.params.get("property_abonado") ?? "";
    if (!email || !password || !Nombre) return refusal("Faltan datos para crear la cuenta");
    if (state.accounts.some((a) => sameUser(a.user, email)))
      return refusal("Ya existe una cuenta con ese email");
    // An absent number was turned into an empty string above and fails here, so the field is
    // needed in every edition that calls this.
    if (!/^\d{1,10}$/.test(abonado)) return refusal("El número de socio no es válido");
    // `nextId` advances only at this point, so refused registrations use up no id.
    const account: Account = {
      user: email,
      password,
      Nombre,
      ProductId: state.nextId++,
      token: newToken(),
      abonado,
    };
    // Joins the live list, so the new user can log in from the next request on.
    state.accounts.push(account);
    // Member editions confirm the member number later; the reader editions go straight in.
    const msg = ctx.flavour.startsWith("velto")
      ? `Bienvenido/a ${Nombre}. Validaremos tu número de socio y te avisaremos por email.`
      : "";
    // The token in the reply is already valid: the user is logged in without a separate
    // authentication.
    return { status: "ok", msg, user: { token: account.token, Nombre } };
  },
};

/**
 * Only looks the account up and leaves it unchanged. The message repeats the address as sent in
 * the request, not as stored.
 */
export const userRecuperar: Endpoint = {
  path: "CUser/api_recuperar_usuario",
  handle(ctx) {
    const email = unescapeHtml(ctx.params.get("username"));
    const known = ctx.state.get(accountsSlice).accounts.some((a) => sameUser(a.user, email));
    if (!known) return refusal("No encontramos una cuenta con ese email");
    return {
      status: "ok",
      msg: `Te enviamos un email a ${email} con los pasos para recuperar tu contraseña.`,
    };
  },
};

/**
 * The user is identified by the session token alone, and must still give the current password.
 */
export const userPasswordChange: Endpoint = {
  path: "CUser/api_password_change",
  handle(ctx) {
    const token = ctx.params.get("token");
    // The `token &&` test makes a missing or empty token match no account, as in `accountByToken`.
    const account = ctx.state.get(accountsSlice).accounts.find((a) => token && a.token === token);
    if (!account) return refusal("Tu sesión expiró. Ingresá nuevamente.");
    if (account.password !== unescapeHtml(ctx.params.get("password_actual"))) {
      return refusal("La contraseña actual no es correcta");
    }
    // Unescaped exactly as at log-in, so the comparison there holds for passwords with characters
    // such as `&` or `<`. The token is kept, so the session goes on after the change.
    account.password = unescapeHtml(ctx.params.get("password_nueva"));
    return { status: "ok", msg: "" };
  },
};
