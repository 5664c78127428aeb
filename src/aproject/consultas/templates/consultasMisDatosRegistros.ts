import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { Lugar } from "../../../classes/consultas";
import { sanitizedMarkup } from "../../../shell/markup";
import { record, records, textOf } from "../../../shell/reply";
import { lugarLines } from "./consultasCirculos";
import { closeIcon } from "./icons";

export interface MisDatosReply {
  intro?: string;
  prest?: { Titulo?: string; RazonSocial?: string } | null;
  prest_error?: string;
  header?: { title1?: string; title2?: string };
  misdatos?: unknown;
  lugares?: unknown;
}

interface Dato {
  name?: string;
  value?: string;
}

/** A provider record counts only when it is an object with something in it. */
function hasPrest(prest: unknown): boolean {
  return !!prest && typeof prest === "object" && Object.keys(prest).length > 0;
}

function lugar(place: Lugar): TemplateResult {
  const phones = records(place.Telefonos_list);
  const specialties = records(place.especialidades);
  return html`<li class="misdatos-lugar">
    <div class="lugar-row">${lugarLines(place)}</div>
    ${phones.map((phone) => html`<span class="lugar-tel">${textOf(phone.texto)}</span>`)}
    ${
      specialties.length
        ? html`<ul class="especialidades">
            ${specialties.map((s) => html`<li class="especialidad">${textOf(s.Especialidad)}</li>`)}
          </ul>`
        : nothing
    }
  </li>`;
}

/** What the plan holds about the provider: intro, the provider and the places of attention. */
export function consultasMisDatosRegistros(reply: MisDatosReply): TemplateResult {
  const prest = reply.prest;
  const header = record(reply.header) ?? {};
  return html`<div class="misdatos-intro kit-card" id="misdatos_intro">
      <button type="button" class="misdatos-intro-close btn_intro_close" aria-label="Cerrar">${closeIcon}</button>
      <div class="misdatos-intro-text">${sanitizedMarkup(reply.intro, "short")}</div>
    </div>
    ${
      hasPrest(prest)
        ? html`<ul class="kit-list kit-list-inset">
              <li class="kit-divider">${textOf(header.title1)}</li>
              <li class="misdatos-prest">
                <strong class="misdatos-nombre">${textOf(prest?.Titulo)} ${textOf(prest?.RazonSocial)}</strong>
                ${(records(reply.misdatos) as Dato[]).map(
                  (dato) =>
                    html`<span class="misdatos-dato">${textOf(dato.name)}: <b>${textOf(dato.value)}</b></span>`,
                )}
              </li>
            </ul>
            <ul class="kit-list kit-list-inset">
              <li class="kit-divider">${textOf(header.title2)}</li>
              ${(records(reply.lugares) as Lugar[]).map(lugar)}
            </ul>`
        : html`<p class="kit-card misdatos-error">${textOf(reply.prest_error)}</p>`
    }`;
}
