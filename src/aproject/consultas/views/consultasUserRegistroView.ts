import config from "env-config";
import { apiConsultas } from "../../../classes/consultas";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { setItem } from "../../../platform/storage";
import { fieldValue, hideErrorLine } from "../../../shell/forms";
import { answerRegistration } from "../../../shell/registration";
import { htmlspecialchars, isEmail } from "../../../shell/request";
import { screenRequest } from "../../../shell/screenRequest";
import { sessionReply } from "../../../shell/session";
import { CUIT_MASK } from "../cuit";
import { consultasUserRegistro } from "../templates/consultasUserRegistro";

interface RegistroPrestador {
  txtname: string;
  txtcuitcuil: string;
  txtmatriculanacional: string;
  txtmatriculaprovincial: string;
  txtusername: string;
  txtpassword: string;
  txtpasswordR: string;
}

const FIELDS = [
  "txtname",
  "txtcuitcuil",
  "txtmatriculanacional",
  "txtmatriculaprovincial",
  "txtusername",
  "txtpassword",
  "txtpasswordR",
] as const;

/** The form's checks in their order; the toast of the first that fails, or nothing. */
function registroPrestadorProblem(form: RegistroPrestador): string | undefined {
  const required = [form.txtname, form.txtusername, form.txtcuitcuil, form.txtpassword, form.txtpasswordR];
  if (required.some((value) => value === "")) return "Debe completar todos los campos";
  if (!isEmail(form.txtusername)) return "Debe ingresar un email valido";
  if (form.txtpassword.length < 6) return "La contraseña debe tener por lo menos 6 caracteres";
  if (form.txtpassword !== form.txtpasswordR) return "Las contraseñas no coinciden";
  return undefined;
}

/** A provider creates an account; an accepted one starts the session at once. */
export class consultasUserRegistroView extends View<undefined> {
  private mask: { destroy(): void } | undefined;

  override events(): Record<string, string> {
    return { "submit #box_registro": "btnRegistro" };
  }

  render(): this {
    this.mask?.destroy();
    this.mask = undefined;
    this.drawFrame(consultasUserRegistro(config));
    void this.putMask(this.mark);
    return this;
  }

  private async putMask(mark: number): Promise<void> {
    const { default: IMask } = await import("imask");
    const input = this.$<HTMLInputElement>("#txtcuitcuil");
    if (input && this.current(mark)) this.mask = IMask(input, { mask: CUIT_MASK });
  }

  btnRegistro(event: Event): void {
    event.preventDefault();
    hideErrorLine(this.el, "error_msg");
    const form = Object.fromEntries(
      FIELDS.map((id) => [id, fieldValue(this.el, id)]),
    ) as unknown as RegistroPrestador;
    const problem = registroPrestadorProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    screenRequest({
      address: apiConsultas("api_registro"),
      params: [
        ["property_nombre", htmlspecialchars(form.txtname)],
        ["property_email", htmlspecialchars(form.txtusername)],
        ["property_password", htmlspecialchars(form.txtpassword)],
        ["property_cuitcuil", form.txtcuitcuil],
        ["property_matriculanacional", form.txtmatriculanacional],
        ["property_matriculaprovincial", form.txtmatriculaprovincial],
      ],
      kind: "jsonp",
      decode: sessionReply,
      control: this.$("#btnRegistro"),
      current: this.stillCurrent(),
      success: (reply) => this.answered(reply),
    });
  }

  private answered(reply: unknown): void {
    // A new account starts with nothing of an earlier provider's session on this device.
    answerRegistration(this.el, reply, () => {
      setItem("circuloId", "null");
      setItem("circuloName", "null");
      setItem("misdatos", "");
    });
  }
}
