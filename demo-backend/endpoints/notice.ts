/**
 * `CUser/api_validate`: the notice the app shows once at start-up for its version. Every
 * edition has a seeded notice, off unless a demo (DEMO_NOTICE=1) or a test switches it on.
 */
import type { Endpoint } from "../registry.ts";
import { defineSlice } from "../state.ts";

/**
 * The seeded `msg` texts are HTML fragments made of paragraphs and bold words, while `title` is
 * plain text.
 */
export interface Notice {
  show: boolean;
  title: string;
  msg: string;
}

const UPDATE = "Nueva versión disponible";

/**
 * Keyed by flavour. `show` is left out of the type because it comes from the seed and not from the
 * text, so no entry can switch itself on.
 */
const SEEDED: Record<string, Omit<Notice, "show">> = {
  consultas: {
    title: UPDATE,
    msg: "<p>La nueva versión valida socios <b>más rápido</b> con el código QR de la credencial.</p><p>Actualizala desde la tienda de tu teléfono.</p>",
  },
  cobradores: {
    title: UPDATE,
    msg: "<p>Mejoramos la replicación de cobros cuando la señal es débil.</p><p>Rendí tus cobros pendientes <b>antes de actualizar</b>.</p>",
  },
  velto: {
    title: UPDATE,
    msg: "<p>Ahora podés buscar prestadores <b>por cercanía</b> y guardar tus favoritos.</p><p>Actualizá la aplicación para usarlo.</p>",
  },
  velto_prod: {
    title: "Aviso importante",
    msg: "<p>El sábado de 8 a 12 h la credencial digital no estará disponible por mantenimiento.</p><p>Disculpá las molestias.</p>",
  },
  noticias: {
    title: UPDATE,
    msg: "<p>Estrenamos portada: más noticias destacadas y secciones a un toque.</p><p>Actualizá para verla.</p>",
  },
  medios: {
    title: UPDATE,
    msg: "<p>Sumamos <b>radios y canales</b> de todo el país al directorio.</p><p>Actualizá la aplicación.</p>",
  },
  quiosca: {
    title: UPDATE,
    msg: "<p>Ahora podés cambiar de diario sin reinstalar la aplicación.</p><p>Actualizala desde la tienda.</p>",
  },
  prestadores: {
    title: UPDATE,
    msg: "<p>El acceso de prestadores ahora recuerda tu CUIT.</p><p>Actualizá la aplicación para seguir ingresando.</p>",
  },
  sumasyrestas: {
    title: "¡Nuevos desafíos!",
    msg: "<p>Llegaron las <b>restas</b>. Actualizá el juego y probá tu velocidad.</p>",
  },
};

/**
 * Used for a flavour that has no entry above, so each edition gets a title and a message.
 */
const FALLBACK: Omit<Notice, "show"> = {
  title: UPDATE,
  msg: "<p>Hay una nueva versión de la aplicación.</p><p>Actualizala desde la tienda de tu teléfono.</p>",
};

export const noticeSlice = defineSlice<Notice>({
  name: "notice",
  // The spread builds a new object on each call, so a later change to the slice's fields leaves
  // the constants above as they are.
  init: (flavour, seed) => ({ show: seed.showNotice, ...(SEEDED[flavour] ?? FALLBACK) }),
});

export const apiValidate: Endpoint = {
  path: "CUser/api_validate",
  // Title and message go out even while `show` is false, so the flag alone tells the app whether
  // to display them. A field added to `Notice` reaches the reply only once it is listed here.
  handle(ctx) {
    const { show, title, msg } = ctx.state.get(noticeSlice);
    return { show, title, msg };
  },
};
