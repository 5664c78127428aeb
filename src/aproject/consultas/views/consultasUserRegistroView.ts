import config from "env-config";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { setItem } from "../../../platform/storage";
import { fieldValue, hideErrorLine } from "../../../shell/forms";
import { answerRegistration } from "../../../shell/registration";
import { isEmail } from "../../../shell/request";
import { screenRequest } from "../../../shell/screenRequest";
import { registro } from "../api";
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

/** The form as typed. */
function readForm(root: HTMLElement): RegistroPrestador {
  return {
    txtname: fieldValue(root, "txtname"),
    txtcuitcuil: fieldValue(root, "txtcuitcuil"),
    txtmatriculanacional: fieldValue(root, "txtmatriculanacional"),
    txtmatriculaprovincial: fieldValue(root, "txtmatriculaprovincial"),
    txtusername: fieldValue(root, "txtusername"),
    txtpassword: fieldValue(root, "txtpassword"),
    txtpasswordR: fieldValue(root, "txtpasswordR"),
  };
}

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
    const form = readForm(this.el);
    const problem = registroPrestadorProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    screenRequest({
      ...registro({
        nombre: form.txtname,
        email: form.txtusername,
        password: form.txtpassword,
        cuitcuil: form.txtcuitcuil,
        matriculaNacional: form.txtmatriculanacional,
        matriculaProvincial: form.txtmatriculaprovincial,
      }),
      control: this.$("#btnRegistro"),
      current: this.stillCurrent(),
      success: (reply) => this.answered(reply),
    });
  }

  private answered(reply: unknown): void {
    // A new account starts with nothing of an earlier provider's session on this device.
    answerRegistration(this.el, reply, () => {
      // The two place entries get the text "null", while `misdatos` gets an empty text; as that is
      // not "ok", the data screen offers its accept button to the new provider.
      setItem("circuloId", "null");
      setItem("circuloName", "null");
      setItem("misdatos", "");
    });
  }
}
